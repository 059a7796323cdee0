import { BRAND_INK } from '@/theme/palettes';

const SERVER_COLOR = /^#([0-9a-fA-F]{6})$/;

/** The colour for codes that are not "#" and six hexadecimal digits: the app's main ink. */
export const FALLBACK_COLOR: string = BRAND_INK;

function rrggbb(code: string): string {
  const match = SERVER_COLOR.exec(code.trim());
  return (match?.[1] ?? FALLBACK_COLOR.slice(1)).toUpperCase();
}

/**
 * A server colour code ("#RRGGBB") as an opaque colour for styles, "#RRGGBB" in capitals.
 * Any other text gives `FALLBACK_COLOR`.
 */
export function hexToColor(code: string): string {
  return `#${rrggbb(code)}`;
}

/** The same colour as a 32-bit ARGB number, 0xFFRRGGBB. */
export function hexToArgb(code: string): number {
  return Number.parseInt(`FF${rrggbb(code)}`, 16);
}
