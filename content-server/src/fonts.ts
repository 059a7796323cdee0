import path from 'node:path';

import { CONTENT_SERVER_FONT_CSS_PATH } from '../../src/config/webFont';
import { CAIRO_WEIGHTS, cairoFaceName, cairoFontFile, type CairoWeight } from '../../src/theme/cairoFaces';

/** Where development builds' article bodies and ads find Cairo: this server stands in for the web-font service. */
export const FONT_CSS_PATH = CONTENT_SERVER_FONT_CSS_PATH;
const FONT_FILE_PREFIX = FONT_CSS_PATH.slice(0, FONT_CSS_PATH.lastIndexOf('/') + 1);

const PACKAGE_DIR = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));

// Requested names map to the known faces only: nothing from the address reaches the file system.
const FILES: ReadonlyMap<string, CairoWeight> = new Map(
  CAIRO_WEIGHTS.map((weight) => [`${FONT_FILE_PREFIX}${cairoFaceName(weight)}.ttf`, weight]),
);

/**
 * The style sheet the web-font service would send for the family "Cairo": one face per weight the
 * app uses, its file on this server (addresses relative to the sheet, so any public address works).
 */
export function cairoStyleSheet(): string {
  return CAIRO_WEIGHTS.map(
    (weight) =>
      `@font-face{font-family:'Cairo';font-style:normal;font-weight:${weight};font-display:swap;` +
      `src:url(${cairoFaceName(weight)}.ttf) format('truetype');}`,
  ).join('\n');
}

/** The font file at `pathname`, or null when it names none of the faces. */
export function fontFileAt(pathname: string): string | null {
  const weight = FILES.get(pathname);
  return weight === undefined ? null : path.join(PACKAGE_DIR, cairoFontFile(weight));
}

export function isFontPath(pathname: string): boolean {
  return pathname.startsWith(FONT_FILE_PREFIX);
}
