import fs from 'node:fs';
import path from 'node:path';

import { cairoFontFile, type CairoWeight } from '@/theme/cairoFaces';

/** A font's vertical metrics, in its own units, as its tables declare them. */
export type FontMetrics = {
  unitsPerEm: number;
  /** hhea: what Android, iOS and the browsers lay a line out with (Cairo sets USE_TYPO_METRICS, and its typo values are the same). */
  ascender: number;
  descender: number;
  lineGap: number;
  /** OS/2 usWin*: the box the font promises all its drawn glyphs lie in. */
  winAscent: number;
  winDescent: number;
  /** head: the union of every glyph's outline box. */
  yMax: number;
  yMin: number;
};

/** Reads the head, hhea and OS/2 tables of a TrueType/OpenType file. */
export function readFontMetrics(file: string): FontMetrics {
  const data = fs.readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0, count = data.readUInt16BE(4); i < count; i++) {
    const entry = 12 + 16 * i;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file} has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const os2 = table('OS/2');
  return {
    unitsPerEm: data.readUInt16BE(head + 18),
    yMin: data.readInt16BE(head + 38),
    yMax: data.readInt16BE(head + 42),
    ascender: data.readInt16BE(hhea + 4),
    descender: data.readInt16BE(hhea + 6),
    lineGap: data.readInt16BE(hhea + 8),
    winAscent: data.readUInt16BE(os2 + 74),
    winDescent: data.readUInt16BE(os2 + 76),
  };
}

/** The installed Cairo face of that weight, the file the app embeds and the web loads. */
export function cairoMetrics(weight: CairoWeight): FontMetrics {
  return readFontMetrics(
    path.join(path.dirname(require.resolve('@expo-google-fonts/cairo/package.json')), cairoFontFile(weight)),
  );
}
