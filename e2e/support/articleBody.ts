import { expect, type Page } from '@playwright/test';

import { tapOnScreen } from './pointer';

// The home tab stays mounted under the article, with its own banner frames: look inside the article only.
export const articlePage = (page: Page) => page.getByTestId('NewsDetailsScreen');
export const bodyFrameElement = (page: Page) => articlePage(page).getByTestId('ArticleBody.webView');
export const bodyFrame = (page: Page) => bodyFrameElement(page).contentFrame();

/** The body frame's height against its content's own height (not the scroll height, which is never below the frame). */
export async function bodyHeights(page: Page): Promise<{ frame: number; content: number }> {
  const [frame, content] = await Promise.all([
    bodyFrameElement(page).evaluate((element) => element.getBoundingClientRect().height),
    bodyFrame(page)
      .locator('html')
      .evaluate((html) => html.getBoundingClientRect().height),
  ]);
  return { frame, content };
}

/** Waits until the body frame is exactly as tall as its content. */
export async function expectMeasuredBody(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { frame, content } = await bodyHeights(page);
      return Math.abs(frame - content) <= 2 && frame > 200;
    })
    .toBe(true);
}

/**
 * Waits until the body is at rest: its document loaded with every picture and face, and the frame
 * as tall as it. The body's later measurements then find the same height, so what lies below it
 * (the save button) stays where it is.
 */
export async function expectBodyAtRest(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const loaded = await bodyFrame(page)
        .locator('html')
        .evaluate(
          () =>
            document.readyState === 'complete' &&
            document.fonts.status === 'loaded' &&
            [...document.images].every((picture) => picture.complete),
        );
      if (!loaded) return false;
      const { frame, content } = await bodyHeights(page);
      return Math.abs(frame - content) <= 2;
    })
    .toBe(true);
}

/**
 * Presses the article's save button once the body is at rest and the button is on screen: a
 * press while the body is still being measured lands where the button was a moment before.
 */
export async function pressSave(page: Page, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  await expectBodyAtRest(page);
  await tapOnScreen(articlePage(page).getByTestId('InteractionButtons.save'), by);
}

/**
 * From the next page load on, counts in the app's window the heights the article body's frame
 * reports (at load, then 1, 2 and 4 seconds later): read them with `bodyHeightReports`.
 */
export async function recordBodyHeights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const reports: number[] = [];
    Object.assign(window, { __bodyHeights: reports });
    window.addEventListener('message', (event) => {
      const frame = document.querySelector<HTMLIFrameElement>(
        '[data-testid="NewsDetailsScreen"] iframe[data-testid="ArticleBody.webView"]',
      );
      if (frame === null || event.source !== frame.contentWindow) return;
      let data: unknown = event.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          return;
        }
      }
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'height')
        reports.push(performance.now());
    });
  });
}

/** How many heights the body's frame has reported since the page loaded (see `recordBodyHeights`). */
export const bodyHeightReports = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __bodyHeights: number[] }).__bodyHeights.length);
