import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { addFontPreloads } from './finishWebExport';
import { precompress } from './precompress';

const FONTS = 'assets/node_modules/@expo-google-fonts/cairo';
const PAGE = '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';

// A web export's shape: index.html and the faces under their hashed names, plus a face of a
// weight the first screen does not draw.
function fakeExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const [face, hash] of [
    ['700Bold', '08f051a1822e014b22374926f1406d01'],
    ['300Light', '8078edb223451b37ee9e678c3b4b2f73'],
    ['400Regular', '0123456789abcdef0123456789abcdef'],
  ]) {
    fs.mkdirSync(path.join(dir, FONTS, face as string), { recursive: true });
    fs.writeFileSync(path.join(dir, FONTS, face as string, `Cairo_${face}.${hash}.ttf`), 'font');
  }
  return dir;
}

describe('finishing a web export', () => {
  it('preloads the bold and light faces under the addresses the export gave them, once', () => {
    const dir = fakeExport();
    addFontPreloads(dir);
    addFontPreloads(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const hrefs = [...html.matchAll(/<link rel="preload" as="font"[^>]*crossorigin href="([^"]+)"/g)].map(
      (m) => m[1] ?? '',
    );
    expect(hrefs).toEqual([
      `/${FONTS}/700Bold/Cairo_700Bold.08f051a1822e014b22374926f1406d01.ttf`,
      `/${FONTS}/300Light/Cairo_300Light.8078edb223451b37ee9e678c3b4b2f73.ttf`,
    ]);
    for (const href of hrefs) expect(fs.existsSync(path.join(dir, href))).toBe(true);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a folder that is not a web export', () => {
    const dir = fakeExport();
    fs.rmSync(path.join(dir, FONTS, '300Light'), { recursive: true });
    expect(() => addFontPreloads(dir)).toThrow(/Cairo_300Light/);
  });

  it('writes brotli and gzip copies of the text files that decode to the files, and none of pictures', () => {
    const dir = fakeExport();
    fs.writeFileSync(path.join(dir, 'icon.png'), 'png');
    precompress(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'));
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br')))).toEqual(page);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'index.html.gz')))).toEqual(page);
    expect(fs.existsSync(path.join(dir, 'icon.png.br'))).toBe(false);
  });
});
