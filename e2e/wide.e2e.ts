import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { admin, appUrl, shot } from './support/app';
import { untilDrawn } from './support/drawn';

// The sample content server's economy listing (enough pages to scroll) and an article with a gallery.
const LISTING = `/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`;
const GALLERY_ARTICLE = '/article/1155';

test.beforeEach(async () => {
  await admin('reset');
});

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

type Box = { x: number; y: number; width: number; height: number };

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
  expect(rail!.x + rail!.width).toBe(1280);
  expect(rail!.height).toBe(800);
  await expect(page.getByTestId('TabBar')).toHaveCount(0);

  // The first page of the featured block: a larger first story beside one card, then rows of three.
  const page0 = pager.getByTestId('FeaturedCategoriesVertical.page.0');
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
  expect(large!.width).toBeGreaterThan(beside!.width * 1.8);
  expect(rows[1]).toHaveLength(3);
  // Columns line up from row to row (from the right, in right to left), and nothing reaches under the rail.
  expect(rows[1]![0]!.x + rows[1]![0]!.width).toBe(large!.x + large!.width);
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
  expect(header.height).toBeLessThanOrEqual(400);
  const column = (await boxes(page, 'BodyContent'))[0]!;
  expect(column.width).toBe(680);
  // Related and most-viewed articles stand beside the column, not under it.
  const side = (await boxes(page, 'BodyContent.side'))[0]!;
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
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return (paragraph.textContent ?? '').length / Math.max(lines, 1);
    });
  expect(perLine).toBeGreaterThan(50);
  expect(perLine).toBeLessThan(90);
  await shot(page, 'wide-1280-article');
});

test('resizing the window keeps the reader on the story they were reading, and the search text', async ({
  page,
}) => {
  await page.goto(`${appUrl()}${LISTING}`);
  const list = page.getByTestId('PagedArticleList');
  await expect(list.getByTestId('ArticleCard').nth(5)).toBeVisible();
  await untilDrawn(page);

  // Scrolled down to a card a few rows in, now at the top.
  const target = list.getByTestId('ArticleCard').nth(7);
  const title = (await target.getByText(/./).nth(1).textContent()) ?? '';
  expect(title).not.toBe('');
  await target.evaluate((card) => card.scrollIntoView({ block: 'start' }));
  await expect
    .poll(() =>
      list.evaluate((element) => element.scrollTop > 0 || element.querySelector('*')!.scrollTop > 0),
    )
    .toBe(true);
  await untilDrawn(page);

  // A recycled cell may still hold the title out of sight: any one in view will do.
  const inView = async () =>
    page.getByText(title, { exact: true }).evaluateAll((elements) =>
      elements.some((element) => {
        const { top, bottom, width } = element.getBoundingClientRect();
        return width > 0 && top >= 0 && bottom <= innerHeight;
      }),
    );
  expect(await inView()).toBe(true);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(list.getByTestId('ArticleCard')).toHaveCount(0);
  await expect.poll(inView).toBe(true);
  await shot(page, 'wide-resized-390-listing');

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(list.getByTestId('ArticleCard').first()).toBeAttached();
  await expect.poll(inView).toBe(true);
  await shot(page, 'wide-resized-back-1280-listing');

  // The search field keeps what was typed through a resize.
  await page.goto(`${appUrl()}/search`);
  const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
  await field.fill('اسعار');
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect(field).toHaveValue('اسعار');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(field).toHaveValue('اسعار');
});

test('the gallery follows the arrow keys: left goes on in right to left, right comes back', async ({
  page,
}) => {
  await page.goto(`${appUrl()}${GALLERY_ARTICLE}`);
  const gallery = page.getByTestId('BigImageCarousel');
  await expect(gallery).toBeVisible();
  await untilDrawn(page);
  const current = () =>
    gallery.getByRole('button').filter({ visible: true }).first().getAttribute('aria-label');
  const first = await current();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(current).not.toBe(first);
  const second = await current();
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
  expect(natural.width).toBeGreaterThan(0);
  expect(shown).toBeLessThanOrEqual(Math.min(natural.width, 1280) + 1);
  await shot(page, 'wide-1280-zoom');
});

for (const [width, height] of [
  [768, 1024],
  [1024, 768],
  [1440, 900],
] as const) {
  test(`axe and the clip check pass at ${width} px: the feed, an article, a listing, search and the saved tab`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    await page.goto(appUrl());
    await expect(page.getByTestId('FeaturedCategoriesVertical')).toBeVisible();
    await expectAccessible(page, `the feed at ${width}`);
    for (const [address, testId, name] of [
      ['/article/1147', 'BodyContent', 'an article'],
      [LISTING, 'PagedArticleList', 'a listing'],
      [`/search?keyword=${encodeURIComponent('اسعار')}`, 'PagedArticleList', 'search'],
    ] as const) {
      await page.goto(`${appUrl()}${address}`);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expectAccessible(page, `${name} at ${width}`);
    }
    await page.goto(appUrl());
    await page.getByRole('tab', { name: 'المحفوظات', exact: true }).click();
    await expect(page.getByTestId('SavedTab.empty')).toBeVisible();
    await expectAccessible(page, `the saved tab at ${width}`);
  });
}
