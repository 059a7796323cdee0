import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

import { readCappedBlob } from '@/content/cappedRead';

import { dataUrlOf } from './dataUrl';

// The weights an article body draws in: its text, and its headings and bold words. On the web a
// font module is the address of its file in the app's own export.
const FACES: readonly (readonly [number, unknown])[] = [
  [400, Cairo_400Regular],
  [700, Cairo_700Bold],
];
const MAX_FACE_BYTES = 512 * 1024;
const TTF_DATA_URL = /^data:font\/ttf;base64,[A-Za-z0-9+/]+={0,2}$/;

async function faceRule(weight: number, file: unknown): Promise<string> {
  if (typeof file !== 'string') throw new Error(`no file for Cairo ${weight}`);
  // The app's own file: from the service worker's copy when there is no connection.
  const response = await fetch(file);
  if (!response.ok) throw new Error(`Cairo ${weight}: answer ${response.status}`);
  const data = await dataUrlOf(await readCappedBlob(response, MAX_FACE_BYTES, 'font/ttf'));
  // Nothing but the font's own Base64 goes into the style sheet.
  if (!TTF_DATA_URL.test(data)) throw new Error(`Cairo ${weight}: not a font data address`);
  return (
    `@font-face{font-family:'Cairo';font-style:normal;font-weight:${weight};font-display:block;` +
    `src:url(${data}) format('truetype');}`
  );
}

let built: Promise<string> | undefined;

/**
 * Style rules that give an article body Cairo with the font files inside them, for a stored copy
 * read without a connection: the sandboxed body is no client of the app's service worker, so it
 * cannot have the faces any other way. '' when they cannot be read (the body falls back).
 */
export function inlinedBodyFaces(): Promise<string> {
  built ??= Promise.all(FACES.map(([weight, file]) => faceRule(weight, file))).then(
    (rules) => rules.join('\n'),
    () => {
      built = undefined;
      return '';
    },
  );
  return built;
}
