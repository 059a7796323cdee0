import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, cutContentServer, shot } from './support/app';

const OFFLINE_TEXTS = /أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة|لا يوجد اتصال بالإنترنت/;

test.beforeEach(async () => {
  await admin('reset');
});

async function scrollFeed(page: Page, by: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(400);
}

test('the whole feed renders in stages, top to bottom', async ({ page }) => {
  await page.goto(appUrl());
  const feed = page.getByTestId('HomeTab.feed');
  await expect(feed).toBeVisible();

  // Landing first, then the additional components and the most-viewed block.
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await expect(page.getByText('أخبار سريعة')).toBeVisible();
  await expect(page.getByText('استطلاع الرأي')).toBeAttached();
  await expect(page.getByText('الأكثر مشاهدة')).toBeAttached();
  await expect(page.getByTestId('HomeTab.ad').first()).toBeAttached();

  for (let step = 0; step < 12; step += 1) {
    await shot(page, `home-feed-${String(step).padStart(2, '0')}`);
    const before = await feed.evaluate((element) => element.scrollTop);
    await scrollFeed(page, 700);
    const after = await feed.evaluate((element) => element.scrollTop);
    if (after === before) break;
  }
});

test('offline with a cached landing shows it, then the red notice after 2 s', async ({ page }) => {
  await page.goto(appUrl());
  const firstTitle = page.getByTestId('HomeTab.slider').getByText(/\S/).first();
  await expect(firstTitle).toBeVisible();
  const title = await firstTitle.textContent();

  await cutContentServer(page);
  await page.reload();
  await expect(page.getByTestId('HomeTab.slider').getByText(title ?? '')).toBeVisible();
  const notice = page.getByTestId('SnackBar');
  await expect(notice).toHaveCount(0);
  await expect(notice).toBeVisible({ timeout: 4_000 });
  await expect(notice).toHaveText(OFFLINE_TEXTS);
  await shot(page, 'home-offline-notice');
  await expect(notice).toHaveCount(0, { timeout: 8_000 });
});

test('a vote shows the results, and a reload still shows them', async ({ page }) => {
  await page.goto(appUrl());
  const poll = page.getByTestId('PullView');
  await poll.scrollIntoViewIfNeeded();
  const firstAnswer = poll.getByRole('button').first();
  await expect(firstAnswer).toBeVisible();
  await firstAnswer.click();
  await expect(poll.getByRole('progressbar').first()).toBeVisible();
  await expect(poll.getByText(/^\d+\.\d%$/).first()).toBeVisible();
  await expect(poll.getByRole('button')).toHaveCount(0);
  await shot(page, 'home-poll-results');

  await page.reload();
  const reloaded = page.getByTestId('PullView');
  await reloaded.scrollIntoViewIfNeeded();
  await expect(reloaded.getByRole('progressbar').first()).toBeVisible();
  await expect(reloaded.getByRole('button')).toHaveCount(0);
});
