import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, cutContentServer, shot } from './support/app';

// Titles as the home feed's political featured list shows them (sample content server data).
const GALLERY_ARTICLE = 'البرلمان العراقي يقر مشروع قانون';
const SINGLE_IMAGE_ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
const OFFLINE_NOTICE = 'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة';

// Addresses off loopback that the page tried to reach.
let refused: string[] = [];

test.beforeEach(async ({ context }) => {
  await admin('reset');
  refused = [];
  // Nothing may leave loopback: the video player and embeds are refused, and the page must cope.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
});

async function openFromFeed(page: Page, title: string): Promise<void> {
  await page.goto(appUrl());
  const row = page.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
}

// The home tab stays mounted under the article, with its own banner frames: look inside the article only.
const article = (page: Page) => page.getByTestId('NewsDetailsScreen');
const bodyFrame = (page: Page) => article(page).locator('iframe').first().contentFrame();

test('an article opens from the feed with its gallery, and its body renders at its measured height', async ({
  page,
}) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(page.getByTestId('NewsDetailsScreen.image')).toBeVisible();
  const frame = article(page).locator('iframe').first();
  await expect(frame).toBeAttached();
  await expect(bodyFrame(page).locator('p').first()).toBeAttached();

  // The frame takes the height its document reports, not a fixed box.
  await expect
    .poll(async () => {
      const [frameHeight, documentHeight] = await Promise.all([
        frame.evaluate((element) => element.getBoundingClientRect().height),
        bodyFrame(page)
          .locator('body')
          .evaluate((body) => body.ownerDocument.documentElement.scrollHeight),
      ]);
      return Math.abs(frameHeight - documentHeight) <= 2 && frameHeight > 200;
    })
    .toBe(true);
  await shot(page, 'article-gallery');

  await page.getByTestId('NewsDetailsScreen.scroll').hover();
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  await shot(page, 'article-body');
});

test('a web link in the body opens a new window and the article stays', async ({ page, context }) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  const link = bodyFrame(page).locator('a[href^="https://"]').first();
  await link.scrollIntoViewIfNeeded();
  const href = await link.getAttribute('href');
  const popup = context.waitForEvent('page');
  await link.click();
  await popup;
  // The new window went for the link (and was refused, as everything off loopback is here).
  await expect.poll(() => refused).toContain(href);
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
});

test('the single picture opens the zoom page', async ({ page }) => {
  await openFromFeed(page, SINGLE_IMAGE_ARTICLE);
  await shot(page, 'article-image');
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'article-zoom');
  await page.getByTestId('ImageZoomScreen').getByTestId('OverlayTitleBar.back').click();
  await expect(page.getByTestId('ImageZoomScreen')).toHaveCount(0);
});

test('an article with a video shows the player header', async ({ page }) => {
  await page.goto(appUrl());
  await page.getByTestId('HomeTab.slider').click({ position: { x: 195, y: 120 } });
  await expect(page.getByTestId('NewsDetailsScreen.video')).toBeVisible();
  await expect(page.getByTestId('YoutubePlayer')).toBeVisible();
  await shot(page, 'article-video');
});

test('saving survives a reload', async ({ page }) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(page.getByTestId('BookmarkIcon.outlined')).toBeVisible();
  await page.getByTestId('InteractionButtons.save').click();
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();

  await page.reload();
  const row = page.getByText(GALLERY_ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
});

test('offline, an article shows what the list knew and the notice', async ({ page }) => {
  await page.goto(appUrl());
  const row = page.getByText(SINGLE_IMAGE_ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await cutContentServer(page);
  await row.click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await expect(article(page).getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible({ timeout: 4_000 });
  await shot(page, 'article-offline');
});
