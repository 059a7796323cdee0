/*
 * Opens an article or a listing directly by its address and checks that the home feed beneath it
 * is loaded only on going back. The server's request log tells which feed data was asked for, and
 * the browser's performance entries tell when the home screen's code was. The last test holds back
 * the code and then the landing data, releasing them one at a time so that each loading state can
 * be seen.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { admin, appUrl, clearRequestLog, requestLog, shot } from './support/app';
import { untilDrawn } from './support/drawn';

/**
 * The hexadecimal part of the file name is left open, so the pattern does not depend on one build.
 */
const HOME_CODE = /\/_expo\/static\/js\/web\/HomeScreen-[0-9a-f]+\.js$/;
/**
 * The captured path is what the test compares later; the word boundary still lets a query string
 * follow it.
 */
const FEED_REQUESTS = /^GET (home\/landing|home\/AdditionalComponents|news\/MostViewedArticles)\b/;

const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

const feedRequests = async () => (await requestLog()).filter((line) => FEED_REQUESTS.test(line));

/** When the page's first largest paint of a picture was, and when the home screen's code was asked for. */
const timeline = (page: Page) =>
  page.evaluate(
    (homeCode) =>
      new Promise<{ picturePaint: number | null; homeCode: number | null }>((resolve) => {
        // The buffered option also delivers paints from before this call. With no paint yet, the
        // promise waits for the first one.
        new PerformanceObserver((list) => {
          // Paints of text have an empty url, so only pictures remain.
          const pictures = list
            .getEntries()
            .filter((entry) => (entry as PerformanceEntry & { url?: string }).url);
          const code = performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(homeCode).test(entry.name));
          // Either time is null if its entry is not there yet, so callers poll by calling again.
          // Both count from the same page start and can be compared.
          resolve({ picturePaint: pictures[0]?.startTime ?? null, homeCode: code?.startTime ?? null });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
    HOME_CODE.source,
  );

/** Holds back the requests `pattern` matches until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  // A held route gets no answer, so its request stays pending in the browser.
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    // Set before the held requests go on, so that one arriving meanwhile passes straight through.
    // Emptying the list with splice keeps a second call from continuing a route twice.
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

for (const [opened, name] of [
  ['/article/1147', 'article'],
  ['/listing?categoryId=31', 'listing'],
] as const) {
  test(`${opened} loads nothing of the home feed beneath it; back leads to the feed, loaded then`, async ({
    page,
  }) => {
    // Must come before the page opens, so that the log holds this visit's requests alone.
    await clearRequestLog();
    await page.goto(`${appUrl()}${opened}`);
    await expect.poll(async () => (await timeline(page)).picturePaint).not.toBeNull();
    await untilDrawn(page);
    const { picturePaint } = await timeline(page);
    // The home screen's code comes once the page has its picture, so that back need not wait for it.
    await expect.poll(async () => (await timeline(page)).homeCode).not.toBeNull();
    // Infinity makes a missing picture time fail the comparison. A picture at 800 ms and code at
    // 950 ms would pass.
    expect((await timeline(page)).homeCode).toBeGreaterThan(picturePaint ?? Infinity);
    // By now the home screen's code has been asked for, so this shows that fetching it does not
    // start the feed.
    expect(await feedRequests()).toEqual([]);
    await expect(page.getByTestId('HomeTab')).toHaveCount(0);
    await shot(page, `beneath-${name}`);

    // The visit began at the opened address, so the home entry that back leads to was put beneath
    // it by the app.
    await page.goBack();
    await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    expect(address(page)).toBe('/');
    // Sorted because the requests may arrive in any order. The whole list is compared, so a
    // request made twice fails as well.
    expect((await feedRequests()).map((line) => FEED_REQUESTS.exec(line)?.[1]).sort()).toEqual([
      'home/AdditionalComponents',
      'home/landing',
      'news/MostViewedArticles',
    ]);
    await untilDrawn(page);
    await shot(page, `beneath-${name}-back`);
  });
}

test('back before the home screen and its feed are in: the loading state, then the feed', async ({
  page,
}) => {
  // Both holds must be in place before the page opens, or the code could arrive early.
  const releaseCode = await holdBack(page, HOME_CODE);
  const releaseLanding = await holdBack(page, /\/api\/home\/landing\b/);
  await page.goto(`${appUrl()}/article/1147`);
  await expect(page.getByTestId('NewsDetailsScreen.header')).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0);
  // The home screen's code is still held here, so this indicator shows without it.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await shot(page, 'beneath-back-loading');
  await releaseCode();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // Now the code is in and the landing data is not, so the indicator is looked for inside the home
  // tab itself.
  await expect(page.getByTestId('HomeTab').getByRole('progressbar')).toBeVisible();
  await releaseLanding();
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
});
