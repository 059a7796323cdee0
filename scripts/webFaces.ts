/**
 * The web's Cairo, written into a web export by finishWebExport: each face's TTF (the file the
 * phones embed) becomes two WOFF2 files, one with the characters the app meets, whole, with its
 * layout tables (every glyph the shaping can reach from them), and one with whatever else the face
 * draws. A page declares both under the unicode ranges they cover, so the second is fetched only
 * for such a character; a character neither has falls back to the system's fonts.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { subsetWoff2 } from './subsetFace';
import { CAIRO_WEIGHTS, cairoFaceName, cairoFontFile, type CairoWeight } from '../src/theme/cairoFaces';
import { unicodeRange, type FaceFile, type FacePlan } from '../src/theme/facePlan';

type Span = readonly [from: number, to: number];

/** What the app's own texts and any article can be expected to hold. */
export const COMMON_SPANS: readonly Span[] = [
  [0x0000, 0x00ff], // Basic Latin and Latin-1
  [0x0600, 0x06ff], // Arabic
  [0x0750, 0x077f], // Arabic Supplement
  [0x08a0, 0x08ff], // Arabic Extended-A
  [0x2000, 0x206f], // General Punctuation, with the joiners and the direction marks
  [0x20a0, 0x20cf], // Currency Symbols
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
];

/** Where Expo exports the package's faces (the file names carry a content hash). */
export const TTF_DIR = 'assets/node_modules/@expo-google-fonts/cairo';
/** Where the web's faces go. */
export const WOFF2_DIR = 'assets/fonts';

const inCommon = (code: number) => COMMON_SPANS.some(([from, to]) => code >= from && code <= to);

/** Sorted code points as the fewest spans. */
export function spansOf(codes: readonly number[]): Span[] {
  const spans: [number, number][] = [];
  for (const code of codes) {
    const last = spans[spans.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else spans.push([code, code]);
  }
  return spans;
}

/** The export's TTF of `weight`. */
export function exportedTtf(exportDir: string, weight: CairoWeight): string {
  const [face, file] = cairoFontFile(weight).split('/') as [string, string];
  const dir = path.join(exportDir, TTF_DIR, face);
  const stem = path.basename(file, '.ttf');
  const found = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((name) => name.startsWith(`${stem}.`) && name.endsWith('.ttf'))
    : undefined;
  if (!found) throw new Error(`the export has no ${file} under ${TTF_DIR}: is it a web export?`);
  return path.join(dir, found);
}

// The code points a TrueType font maps, from its cmap's format 4 or 12 subtable.
export function mappedCodes(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : glyphAt(font, offsets + s * 2, offset, code - start, delta);
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1)
          codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

function glyphAt(font: Buffer, offsetAt: number, offset: number, index: number, delta: number): number {
  const glyph = font.readUInt16BE(offsetAt + offset + index * 2);
  return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
}

function writeHashed(exportDir: string, stem: string, body: Buffer): string {
  const hash = crypto.createHash('md5').update(body).digest('hex');
  const address = `/${WOFF2_DIR}/${stem}.${hash}.woff2`;
  fs.mkdirSync(path.join(exportDir, WOFF2_DIR), { recursive: true });
  fs.writeFileSync(path.join(exportDir, address), body);
  return address;
}

async function webFace(exportDir: string, weight: CairoWeight): Promise<[FaceFile, ...FaceFile[]]> {
  const ttf = fs.readFileSync(exportedTtf(exportDir, weight));
  const mapped = mappedCodes(ttf);
  const common = mapped.filter(inCommon);
  const rest = mapped.filter((code) => !inCommon(code));
  const stem = cairoFaceName(weight);
  const main: FaceFile = {
    src: writeHashed(exportDir, stem, await subsetWoff2(ttf, common)),
    // The whole spans, not only what the face maps: a character it lacks goes to the fallback.
    unicodeRange: unicodeRange(COMMON_SPANS),
  };
  if (rest.length === 0) return [main];
  const other: FaceFile = {
    src: writeHashed(exportDir, `${stem}-rest`, await subsetWoff2(ttf, rest)),
    unicodeRange: unicodeRange(spansOf(rest)),
  };
  return [main, other];
}

/**
 * Writes every face's WOFF2 files into the export and removes its TTFs, which the web app no longer
 * asks for (and the service worker would otherwise precache); gives the plan the page declares them from.
 */
export async function writeWebFaces(exportDir: string): Promise<FacePlan> {
  const entries: [CairoWeight, [FaceFile, ...FaceFile[]]][] = [];
  for (const weight of CAIRO_WEIGHTS) entries.push([weight, await webFace(exportDir, weight)]);
  fs.rmSync(path.join(exportDir, TTF_DIR), { recursive: true, force: true });
  return Object.fromEntries(entries) as unknown as FacePlan;
}
