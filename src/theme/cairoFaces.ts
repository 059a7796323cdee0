// The face table is JSON so app.config.ts, which can load no other TypeScript file, reads it too.
import faces from './cairoFaces.json';

export type CairoWeight = 200 | 300 | 400 | 500 | 700;

/**
 * The Cairo faces the text styles use, by weight, as @expo-google-fonts/cairo names them: each is
 * the family `Cairo_<face>` on the web and Android and the file `<face>/Cairo_<face>.ttf` that
 * native builds embed.
 */
export const CAIRO_FACES: Readonly<Record<CairoWeight, string>> = faces;

export const CAIRO_WEIGHTS = Object.keys(CAIRO_FACES).map(Number) as CairoWeight[];

/** The faces the home feed draws (titles in bold, summaries in light): loaded first, preloaded by the page. */
export const FIRST_SCREEN_WEIGHTS: readonly CairoWeight[] = [700, 300];

/** `Cairo_400Regular` and so on: a face's family name on the web and Android. */
export function cairoFaceName(weight: CairoWeight): string {
  return `Cairo_${CAIRO_FACES[weight]}`;
}

/** A face's font file inside the @expo-google-fonts/cairo package. */
export function cairoFontFile(weight: CairoWeight): string {
  return `${CAIRO_FACES[weight]}/${cairoFaceName(weight)}.ttf`;
}
