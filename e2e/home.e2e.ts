import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, cutContentServer, shot } from './support/app';
import { untilDrawn } from './support/drawn';
import { wheelAt } from './support/pointer';

/**
 * Matches either wording: offline with saved data on display, or simply no connection.
 */
const OFFLINE_TEXTS = /أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة|لا يوجد اتصال بالإنترنت/;

test.beforeEach(async () => {
  await admin('reset');
});

async function scrollFeed(page: Page, by: number): Promise<void> {
  await wheelAt(page, 195, 500, by);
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

  // Up to twelve screens at 700 pixels a step. The two-digit number keeps the screenshots in order
  // by name.
  for (let step = 0; step < 12; step += 1) {
    await shot(page, `home-feed-${String(step).padStart(2, '0')}`);
    const before = await feed.evaluate((element) => element.scrollTop);
    await scrollFeed(page, 700);
    const after = await feed.evaluate((element) => element.scrollTop);
    // An unchanged position means the bottom has been reached.
    if (after === before) break;
  }
});

test('offline with a cached landing shows it, then the red notice after 2 s', async ({ page }) => {
  await page.goto(appUrl());
  const firstTitle = page.getByTestId('HomeTab.slider').getByText(/\S/).first();
  await expect(firstTitle).toBeVisible();
  // Remembered from the online load, so the reload can be shown to bring back the same content.
  const title = await firstTitle.textContent();

  await cutContentServer(page);
  await page.reload();
  await expect(page.getByTestId('HomeTab.slider').getByText(title ?? '')).toBeVisible();
  const notice = page.getByTestId('SnackBar');
  // Passes as soon as no notice is present, which shows that it does not come up together with the
  // cached slider. The next line allows four seconds for the two-second delay.
  await expect(notice).toHaveCount(0);
  await expect(notice).toBeVisible({ timeout: 4_000 });
  await expect(notice).toHaveText(OFFLINE_TEXTS);
  await shot(page, 'home-offline-notice');
  // Nothing dismisses the notice here; it has to go away by itself.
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
  // One decimal is required even for whole numbers: `50.0%` matches, `50%` does not.
  await expect(poll.getByRole('progressbar').first()).toHaveAttribute('aria-valuetext', /^\d+\.\d%$/);
  // With the answer buttons gone, the reader cannot vote a second time.
  await expect(poll.getByRole('button')).toHaveCount(0);
  await shot(page, 'home-poll-results');

  // A reload drops what the page holds in memory, so the results have to come back from something
  // that outlives it.
  await page.reload();
  const reloaded = page.getByTestId('PullView');
  await reloaded.scrollIntoViewIfNeeded();
  await expect(reloaded.getByRole('progressbar').first()).toBeVisible();
  await expect(reloaded.getByRole('button')).toHaveCount(0);
});

test('a vote answered by a redirect is not counted: the answers stay', async ({ page }) => {
  await admin('faults', { 'configuration/SubmitPoll': 'redirect:302' });
  await page.goto(appUrl());
  const poll = page.getByTestId('PullView');
  await poll.scrollIntoViewIfNeeded();
  const answers = poll.getByRole('button');
  await expect(answers.first()).toBeVisible();
  const count = await answers.count();
  // Waiting starts before the click, so a fast response cannot slip past.
  const voted = page.waitForResponse((response) => response.url().includes('/api/configuration/SubmitPoll'));
  await answers.first().click();
  expect((await voted).status()).toBe(302);
  await expect(answers).toHaveCount(count);
  await expect(poll.getByRole('progressbar')).toHaveCount(0);
  // Looks for storage keys that end in a backslash, `poll_` and digits, such as `a\poll_12`. None
  // may be there after a vote that did not count.
  const marks = await page.evaluate(() => Object.keys(localStorage).filter((key) => /\\poll_\d+$/.test(key)));
  expect(marks).toEqual([]);
});

test('online, a server that answers with garbage is a failure, not a lost connection', async ({ page }) => {
  await admin('faults', { 'home/landing': 'garbled' });
  // The page's clock is the test's to move: the notice's 2 s are passed on it, not slept through.
  await page.clock.install();
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/home/landing'));
  await page.goto(appUrl());
  await failed;
  // The notice, 2 s later, tells a failure, not a missing connection.
  await expect(page.getByTestId('HomeTab.slider')).toHaveCount(0);
  await page.clock.fastForward(3_000);
  await untilDrawn(page);
  await expect(page.getByTestId('SnackBar')).toHaveText('حدث خطأ ما، يرجى المحاولة مرة أخرى');
  await expect(page.getByText(OFFLINE_TEXTS)).toHaveCount(0);
  await shot(page, 'home-garbled-landing');
});

/** The slider's page on screen, from its dots. */
async function sliderPage(page: Page): Promise<number> {
  // Gives the zero-based position of the current dot, or -1 when no dot is marked. It does not
  // wait, so the slider has to be at rest.
  return page
    .getByTestId('HomeTab.slider')
    .locator('[data-testid^="PageDots."]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'PageDots.current'));
}

/**
 * A mouse drag from (x, y) by dx. Slow: small moves, then the pointer rests `restMs` before the
 * button is let go, so the release has no speed. Quick: one fast sweep released on the move.
 * Either way the click that ends it opens no article.
 */
async function drag(page: Page, x: number, y: number, dx: number, pace: 'slow' | 'quick', restMs = 300) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (pace === 'slow') {
    // The pauses are the gesture itself (its speed and the hold before the release), not waits.
    for (let i = 1; i <= 20; i += 1) {
      await page.mouse.move(x + (dx * i) / 20, y);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(restMs);
  } else {
    await page.mouse.move(x + dx, y, { steps: 12 });
  }
  await page.mouse.up();
  // At rest again: the page has settled, and an article the release opened would be showing.
  await untilDrawn(page);
  await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0);
}

test('a slow drag past half a page turns it, a short one springs back, a flick turns one page', async ({
  page,
}) => {
  await page.goto(appUrl());
  const slider = page.getByTestId('HomeTab.slider');
  await expect(slider).toBeVisible();
  const box = await slider.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the drags below are all
  // measured from this box.
  if (!box) throw new Error('the slider has no box');
  const y = box.y + box.height / 2;
  expect(await sliderPage(page)).toBe(0);

  // Right to left: the next page comes in from the left with a drag to the right. Every drag
  // starts on the picture.
  await drag(page, box.x + 20, y, box.width * 0.3, 'slow');
  // On a slider 390 wide, 0.3 is 117 pixels, short of the half at 195, so the page stays. The 0.65
  // used next is about 253 and turns it.
  expect(await sliderPage(page)).toBe(0);
  // Held well over two seconds before it is let go.
  await drag(page, box.x + 20, y, box.width * 0.65, 'slow', 2500);
  expect(await sliderPage(page)).toBe(1);
  await drag(page, box.x + 20, y, box.width * 0.3, 'slow');
  expect(await sliderPage(page)).toBe(1);
  await drag(page, box.x + 20, y, box.width * 0.9, 'quick');
  // A quick sweep over nine tenths of the width still moves on by a single page, from 1 to 2.
  expect(await sliderPage(page)).toBe(2);
  // Starts near the right edge and goes left, the opposite direction, so it leads back from page 2
  // to page 1.
  await drag(page, box.x + box.width - 20, y, -box.width * 0.65, 'slow');
  expect(await sliderPage(page)).toBe(1);

  // The featured categories: back from the second category with a slow drag that starts on a
  // row's picture.
  const featured = page.getByTestId('FeaturedCategoriesVertical');
  const tabs = featured.getByRole('tab');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // The page number in the test id counts from zero, like `nth(1)` on the tabs, so both mean the
  // second category.
  const picture = featured
    .getByTestId('FeaturedCategoriesVertical.page.1')
    .getByTestId('ImageView.image')
    .first();
  const pictureBox = await picture.boundingBox();
  if (!pictureBox) throw new Error('the first row has no picture');
  // Starts at the middle of the picture, but the distance comes from the slider's width, because a
  // share of the small picture would be far too short. The negative sign leads to the previous
  // category.
  await drag(
    page,
    pictureBox.x + pictureBox.width / 2,
    pictureBox.y + pictureBox.height / 2,
    -box.width * 0.65,
    'slow',
  );
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home-featured-after-drag');
});
