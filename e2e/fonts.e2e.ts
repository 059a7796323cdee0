import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { appUrl } from './support/app';
import { CAIRO_WEIGHTS, cairoFaceName, cairoFontFile } from '../src/theme/cairoFaces';
import { FACE_PLAN_ID, readFacePlan, type FacePlan } from '../src/theme/facePlan';

const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));

// What the faces must shape as the whole TTF does: harakat and shadda, lam-alef and the other
// ligatures, tatweel, Persian and Urdu letters and digits, punctuation and Latin beside Arabic, and
// a sign Cairo lacks (the system's font, or where none has it the missing-glyph box, not a blank).
// These are drawn pixel for pixel the same.
const COMMON_SAMPLES = [
  'زِيادُ الرَّبيعي يقودُ نادي الواحة إلى نصف نهائي',
  'لا إله إلا الله، لأن لإن لآن ﷲ ﷺ',
  'كــــــتـــاب ١٢٣٤٥٦٧٨٩٠ ٪ ؟ ؛ «اقتباس»',
  'پژوهش گچ ژاله ڈاکٹر ۱۲۳۴ ۵۶۷۸',
  'Kavro 2027 – “news” (Ä é ß) … ‏عربي‎',
];
// The second file's characters: the same advances. (Its pixels may differ by a shade where the
// rasterizer hints a font by its own letters, and this file has no plain Latin ones.)
const REST_SAMPLES = ['ęśćżł ŐőŰű', 'Ő', 'ŠĐČĆŽ šđčćž'];

async function pagePlan(page: Page): Promise<FacePlan> {
  const text = await page.evaluate((id) => document.getElementById(id)?.textContent ?? null, FACE_PLAN_ID);
  const plan = readFacePlan(text);
  if (!plan) throw new Error('the page has no face plan');
  return plan;
}

test("the page's Cairo is the export's WOFF2 files, each fetched for the characters it draws", async ({
  page,
}) => {
  // The app's own faces: an article body's frame takes its Cairo from the web-font service.
  const fonts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'font' && url.origin === new URL(appUrl()).origin)
      fonts.push(url.pathname);
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed').first()).toContainText(/[\u0600-\u06FF]/);
  const plan = await pagePlan(page);
  const mains = CAIRO_WEIGHTS.map((weight) => plan[weight][0].src);

  // The first screen's faces, then the others once the feed is up; none as TTF, no second file.
  await expect.poll(() => new Set(fonts)).toEqual(new Set(mains));
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded).toEqual([plan[700][0].src, plan[300][0].src]);

  // A character of the second file fetches it for that face alone.
  const loaded = await page.evaluate(async (family) => {
    const faces = await document.fonts.load(`16px ${family}`, 'Ő');
    return faces.map((face) => face.unicodeRange.replace(/\s/g, '').toUpperCase());
  }, cairoFaceName(700));
  expect(loaded).toEqual([plan[700][1]?.unicodeRange]);
  await expect.poll(() => fonts.filter((src) => src.includes('-rest.'))).toEqual([plan[700][1]?.src]);
});

test('the WOFF2 faces draw Arabic, Persian, Urdu and Latin text exactly as the original TTFs', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-0')).toBeVisible();
  const plan = await pagePlan(page);
  const faces = CAIRO_WEIGHTS.map((weight) => ({
    weight,
    files: plan[weight],
    original: fs.readFileSync(path.join(PACKAGE, cairoFontFile(weight))).toString('base64'),
  }));
  const differing = await page.evaluate(
    async ({ faces, samples, exact }) => {
      const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const canvas = document.createElement('canvas');
      canvas.width = 1400;
      canvas.height = 80;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      const drawn = (family: string, text: string) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = `36px ${family}`;
        context.direction = 'rtl';
        context.fillText(text, canvas.width - 10, 56);
        return {
          pixels: context.getImageData(0, 0, canvas.width, canvas.height).data,
          width: context.measureText(text).width,
        };
      };
      const found: string[] = [];
      for (const { weight, files, original } of faces) {
        const reference = new FontFace(`reference${weight}`, bytes(original));
        document.fonts.add(await reference.load());
        const family = `subset${weight}`;
        for (const file of files) {
          document.fonts.add(new FontFace(family, `url("${file.src}")`, { unicodeRange: file.unicodeRange }));
        }
        for (const text of samples) {
          await document.fonts.load(`36px ${family}`, text);
          const want = drawn(`reference${weight}`, text);
          const got = drawn(family, text);
          const same =
            want.width === got.width &&
            (!exact.includes(text) || want.pixels.every((value, i) => got.pixels[i] === value));
          if (!same || want.width === 0) found.push(`${weight}: ${text} (${want.width} / ${got.width})`);
        }
      }
      return found;
    },
    { faces, samples: [...COMMON_SAMPLES, ...REST_SAMPLES], exact: COMMON_SAMPLES },
  );
  expect(differing).toEqual([]);
});
