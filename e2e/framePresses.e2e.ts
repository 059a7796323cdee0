/*
 * Moves the focus into an embedded frame, then presses a control of the page around it and checks
 * that this single press took effect. Rounds alternate between mouse and touch, and each ends with
 * the article closed, because the next one starts from the feed. Shares are counted on the page's
 * own window by a replacement installed before the page's scripts run.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';
import { pressSave } from './support/articleBody';
import { tapOnScreen } from './support/pointer';

// Sample content server data: an article of the home feed's political list.
const ARTICLE = 'البرلمان العراقي يقر مشروع قانون';
/**
 * Even rounds press with the mouse and odd ones by touch, so 12 gives six of each.
 */
const ROUNDS = 12;

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  // Every share the page asks for, counted: the web share sheet stands in for the platform's.
  await context.addInitScript(() => {
    const counted = window as unknown as { shares: number };
    counted.shares = 0;
    // An own property of navigator hides the browser's share method, and supplies one where the
    // browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share would, so no system sheet opens to block the next
      // press.
      value: async () => {
        counted.shares += 1;
      },
    });
  });
});

const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: number }).shares);
/**
 * While the focus is inside a frame, the outer document reports the iframe element as active. This
 * does not tell which frame it is.
 */
const frameHasFocus = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'IFRAME');

/**
 * Needs the feed on screen with no article over it.
 */
async function openArticle(page: Page): Promise<void> {
  const row = page.getByTestId('HomeTab.feed').getByText(ARTICLE).first();
  await tapOnScreen(row);
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('ArticleBody.webView')).toBeVisible();
}

test('every press on back, save and share counts, also while the body frame holds the focus', async ({
  page,
}) => {
  // Covers all the rounds together, about 15 seconds for each of the 12.
  test.setTimeout(180_000);
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
  for (let round = 0; round < ROUNDS; round += 1) {
    const by = round % 2 === 0 ? 'mouse' : 'touch';
    await openArticle(page);

    // Into the body first (its text, no link there): the frame takes the focus.
    await tapOnScreen(page.getByTestId('ArticleBody.webView'), by);
    // Without this wait the next press could come before the frame has the focus, and the round
    // would prove nothing.
    await expect.poll(() => frameHasFocus(page)).toBe(true);

    // Read anew each round, because a press toggles the mark: from outlined the press must give
    // filled, and from filled outlined.
    const saved = (await page.getByTestId('BookmarkIcon.filled').count()) > 0;
    await pressSave(page, by);
    await expect(page.getByTestId(saved ? 'BookmarkIcon.outlined' : 'BookmarkIcon.filled')).toBeVisible();

    const before = await shares(page);
    await tapOnScreen(page.getByTestId('InteractionButtons.share'), by);
    // Compared with the count just before: from 3 it must reach 4, and a lost press leaves it at
    // 3.
    await expect.poll(() => shares(page)).toBe(before + 1);

    // The body again, then straight back: the article must close at the first press.
    await tapOnScreen(page.getByTestId('ArticleBody.webView'), by);
    await expect.poll(() => frameHasFocus(page)).toBe(true);
    if (round === 0) await shot(page, 'frame-presses-article');
    await tapOnScreen(page.getByTestId('OverlayTitleBar.back'), by);
    // The check is repeated for up to two seconds but the press is not, so a lost first press
    // fails here.
    await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0, { timeout: 2_000 });
  }
});

test('a feed press right after touching a banner counts', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
  const banner = page.getByTestId('HomeTab.ad').first().locator('iframe');
  await expect(banner).toBeVisible();
  for (let round = 0; round < ROUNDS; round += 1) {
    const by = round % 2 === 0 ? 'mouse' : 'touch';
    // The last round may have left the feed scrolled to the article's row.
    await banner.scrollIntoViewIfNeeded();
    // Near the banner's corner, and with the mouse in every round; only the feed press that
    // follows alternates.
    await banner.click({ position: { x: 2, y: 2 } });
    await expect.poll(() => frameHasFocus(page)).toBe(true);
    if (round === 0) await shot(page, 'frame-presses-banner');
    await tapOnScreen(page.getByTestId('HomeTab.feed').getByText(ARTICLE).first(), by);
    await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible({ timeout: 2_000 });
    await tapOnScreen(page.getByTestId('OverlayTitleBar.back'), by);
    await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0, { timeout: 2_000 });
  }
});
