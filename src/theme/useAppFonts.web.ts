import * as cairo from '@expo-google-fonts/cairo';
import { useFonts } from '@expo-google-fonts/cairo';
import type { FontSource } from 'expo-font';

import { CAIRO_WEIGHTS, cairoFaceName } from './cairoFaces';

// Each face the text styles use, under the family name `cairoFace` gives it.
const FACES: Record<string, FontSource> = Object.fromEntries(
  CAIRO_WEIGHTS.map((weight) => {
    const name = cairoFaceName(weight);
    const source = (cairo as Record<string, unknown>)[name];
    if (source === undefined || source === null) throw new Error(`@expo-google-fonts/cairo has no ${name}`);
    return [name, source as FontSource];
  }),
);

/** The web has no embedded fonts: load every Cairo face the text styles use before drawing text. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  // A font that fails to load must not keep the app blank: fall back to the system face.
  return loaded || error !== null;
}
