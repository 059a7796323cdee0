/*
 * Checks the layout the app takes in a wide desktop window, mostly by measuring boxes in the page
 * and comparing their edges and widths. The expected numbers follow from the 1280x800 viewport set
 * for the whole file, so changing it means revisiting them. Measurements come after the page is
 * drawn, because boxes can still move while content arrives.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';
import { untilDrawn } from './support/drawn';

// The sample content server's article with a gallery.
const GALLERY_ARTICLE = '/article/1155';

test.beforeEach(async () => {
  await admin('reset');
});

// Applies to all tests here and turns off phone emulation, which a project's settings may
// otherwise switch on.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Returns viewport coordinates in document order, and an empty array when nothing matches. It does
 * not wait, so callers make sure the page is ready first.
 */
async function boxes(page: Page, testId: string): Promise<Box[]> {
  return page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

test('at 1280x800 the feed stands in columns of cards beside a rail of tabs at the right', async ({
  page,
}) => {
  await page.goto(appUrl());
  const pager = page.getByTestId('FeaturedCategoriesVertical');
  await expect(pager.getByTestId('ArticleCard.large').first()).toBeVisible();
  await untilDrawn(page);

  const rail = (await boxes(page, 'TabRail'))[0];
  expect(rail, 'the tab rail').toBeDefined();
  // The rail's right edge sits exactly on the window's edge, and it fills the full height of 800.
  expect(rail!.x + rail!.width).toBe(1280);
  expect(rail!.height).toBe(800);
  // The rail replaces the bottom bar, so both at once would be a failure.
  await expect(page.getByTestId('TabBar')).toHaveCount(0);

  // The first page of the featured block: a larger first story beside one card, then rows of three.
  const page0 = pager.getByTestId('FeaturedCategoriesVertical.page.0');
  // Gives one array per grid row, holding the rounded left edge and width of each card. The prefix
  // selector takes in large and ordinary cards alike.
  const rows = await page0.getByTestId('ArticleGrid.row').evaluateAll((elements) =>
    elements.map((row) =>
      [...row.querySelectorAll('[data-testid^="ArticleCard"]')].map((card) => {
        const { x, width } = card.getBoundingClientRect();
        return { x: Math.round(x), width: Math.round(width) };
      }),
    ),
  );
  expect(rows.length).toBeGreaterThan(1);
  expect(rows[0]).toHaveLength(2);
  const [large, beside] = rows[0]!;
  // The large card spans about two of three columns: beside a card of 300 px it has to be wider
  // than 540 px.
  expect(large!.width).toBeGreaterThan(beside!.width * 1.8);
  expect(rows[1]).toHaveLength(3);
  // Columns line up from row to row (from the right, in right to left), and nothing reaches under the rail.
  expect(rows[1]![0]!.x + rows[1]![0]!.width).toBe(large!.x + large!.width);
  // The rail is at the right, so its left edge is the limit for the right edge of each card.
  for (const card of rows.flat()) expect(card.x + card.width).toBeLessThanOrEqual(rail!.x);

  // The slider keeps to a readable width.
  const slider = (await boxes(page, 'HomeTab.slider'))[0]!;
  expect(slider.width).toBeLessThanOrEqual(760);
  await shot(page, 'wide-1280-feed');
});

test('an article reads in a column of about 680 px under a picture at most half the window tall', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/article/1147`);
  const content = page.getByTestId('BodyContent');
  await expect(content).toBeVisible();
  const body = page.getByTestId('ArticleBody.webView');
  await expect(body).toBeVisible();
  await untilDrawn(page);

  const header = (await boxes(page, 'NewsDetailsScreen.header'))[0]!;
  // Half of the 800 px window.
  expect(header.height).toBeLessThanOrEqual(400);
  const column = (await boxes(page, 'BodyContent'))[0]!;
  expect(column.width).toBe(680);
  // Related and most-viewed articles stand beside the column, not under it.
  const side = (await boxes(page, 'BodyContent.side'))[0]!;
  // In right to left the side column lies to the left, so its right edge must not pass the reading
  // column's left one. The check on `y` then proves that both start at the same height.
  expect(side.x + side.width).toBeLessThanOrEqual(column.x);
  expect(Math.abs(side.y - column.y)).toBeLessThan(2);

  // The body's own lines: about 60 to 75 characters of Cairo.
  const frame = page.getByTestId('ArticleBody.webView').contentFrame();
  const perLine = await frame
    .locator('p')
    .first()
    .evaluate((paragraph) => {
      const range = document.createRange();
      range.selectNodeContents(paragraph);
      // A line with a link or bold words yields several rectangles with the same top, so distinct
      // rounded tops count the lines. 300 characters over 5 lines give 60 per line.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return (paragraph.textContent ?? '').length / Math.max(lines, 1);
    });
  expect(perLine).toBeGreaterThan(50);
  expect(perLine).toBeLessThan(90);
  await shot(page, 'wide-1280-article');
});

test('the gallery follows the arrow keys: left goes on in right to left, right comes back', async ({
  page,
}) => {
  await page.goto(`${appUrl()}${GALLERY_ARTICLE}`);
  const gallery = page.getByTestId('BigImageCarousel');
  await expect(gallery).toBeVisible();
  await untilDrawn(page);
  // The label of the first visible button stands for the picture on show, and is read afresh at
  // each call so that it can be polled.
  const current = () =>
    gallery.getByRole('button').filter({ visible: true }).first().getAttribute('aria-label');
  const first = await current();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(current).not.toBe(first);
  const second = await current();
  // Guards against a key press that skips a picture or wraps round to the last one.
  expect(second).toContain('2');
  await page.keyboard.press('ArrowRight');
  await expect.poll(current).toBe(first);
});

test('a small picture zooms to its own size on a wide window, not blown up', async ({ page }) => {
  await page.goto(`${appUrl()}/article/1147`);
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  const image = page.getByTestId('ImageZoomScreen.image');
  await expect(image).toBeVisible();
  await untilDrawn(page);
  const { natural, shown } = await page
    .getByTestId('ImageZoomScreen')
    .locator('img')
    .first()
    .evaluate((img) => ({
      natural: {
        width: (img as HTMLImageElement).naturalWidth,
        height: (img as HTMLImageElement).naturalHeight,
      },
      shown: img.getBoundingClientRect().width,
    }));
  // `naturalWidth` is 0 until a picture has loaded, which would make the limit below meaningless.
  expect(natural.width).toBeGreaterThan(0);
  // The limit is the picture's own width or the window's, whichever is smaller, plus a pixel for
  // rounding: a 600 px picture may show at up to 601, a 2000 px one at up to 1281.
  expect(shown).toBeLessThanOrEqual(Math.min(natural.width, 1280) + 1);
  await shot(page, 'wide-1280-zoom');
});
