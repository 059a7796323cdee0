import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { addFirstScreenPreloads } from './finishWebExport';
import { precompress } from './precompress';

const FONTS = 'assets/node_modules/@expo-google-fonts/cairo';
const PAGE = '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';

const SCRIPTS = '_expo/static/js/web';
const HOME_CODE = `/${SCRIPTS}/HomeScreen-34c91fbaaacb05ff70a9adaa627740e8.js`;

// A web export's shape: index.html, the faces under their hashed names (plus a face of a weight
// the first screen does not draw) and the scripts, the home screen's beside another page's.
function fakeExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  for (const file of [HOME_CODE, `/${SCRIPTS}/NewsDetailsScreen-0123abcd.js`, `/${SCRIPTS}/index-89ef.js`]) {
    fs.writeFileSync(path.join(dir, file), 'code');
  }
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
  it('preloads the bold and light faces and the home screen code under their export addresses, once', () => {
    const dir = fakeExport();
    addFirstScreenPreloads(dir);
    addFirstScreenPreloads(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const hrefs = [...html.matchAll(/<link rel="preload" as="font"[^>]*crossorigin href="([^"]+)"/g)].map(
      (m) => m[1] ?? '',
    );
    expect(hrefs).toEqual([
      `/${FONTS}/700Bold/Cairo_700Bold.08f051a1822e014b22374926f1406d01.ttf`,
      `/${FONTS}/300Light/Cairo_300Light.8078edb223451b37ee9e678c3b4b2f73.ttf`,
    ]);
    // The chunk loader's script element asks without CORS: a crossorigin preload would go unused.
    const scripts = [...html.matchAll(/<link rel="preload" as="script"([^>]*)href="([^"]+)"/g)];
    expect(scripts.map((m) => m[2])).toEqual([HOME_CODE]);
    expect(scripts[0]?.[1]).not.toContain('crossorigin');
    for (const href of [...hrefs, HOME_CODE]) expect(fs.existsSync(path.join(dir, href))).toBe(true);
    expect(html.lastIndexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a folder that is not a web export', () => {
    const dir = fakeExport();
    fs.rmSync(path.join(dir, FONTS, '300Light'), { recursive: true });
    expect(() => addFirstScreenPreloads(dir)).toThrow(/Cairo_300Light/);
    const noCode = fakeExport();
    fs.rmSync(path.join(noCode, HOME_CODE));
    expect(() => addFirstScreenPreloads(noCode)).toThrow(/HomeScreen/);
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
