/**
 * Renders assets/icons/src/*.svg to the PNGs the app bundles (name.png, name@2x.png, name@3x.png),
 * checks each picture, and writes a contact sheet to e2e/artifacts/icons-sheet.png.
 *
 *   npx tsx scripts/drawIcons.ts
 *
 * Chromium comes from CHROMIUM_PATH or the `chromium` on PATH; nothing is downloaded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

const ROOT = path.resolve(__dirname, '..');
const SRC_DIR = path.join(ROOT, 'assets/icons/src');
const OUT_DIR = path.join(ROOT, 'assets/icons');
const SHEET = path.join(ROOT, 'e2e/artifacts/icons-sheet.png');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf');

/**
 * Colours the contact sheet alone: text and silhouettes in the light sections, the background of
 * the dark ones. No bundled PNG depends on it.
 */
const INK = '#1F2243';

/**
 * tinted: a black silhouette the app recolours with tintColor.
 * colour: drawn in its own colours on a transparent background.
 * opaque: fills its whole box.
 */
type AssetKind = 'tinted' | 'colour' | 'opaque';

/**
 * Width and height are CSS pixels at scale 1, so a 24x24 asset yields a 72x72 PNG at scale 3.
 */
interface Asset {
  name: string;
  width: number;
  height: number;
  kind: AssetKind;
  scales: readonly number[];
}

const ALL_SCALES = [1, 2, 3] as const;

/**
 * Each name must match an SVG's base name in the source folder. An entry without its SVG fails in
 * readSvg, and an SVG without an entry fails in checkSourcesListed.
 */
const ASSETS: readonly Asset[] = [
  { name: 'LaunchImage', width: 200, height: 200, kind: 'colour', scales: ALL_SCALES },
  { name: 'header_logo', width: 120, height: 30, kind: 'colour', scales: ALL_SCALES },
  { name: 'ic_logo_full', width: 240, height: 80, kind: 'colour', scales: ALL_SCALES },
  // The same in light ink, for the dark theme.
  { name: 'LaunchImage_dark', width: 200, height: 200, kind: 'colour', scales: ALL_SCALES },
  { name: 'header_logo_dark', width: 120, height: 30, kind: 'colour', scales: ALL_SCALES },
  { name: 'ic_logo_full_dark', width: 240, height: 80, kind: 'colour', scales: ALL_SCALES },
  // App stores and the favicon take one large picture.
  { name: 'app_icon', width: 1024, height: 1024, kind: 'opaque', scales: [1] },
  { name: 'ic_home', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_more', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_countries', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_bookmared', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_settings', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_facebook', width: 28, height: 28, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_twitter', width: 28, height: 28, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_instagram', width: 28, height: 28, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_youtube', width: 28, height: 28, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_linkedin', width: 28, height: 28, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_share', width: 24, height: 24, kind: 'tinted', scales: ALL_SCALES },
  { name: 'ic_fastnews', width: 24, height: 24, kind: 'colour', scales: ALL_SCALES },
  { name: 'ic_bookmark_empty', width: 160, height: 160, kind: 'colour', scales: ALL_SCALES },
  { name: 'placeholder', width: 370, height: 280, kind: 'opaque', scales: ALL_SCALES },
  { name: 'ic_play', width: 40, height: 40, kind: 'colour', scales: ALL_SCALES },
];

function pngName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/**
 * CHROMIUM_PATH wins and is returned unchecked, so a wrong value surfaces when the browser
 * launches. Otherwise the first PATH directory holding an executable `chromium` is used.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry would join to the bare name `chromium`, which is looked up in the
    // current directory.
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH.');
}

/**
 * Returns the SVG text once its root size agrees with the table. The table's size is also the
 * screenshot's clip, so a mismatch would crop the drawing or leave blank space beside it.
 */
function readSvg(asset: Asset): string {
  const file = path.join(SRC_DIR, `${asset.name}.svg`);
  const svg = fs.readFileSync(file, 'utf8').trim();
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading `\s` keeps `stroke-width` from matching. Only plain numbers are accepted: `24px`
  // or a missing attribute leaves undefined, which becomes NaN, equals no size and so ends in the
  // error below.
  const width = /\swidth="([\d.]+)"/.exec(root)?.[1];
  const height = /\sheight="([\d.]+)"/.exec(root)?.[1];
  if (Number(width) !== asset.width || Number(height) !== asset.height) {
    throw new Error(`${asset.name}.svg is ${width}x${height}, expected ${asset.width}x${asset.height}`);
  }
  return svg;
}

/**
 * Embeds the font as a data URL, so the pages built with setContent load nothing from disk. The
 * result is large, so main builds it once and passes it on.
 */
function fontFaceCss(): string {
  const data = fs.readFileSync(FONT).toString('base64');
  return `@font-face { font-family: 'Cairo'; font-weight: 700; font-style: normal;
    src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

/**
 * Zero margins put the SVG's corner at 0,0, where renderAll's clip begins, and the transparent
 * background keeps the alpha that omitBackground exposes. `extraCss` comes last so that its rules
 * win over equal ones above.
 */
function pageHtml(fontCss: string, body: string, extraCss = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fontCss}
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
    ${extraCss}
  </style></head><body>${body}</body></html>`;
}

/** Resolves once Cairo is in use; throws if the face did not load. */
async function waitForFont(page: Page): Promise<void> {
  const loaded = await page.evaluate(async () => {
    // A browser fetches a declared face only when some text uses it. Without this explicit load,
    // an icon with no text would leave the face unloaded and fail the check below.
    await document.fonts.load("700 32px 'Cairo'", 'كافرو KAVRO');
    await document.fonts.ready;
    let ok = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/['"]/g, '') === 'Cairo' && face.status === 'loaded') ok = true;
    });
    return ok;
  });
  if (!loaded) throw new Error('The Cairo font did not load.');
}

/**
 * `edgeAlpha` is the highest alpha on the outermost one-pixel frame and `minAlpha` the lowest
 * anywhere. `maxTintedChannel` is the brightest red, green or blue value among pixels with alpha
 * above 64, and `inkPixels` counts those that are not fully transparent.
 */
interface PixelReport {
  edgeAlpha: number;
  minAlpha: number;
  maxTintedChannel: number;
  inkPixels: number;
}

/** Decodes a PNG in the page and measures what the checks need. */
async function inspectPng(page: Page, png: Buffer): Promise<PixelReport> {
  // This callback runs in the browser, out of reach of Node's variables, so the PNG is handed over
  // as a base64 string.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let edgeAlpha = 0;
    // Starts at the maximum so that the first pixel can lower it; the other three measures start
    // at 0 and grow.
    let minAlpha = 255;
    let maxTintedChannel = 0;
    let inkPixels = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels are stored row by row, four bytes each. In a picture 24 wide, x=3, y=2 starts at
        // (2*24+3)*4 = 204, with its alpha at 207.
        const i = (y * width + x) * 4;
        const a = data[i + 3] ?? 0;
        minAlpha = Math.min(minAlpha, a);
        if (a > 0) inkPixels++;
        if (x === 0 || y === 0 || x === width - 1 || y === height - 1) {
          edgeAlpha = Math.max(edgeAlpha, a);
        }
        // Faint edge pixels lose colour precision through premultiplied alpha.
        if (a > 64) {
          maxTintedChannel = Math.max(maxTintedChannel, data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
        }
      }
    }
    return { edgeAlpha, minAlpha, maxTintedChannel, inkPixels };
  }, png.toString('base64'));
}

/**
 * Returns messages instead of throwing, so one bad picture does not stop the rest. The limits
 * leave room for antialiasing: a border alpha of 8 passes and 9 is reported, a channel of 24
 * passes and 25 is reported. Opaque pictures skip the border test because they are meant to reach
 * the edge.
 */
function problemsOf(asset: Asset, scale: number, report: PixelReport): string[] {
  const where = pngName(asset.name, scale);
  const problems: string[] = [];
  if (report.inkPixels === 0) problems.push(`${where}: empty picture`);
  if (asset.kind === 'opaque') {
    if (report.minAlpha < 255) problems.push(`${where}: has transparent pixels but must be opaque`);
  } else if (report.edgeAlpha > 8) {
    problems.push(`${where}: drawing touches the border (alpha ${report.edgeAlpha}), likely cut off`);
  }
  if (asset.kind === 'tinted' && report.maxTintedChannel > 24) {
    problems.push(`${where}: not a black silhouette (channel ${report.maxTintedChannel})`);
  }
  return problems;
}

/**
 * Renders scale by scale because the device scale factor is fixed when a context is created.
 * Returns the problems of all pictures, and leaves the files on disk for drawSheet to read.
 */
async function renderAll(browser: Browser, fontCss: string): Promise<string[]> {
  const problems: string[] = [];
  // Flattening the table repeats 1, 2 and 3 for nearly each asset; the Set reduces them to one
  // pass per scale.
  const scales = [...new Set(ASSETS.flatMap((a) => a.scales))];
  for (const scale of scales) {
    // The viewport has to contain the largest clip, now 1024x1024.
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: { width: 1100, height: 1100 },
    });
    const page = await context.newPage();
    for (const asset of ASSETS.filter((a) => a.scales.includes(scale))) {
      await page.setContent(pageHtml(fontCss, readSvg(asset)));
      // setContent replaces the document and its fonts, so the wait is needed again for each
      // picture, before the screenshot.
      await waitForFont(page);
      // The clip is in CSS pixels, and the context's scale factor multiplies the output. Without
      // omitBackground the page would be painted white, and the transparent areas would fail the
      // border check.
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
        omitBackground: true,
      });
      // Written before it is checked, so a picture with problems can still be opened. The folder
      // exists already, since it contains the SVG sources.
      fs.writeFileSync(path.join(OUT_DIR, pngName(asset.name, scale)), png);
      problems.push(...problemsOf(asset, scale, await inspectPng(page, png)));
    }
    await context.close();
  }
  return problems;
}

/** Each picture as the app shows it: large ones scaled down, silhouettes tinted; `zoom` enlarges. */
function sheetCells(assets: readonly Asset[], onDark: boolean, zoom = 1): string {
  return assets
    .map((asset) => {
      // Takes the densest file, so that enlarged cells stay sharp.
      const scale = Math.max(...asset.scales);
      const file = path.join(OUT_DIR, pngName(asset.name, scale));
      const src = `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
      // Fits the picture into 200x200 without enlarging it beyond `zoom`. A 370x280 picture at
      // zoom 1 gets min(1, 0.54, 0.71) = 0.54, about 200x151; a 24x24 icon at zoom 3 becomes
      // 72x72.
      const shrink = Math.min(zoom, 200 / asset.width, 200 / asset.height);
      const w = asset.width * shrink;
      const h = asset.height * shrink;
      // A mask painted in one colour is what tintColor does to a silhouette.
      const picture =
        asset.kind === 'tinted'
          ? `<div class="tinted" style="width:${w}px;height:${h}px;background:${onDark ? '#FFFFFF' : INK};` +
            `-webkit-mask-image:url(${src});mask-image:url(${src})"></div>`
          : `<img src="${src}" width="${w}" height="${h}">`;
      return `<figure>
      <div class="box">${picture}</div>
      <figcaption>${asset.name} (${asset.width}x${asset.height})</figcaption>
    </figure>`;
    })
    .join('');
}

/**
 * Shows the whole table on light and on dark, then the small icons again at three times their
 * size. It reads the PNGs back from disk, so renderAll must have finished first.
 */
async function drawSheet(browser: Browser, fontCss: string): Promise<void> {
  // The mask is stretched to its box because a 3x file is 72 pixels wide for a 24 pixel icon; at
  // its natural size just a corner would show.
  const css = `
    body { font: 12px sans-serif; }
    section { display: flex; flex-wrap: wrap; gap: 12px; padding: 16px; width: 1200px; }
    section.light { background: #FFFFFF; color: ${INK}; }
    section.dark { background: ${INK}; color: #FFFFFF; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 6px; }
    .box { min-width: 60px; min-height: 60px; display: flex; align-items: center;
      justify-content: center; outline: 1px dashed rgba(148, 148, 148, 0.6); }
    img { display: block; }
    .tinted { -webkit-mask-size: 100% 100%; mask-size: 100% 100%; }
  `;
  const small = ASSETS.filter((a) => a.width <= 40);
  const body = `<section class="light">${sheetCells(ASSETS, false)}</section>
    <section class="dark">${sheetCells(ASSETS, true)}</section>
    <section class="light">${sheetCells(small, false, 3)}</section>
    <section class="dark">${sheetCells(small, true, 3)}</section>`;
  // The width is the section's 1200 plus 16 of padding on both sides. The height is only a start,
  // as fullPage extends the shot to the whole sheet.
  const context = await browser.newContext({
    deviceScaleFactor: 2,
    viewport: { width: 1232, height: 800 },
  });
  const page = await context.newPage();
  await page.setContent(pageHtml(fontCss, body, css));
  fs.mkdirSync(path.dirname(SHEET), { recursive: true });
  await page.screenshot({ path: SHEET, fullPage: true });
  await context.close();
}

/**
 * Guards against an SVG that was added but never listed, which would otherwise be skipped without
 * a word.
 */
function checkSourcesListed(): void {
  const listed = new Set(ASSETS.map((a) => a.name));
  const unlisted = fs
    .readdirSync(SRC_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .filter((name) => !listed.has(name));
  if (unlisted.length > 0) {
    throw new Error(`SVG sources missing from the asset table: ${unlisted.join(', ')}`);
  }
}

/**
 * The source check and the font reading come before the launch, so their failures need no browser
 * cleanup.
 */
async function main(): Promise<void> {
  checkSourcesListed();
  const fontCss = fontFaceCss();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const problems = await renderAll(browser, fontCss);
    await drawSheet(browser, fontCss);
    // Counts files, not assets: the present table gives 21*3 + 1 = 64.
    const count = ASSETS.reduce((n, a) => n + a.scales.length, 0);
    console.log(`Wrote ${count} PNGs to ${path.relative(ROOT, OUT_DIR)}/ and ${path.relative(ROOT, SHEET)}`);
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      // Setting exitCode instead of calling process.exit lets the finally block close the browser,
      // while the shell still sees a failure.
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
