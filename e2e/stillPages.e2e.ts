/*
 * Browser tests for pages that show a still first screen before the code of their moving parts has
 * loaded. Two tests read the browser's own performance entries to compare when the first picture
 * was painted with when shared script files were requested. The other two hold the scripts back at
 * the network, examine and use the still version, then release them and check that the live
 * component appears in the same place. Measurements taken before the release are therefore what
 * the later assertions compare against.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';
import { untilDrawn } from './support/drawn';
import { wheelAt } from './support/pointer';

test.beforeEach(async ({ context }) => {
  await admin('reset');
  // The lookahead lets loopback addresses through and aborts every other http or https request, so
  // results do not depend on outside servers.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

const GALLERY_ARTICLE = 1155;
const MOVING_PARTS = /\/_expo\/static\/js\/web\/(motion|PagedArticleList)-[0-9a-f]+\.js$/;

/** Holds the moving parts' code back until `release` is called, so the still first screen can be looked at. */
async function holdMovingParts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  // A handler that returns without continuing its route leaves the request pending, which is what
  // keeps the script from loading.
  await page.route(MOVING_PARTS, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    // Set before the queue is emptied, so a request arriving meanwhile goes straight through
    // instead of joining a queue that has already been drained.
    released = true;
    // Taking the routes out of the array means a second call cannot continue the same route twice,
    // which Playwright rejects.
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** When the page's first largest paint of a picture and each shared file's request happened. */
const timeline = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ picturePaint: number | null; shared: Record<string, number> }>((resolve) => {
        new PerformanceObserver((list) => {
          // Largest-paint entries for text have an empty url, so only pictures remain.
          const pictures = list
            .getEntries()
            .filter((entry) => (entry as PerformanceEntry & { url?: string }).url);
          const shared: Record<string, number> = {};
          for (const entry of performance.getEntriesByType('resource')) {
            // A path ending in "/__later-3fa9.js" is recorded under "__later".
            const name = /\/(__[a-z]+)-[0-9a-f]+\.js$/.exec(entry.name)?.[1];
            if (name) shared[name] = entry.startTime;
          }
          resolve({ picturePaint: pictures[0]?.startTime ?? null, shared });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );

for (const address of ['/article/1147', '/listing?categoryId=31']) {
  test(`${address} draws its first picture before the later code is asked for`, async ({ page }) => {
    await page.goto(`${appUrl()}${address}`);
    // The largest paint so far may be text, which gives null, so the timeline is read again until
    // a picture appears.
    await expect.poll(async () => (await timeline(page)).picturePaint).not.toBeNull();
    await untilDrawn(page);
    const { picturePaint, shared } = await timeline(page);
    // The first pages' part comes beside the entry; the later code only after the picture, if at all.
    expect(shared.__pages).toBeDefined();
    // A missing paint time becomes Infinity, so the comparison fails instead of passing by
    // accident.
    if (shared.__later !== undefined) expect(shared.__later).toBeGreaterThan(picturePaint ?? Infinity);
  });
}

test('the listing: still first rows, scrolled, then the real list in the same place, paging on', async ({
  page,
}) => {
  const release = await holdMovingParts(page);
  let listAsked = false;
  // Attached before navigation so no early request is missed; a held request still raises this
  // event.
  page.on('request', (request) => {
    if (/\/PagedArticleList-[0-9a-f]+\.js$/.test(request.url())) listAsked = true;
  });
  await page.goto(`${appUrl()}/listing?categoryId=31`);
  const still = page.getByTestId('PagedArticleList.still');
  await expect(still.getByTestId('HighlightedNewsSlider.still')).toBeVisible();
  await expect(still.getByRole('button', { name: /الشريحة \u20681\u2069 من/ }).first()).toBeVisible();
  // Only paging needs the list's code: the first screen does not ask for it.
  expect(listAsked).toBe(false);
  await untilDrawn(page);
  await shot(page, 'still-listing');

  // Nearing the still rows' end does.
  for (let i = 0; i < 8 && !listAsked; i += 1) await wheelAt(page, 195, 600, 200);
  await expect.poll(() => listAsked).toBe(true);
  // Reads rows from whichever list is mounted, leaving out those near the edges: in a window 800
  // px high, tops from 101 to 699 count.
  const rowTops = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '[data-testid="NewsListingScreen"] [role="button"]:has(> [data-testid="ListItem.separator"])',
        ),
      ]
        .map((row) => ({
          text: row.innerText.split('\n')[1] ?? '',
          top: Math.round(row.getBoundingClientRect().top),
        }))
        .filter((row) => row.top > 100 && row.top < innerHeight - 100),
    );
  const before = await rowTops();
  // With no rows, the comparison loop below would pass without checking anything.
  expect(before.length).toBeGreaterThan(2);

  await release();
  await expect(page.getByTestId('PagedArticleList')).toBeVisible();
  await expect(page.getByTestId('PagedArticleList.still')).toHaveCount(0);
  await untilDrawn(page);
  // The rows that were on screen are where they were: the list took over the still rows' offset.
  const after = await rowTops();
  for (const row of before) expect(after).toContainEqual(row);

  // The real list pages on, and its slider turns.
  await expect(
    page.getByTestId('NewsListingScreen.featured').getByTestId('HighlightedNewsSlider'),
  ).toBeAttached();
  const rows = page.getByTestId('PagedArticleList').getByTestId('ListItem.separator');
  const firstCount = await rows.count();
  for (let i = 0; i < 6 && (await rows.count()) <= firstCount; i += 1) await wheelAt(page, 195, 600, 2000);
  // The last wheel turn may end before its new rows arrive, so the count is polled.
  await expect.poll(() => rows.count()).toBeGreaterThan(firstCount);
});

test('an article gallery: its still first page opens the zoom, then the carousel takes its place', async ({
  page,
}) => {
  const release = await holdMovingParts(page);
  await page.goto(`${appUrl()}/article/${GALLERY_ARTICLE}`);
  const still = page.getByTestId('BigImageCarousel.still');
  await expect(still).toBeVisible();
  const box = await still.boundingBox();
  await untilDrawn(page);
  await shot(page, 'still-gallery');
  const name = await still.getByRole('button').first().getAttribute('aria-label');
  expect(name).toMatch(/^تكبير الصورة،.*الشريحة \u20681\u2069 من/);

  await still.getByRole('button').first().click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('ImageZoomScreen')).toHaveCount(0);

  await release();
  // Test ids match exactly, so this does not find the still version.
  const carousel = page.getByTestId('BigImageCarousel');
  await expect(carousel).toBeVisible();
  await expect(still).toHaveCount(0);
  expect(await carousel.boundingBox()).toEqual(box);
  // The first page speaks as the still one did.
  await expect(carousel.getByRole('button', { name: name ?? '', exact: true })).toBeVisible();
});
