// Read by the web app and written by scripts/webFaces.ts: it must import nothing but the face table.
import { CAIRO_WEIGHTS, type CairoWeight } from './cairoFaces';

/** The element of the exported index.html that holds the plan, as JSON. */
export const FACE_PLAN_ID = 'cairo-faces';

/** One file of a face and the characters it draws, as a CSS `unicode-range`. */
export type FaceFile = Readonly<{ src: string; unicodeRange: string }>;

/**
 * The web export's Cairo, by weight: first the file with the characters the app meets (the one to
 * load and preload), then one with whatever else the face draws, fetched only for such a character.
 */
export type FacePlan = Readonly<Record<CairoWeight, readonly [FaceFile, ...FaceFile[]]>>;

// A path of the app's own origin: nothing in it can leave a CSS url() or a style sheet.
const SRC = /^\/(?!\/)[\w\-./@]+\.woff2$/;
const RANGE = /^U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?(,U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?)*$/;

function isFaceFile(value: unknown): value is FaceFile {
  if (typeof value !== 'object' || value === null) return false;
  const { src, unicodeRange } = value as Record<string, unknown>;
  return (
    typeof src === 'string' && SRC.test(src) && typeof unicodeRange === 'string' && RANGE.test(unicodeRange)
  );
}

/** The plan in `text`, or null when there is none or it is not one (the app then loads the TTFs). */
export function readFacePlan(text: string | null | undefined): FacePlan | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const complete = CAIRO_WEIGHTS.every((weight) => {
    const files = record[weight];
    return Array.isArray(files) && files.length > 0 && files.every(isFaceFile);
  });
  return complete ? (record as FacePlan) : null;
}

/** `[from, to]` code point spans as a CSS `unicode-range`, in the form `readFacePlan` accepts. */
export function unicodeRange(spans: readonly (readonly [number, number])[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}
