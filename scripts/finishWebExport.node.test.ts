/*
 * Runs the finishing steps of a web export on temporary folders shaped like one and checks the
 * files they leave behind. One export is converted before the first test, and its folder and face
 * plan are shared, so a test that changes files builds or copies a folder of its own. The page
 * tests feed that plan to addFirstScreenPreloads, read index.html back as text and run its inline
 * script against a fake location and document. The compression test decodes the copies and
 * compares them with their source.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServiceWorker } from './buildServiceWorker';
import { addFirstScreenPreloads } from './finishWebExport';
import { precompress } from './precompress';
import { unpackWoff2 } from './subsetFace';
import { COMMON_SPANS, mappedCodes, TTF_DIR, writeWebFaces } from './webFaces';
import { CAIRO_WEIGHTS, cairoFontFile } from '../src/theme/cairoFaces';
import { FACE_PLAN_ID, readFacePlan, type FacePlan } from '../src/theme/facePlan';

/**
 * Needs the closing head tag, where addFirstScreenPreloads inserts its markup and without which it
 * throws. The one script here has attributes, so a search for a bare script tag finds only what
 * was added.
 */
const PAGE = '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';
const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));

const SCRIPTS = '_expo/static/js/web';
/**
 * The hash must be lowercase hex, since homeScreenCodeAddress looks for HomeScreen-[0-9a-f]+.js.
 * The leading slash makes this the page's address; path.join still places it inside the export
 * folder.
 */
const HOME_CODE = `/${SCRIPTS}/HomeScreen-34c91fbaaacb05ff70a9adaa627740e8.js`;

// A web export's shape: index.html, the package's real faces under hashed names as Expo writes
// them, and the scripts, the home screen's beside another page's.
function fakeExport(): string {
  // Each call makes a new folder, so a test may delete or rewrite files without touching
  // another's.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  for (const file of [HOME_CODE, `/${SCRIPTS}/NewsDetailsScreen-0123abcd.js`, `/${SCRIPTS}/index-89ef.js`]) {
    fs.writeFileSync(path.join(dir, file), 'code');
  }
  for (const weight of CAIRO_WEIGHTS) {
    const file = cairoFontFile(weight);
    // Gives a 32-digit name part that is also valid hex: 700 repeated 11 times is 33 digits, cut
    // to 32.
    const hashed = file.replace(/\.ttf$/, `.${String(weight).repeat(11).slice(0, 32)}.ttf`);
    fs.mkdirSync(path.dirname(path.join(dir, TTF_DIR, hashed)), { recursive: true });
    fs.copyFileSync(path.join(PACKAGE, file), path.join(dir, TTF_DIR, hashed));
  }
  return dir;
}

/**
 * Both ends of a span belong to it, as in a CSS unicode-range: U+0-FF takes in FF but not 100.
 */
const inCommon = (code: number) => COMMON_SPANS.some(([from, to]) => code >= from && code <= to);

/** The table tags of a TrueType font. */
function tables(font: Buffer): string[] {
  // The table count is at byte 4, and 16-byte records follow the 12-byte header, each opening with
  // its four-letter tag. So the first tag is bytes 12 to 15 and the second 28 to 31.
  return Array.from({ length: font.readUInt16BE(4) }, (_, i) =>
    font.toString('latin1', 12 + i * 16, 16 + i * 16),
  );
}

// One real export for the whole file: subsetting five faces takes a few seconds.
let dir: string;
/**
 * Set together with dir in beforeAll. It also serves pages from other fakeExport folders, because
 * addFirstScreenPreloads takes the faces' addresses from the plan alone.
 */
let plan: FacePlan;
beforeAll(async () => {
  dir = fakeExport();
  plan = await writeWebFaces(dir);
});

describe("the web's Cairo", () => {
  it('splits each face into the common characters and the rest, losing none and no layout table', async () => {
    for (const weight of CAIRO_WEIGHTS) {
      const original = fs.readFileSync(path.join(PACKAGE, cairoFontFile(weight)));
      const codes = mappedCodes(original);
      // A third file would land in more, so the empty check below holds each weight to two files.
      const [main, rest, ...more] = plan[weight];
      expect(more).toEqual([]);
      const files: Buffer[] = [];
      for (const file of [main, rest]) {
        // An absent plan entry turns into a path that does not exist, so the read fails instead of
        // the file being skipped.
        const body = fs.readFileSync(path.join(dir, file?.src ?? 'missing'));
        // The signature shows the file is really WOFF2. It has to be unpacked before mappedCodes
        // and tables can read it as a plain font.
        expect(body.toString('latin1', 0, 4)).toBe('wOF2');
        files.push(await unpackWoff2(body));
      }
      const [common, other] = files.map(mappedCodes);
      // The two filters are exact opposites, so together these checks put every code of the
      // original in one file and none in both.
      expect(common).toEqual(codes.filter(inCommon));
      expect(other).toEqual(codes.filter((code) => !inCommon(code)));
      // Shaping: the joining forms, ligatures and mark positions live in these.
      for (const font of files)
        expect(tables(font)).toEqual(expect.arrayContaining(['GDEF', 'GSUB', 'GPOS']));
    }
  });

  it('declares each file for the characters it draws, under a name that changes with its content', () => {
    const bold = plan[700];
    expect(bold[0]).toEqual({
      src: expect.stringMatching(/^\/assets\/fonts\/Cairo_700Bold\.[0-9a-f]{32}\.woff2$/),
      unicodeRange: 'U+0-FF,U+600-6FF,U+750-77F,U+8A0-8FF,U+2000-206F,U+20A0-20CF,U+FB50-FDFF,U+FE70-FEFF',
    });
    expect(bold[1]?.src).toMatch(/^\/assets\/fonts\/Cairo_700Bold-rest\.[0-9a-f]{32}\.woff2$/);
    // Latin Extended-A (Ő) is Cairo's, in the second file; a CJK character is no face's.
    expect(bold[1]?.unicodeRange).toMatch(/(^|,)U\+14A-17E(,|$)/);
    expect(bold[1]?.unicodeRange).not.toMatch(/U\+4E/);
    // Five weights with two files each give ten addresses. A Set drops duplicates, so equal sizes
    // mean no file's name is shared.
    const sources = CAIRO_WEIGHTS.flatMap((weight) => plan[weight].map((file) => file.src));
    expect(new Set(sources).size).toBe(sources.length);
    // The page reads back what was written.
    expect(readFacePlan(JSON.stringify(plan))).toEqual(plan);
  });

  it('leaves no TTF in the export, and the service worker precaches the WOFF2 files instead', async () => {
    expect(fs.existsSync(path.join(dir, TTF_DIR))).toBe(false);
    // The worker is written into the folder it describes, so it is built in a copy and the shared
    // export stays as writeWebFaces left it.
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-sw-'));
    fs.cpSync(dir, copy, { recursive: true });
    await buildServiceWorker(copy);
    const worker = fs.readFileSync(path.join(copy, 'sw.js'), 'utf8');
    // Without its leading slash the address is found whether the worker lists it with one or not.
    for (const weight of CAIRO_WEIGHTS)
      for (const file of plan[weight]) expect(worker).toContain(file.src.slice(1));
    expect(worker).not.toMatch(/\.ttf/);
  });

  it('refuses a folder that is not a web export', async () => {
    const other = fakeExport();
    // Removes one weight's folder and leaves the other four, so the error has to name the face
    // that is absent.
    fs.rmSync(path.join(other, TTF_DIR, '300Light'), { recursive: true });
    await expect(writeWebFaces(other)).rejects.toThrow(/Cairo_300Light/);
  });
});

describe('finishing a web export', () => {
  it("writes the face plan, the bold and light faces' preloads and the home screen code's, once", () => {
    const page = fakeExport();
    addFirstScreenPreloads(page, plan);
    // The second call must add nothing: the plan is recognised by its id, the font links by their
    // href and the home script by the quoted address it holds.
    addFirstScreenPreloads(page, plan);
    const html = fs.readFileSync(path.join(page, 'index.html'), 'utf8');
    const planText = new RegExp(`<script type="application/json" id="${FACE_PLAN_ID}">([^<]*)</script>`).exec(
      html,
    );
    expect(readFacePlan(planText?.[1])).toEqual(plan);
    // Splitting at the id gives two pieces when it occurs once; a second plan would give three.
    expect(html.split(`id="${FACE_PLAN_ID}"`)).toHaveLength(2);
    const fonts = [
      ...html.matchAll(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="([^"]+)"/g),
    ];
    // Bold comes before light, and only entry 0, the common characters, is preloaded for each.
    expect(fonts.map((m) => m[1])).toEqual([plan[700][0].src, plan[300][0].src]);
    expect(html.lastIndexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    // Matches script tags without attributes only, which leaves out the JSON plan and the page's
    // own deferred script.
    const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)];
    expect(inline).toHaveLength(1);
    expect(inline[0]!.index).toBeLessThan(html.indexOf('</head>'));
  });

  // The first pages' patterns cover the whole path: ^/article/[^/]+/?$ takes /article/1147 but not
  // /article/1147/x, which has a segment more and so preloads like any other page.
  it.each([
    ['/', [HOME_CODE]],
    ['/categories', [HOME_CODE]],
    ['/tag/x', [HOME_CODE]],
    ['/article/1147/x', [HOME_CODE]],
    // The first pages draw themselves first; the home screen beneath comes later.
    ['/article/1147', []],
    ['/listing', []],
  ])('has the page at %s preload the home screen code %j', (pathname, preloaded) => {
    const page = fakeExport();
    addFirstScreenPreloads(page, plan);
    const html = fs.readFileSync(path.join(page, 'index.html'), 'utf8');
    const code = /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
    const added: Record<string, unknown>[] = [];
    // The created element is a plain object, so whatever the script assigns to the link can be
    // compared as properties.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, unknown>) => added.push(link) },
    };
    // Parameters named location and document hide the globals, so the page's script runs unchanged
    // against these values.
    new Function('location', 'document', code)({ pathname }, document);
    expect(added.map((link) => link.href)).toEqual(preloaded);
    // The chunk loader's script element asks without CORS: a crossorigin preload would go unused.
    for (const link of added) {
      expect(link).toEqual({ rel: 'preload', as: 'script', fetchPriority: 'low', href: HOME_CODE });
    }
  });

  it('refuses an export without the home screen code', () => {
    const noCode = fakeExport();
    // The folder and the other scripts stay, so the error comes from finding no matching name
    // rather than no directory.
    fs.rmSync(path.join(noCode, HOME_CODE));
    expect(() => addFirstScreenPreloads(noCode, plan)).toThrow(/HomeScreen/);
  });

  it('writes brotli and gzip copies of the text files that decode to the files, and none of pictures', () => {
    const page = fakeExport();
    // The .png extension is not in PRECOMPRESSED_TYPES, so textFiles passes over it whatever it
    // contains.
    fs.writeFileSync(path.join(page, 'icon.png'), 'png');
    precompress(page);
    const html = fs.readFileSync(path.join(page, 'index.html'));
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(page, 'index.html.br')))).toEqual(html);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(page, 'index.html.gz')))).toEqual(html);
    expect(fs.existsSync(path.join(page, 'icon.png.br'))).toBe(false);
  });
});
