import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

import { readCappedBlob } from '@/content/cappedRead';
import type { CairoWeight } from '@/theme/cairoFaces';
import { pageFacePlan } from '@/theme/pageFaces.web';

import { dataUrlOf } from './dataUrl';

// The weights an article body draws in: its text, and its headings and bold words.
const WEIGHTS: readonly CairoWeight[] = [400, 700];
const MAX_FACE_BYTES = 512 * 1024;

type Source = { weight: CairoWeight; file: unknown; type: 'woff2' | 'ttf'; unicodeRange?: string };

// The export's WOFF2 files, each with the characters it covers; without them (the development
// server) the package's TTFs, as a font module is the address of its file there.
function sources(): Source[] {
  const plan = pageFacePlan();
  if (plan) {
    return WEIGHTS.flatMap((weight) =>
      plan[weight].map((file) => ({
        weight,
        file: file.src,
        type: 'woff2' as const,
        unicodeRange: file.unicodeRange,
      })),
    );
  }
  return [
    { weight: 400, file: Cairo_400Regular, type: 'ttf' },
    { weight: 700, file: Cairo_700Bold, type: 'ttf' },
  ];
}

const FORMATS = { woff2: 'woff2', ttf: 'truetype' } as const;

async function faceRule({ weight, file, type, unicodeRange }: Source): Promise<string> {
  if (typeof file !== 'string') throw new Error(`no file for Cairo ${weight}`);
  // The app's own file: from the service worker's copy when there is no connection.
  const response = await fetch(file);
  if (!response.ok) throw new Error(`Cairo ${weight}: answer ${response.status}`);
  const data = await dataUrlOf(await readCappedBlob(response, MAX_FACE_BYTES, `font/${type}`));
  // Nothing but the font's own Base64 goes into the style sheet.
  if (!new RegExp(`^data:font/${type};base64,[A-Za-z0-9+/]+={0,2}$`).test(data)) {
    throw new Error(`Cairo ${weight}: not a font data address`);
  }
  // The plan's ranges were checked when it was read.
  const range = unicodeRange === undefined ? '' : `unicode-range:${unicodeRange};`;
  return (
    `@font-face{font-family:'Cairo';font-style:normal;font-weight:${weight};font-display:block;${range}` +
    `src:url(${data}) format('${FORMATS[type]}');}`
  );
}

let built: Promise<string> | undefined;

/**
 * Style rules that give an article body Cairo with the font files inside them, for a stored copy
 * read without a connection: the sandboxed body is no client of the app's service worker, so it
 * cannot have the faces any other way. '' when they cannot be read (the body falls back).
 */
export function inlinedBodyFaces(): Promise<string> {
  built ??= Promise.all(sources().map(faceRule)).then(
    (rules) => rules.join('\n'),
    () => {
      built = undefined;
      return '';
    },
  );
  return built;
}
