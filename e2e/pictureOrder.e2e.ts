/*
 * Checks when the content server's pictures are downloaded as the home feed or an article opens.
 * Tests first fetch the app's data themselves, to know which picture should lead, and only then
 * open the page. Two records are compared: Playwright's request events, which give order and count
 * even for a request that is never answered, and the page's own resource timings, which tell what
 * started a download and when it ended. The event listener misses whatever left before it was
 * attached, so `pictureRequests` has to be called before `goto`.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, contentUrl } from './support/app';

// The app's own bound on a stalled first picture (FirstScreenPictures).
const LEAD_BOUND_MS = 2000;

test.beforeEach(async () => {
  await admin('reset');
});

type Landing = { HighlightedNewsSlider: { MobileImage: string }[] };
type Details = { ArticleDetails: { Image: string; Images: string[] | null } };

/** The content server's answer's data. */
async function contentData<T>(path: string): Promise<T> {
  // `T` is only a cast: a field the answer lacks comes out as undefined here and is first noticed
  // by the caller's own expectations.
  return ((await (await fetch(`${contentUrl()}${path}`)).json()) as { Data: T }).Data;
}

/** The content server's pictures the page asks for, in the order the requests leave. */
function pictureRequests(page: Page): { url: string; at: number }[] {
  // Returned while still empty; the listener goes on filling the same array, which is why callers
  // can poll it after navigating.
  const sent: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().startsWith(`${contentUrl()}/images/`))
      sent.push({ url: request.url(), at: Date.now() });
  });
  return sent;
}

type Timing = { name: string; initiatorType: string; startTime: number; responseEnd: number };

/** The page's own record of its pictures' downloads (the main document's, not the ads' frames). */
function pictureTimings(page: Page): Promise<Timing[]> {
  // The function runs inside the page and cannot see the test's variables, so the address prefix
  // is handed over as an argument.
  return page.evaluate(
    (images) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(images))
        .map((entry) => {
          const { name, initiatorType, startTime, responseEnd } = entry as PerformanceResourceTiming;
          return { name, initiatorType, startTime, responseEnd };
        }),
    `${contentUrl()}/images/`,
  );
}

test("the home feed's largest picture leaves first, alone, before the feed's code has drawn it", async ({
  page,
}) => {
  const landing = await contentData<Landing>('/api/home/landing');
  const lead = landing.HighlightedNewsSlider[0]?.MobileImage ?? '';
  // Stops here if the feed has no slider article, before an empty address is compared with
  // anything.
  expect(lead).toMatch(/^http/);
  const sent = pictureRequests(page);

  await page.goto(appUrl());
  await expect(page.getByTestId('HighlightedNewsSlider')).toBeVisible();
  // At least four finished downloads, so the loop below has other pictures to hold against the
  // lead.
  await expect.poll(async () => (await pictureTimings(page)).length).toBeGreaterThan(3);

  expect(sent[0]?.url).toBe(lead);
  // Asked for once: the image view took the early download.
  expect(sent.filter(({ url }) => url === lead)).toHaveLength(1);
  const timings = await pictureTimings(page);
  const first = timings.find(({ name }) => name === lead);
  // 'link' means a link element, such as a preload, started the download; an image element would
  // be reported as 'img'.
  expect(first?.initiatorType).toBe('link');
  for (const other of timings.filter(({ name }) => name !== lead)) {
    // If the lead ended at 180 ms, another picture starting at 175 fails and one starting at 180
    // passes. With no timing for the lead the bound is Infinity, so a missing lead cannot pass
    // unnoticed.
    expect(other.startTime, other.name).toBeGreaterThanOrEqual(first?.responseEnd ?? Infinity);
  }
});

test("the article's header picture leaves as soon as its answer is in; the feed beneath waits", async ({
  page,
}) => {
  const details = await contentData<Details>('/api/news/details?ArticleID=1147&seen=false');
  // The first of `Images` leads; when the list is null or empty, `Image` takes its place.
  const lead = details.ArticleDetails.Images?.[0] ?? details.ArticleDetails.Image;
  const landing = await contentData<Landing>('/api/home/landing');
  const feedFirst = landing.HighlightedNewsSlider[0]?.MobileImage ?? '';
  const sent = pictureRequests(page);

  await page.goto(`${appUrl()}/article/1147`);
  await expect(page.getByTestId('NewsDetailsScreen.header')).toBeVisible();
  // The most-viewed rows' pictures go once the header picture is drawn.
  await expect.poll(async () => (await pictureTimings(page)).length).toBeGreaterThan(1);

  expect(sent[0]?.url).toBe(lead);
  expect(sent.filter(({ url }) => url === lead)).toHaveLength(1);
  const first = (await pictureTimings(page)).find(({ name }) => name === lead);
  expect(first?.initiatorType).toBe('link');
  // The home feed laid out beneath the article is not shown: its pictures are not fetched.
  expect(sent.map(({ url }) => url)).not.toContain(feedFirst);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  // The same picture that was absent above is requested once the feed shows, which proves it was
  // waiting and not merely missing from the feed.
  await expect.poll(() => sent.some(({ url }) => url === feedFirst)).toBe(true);
});

test('a stalled first picture holds the others only for a while', async ({ page }) => {
  const landing = await contentData<Landing>('/api/home/landing');
  const lead = landing.HighlightedNewsSlider[0]?.MobileImage ?? '';
  // Never answered.
  await page.route(lead, () => undefined);
  const sent = pictureRequests(page);

  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  // The lead's own request is recorded although it gets no answer, so it is left out of the count.
  await expect.poll(() => sent.filter(({ url }) => url !== lead).length).toBeGreaterThan(2);

  const leadAt = sent.find(({ url }) => url === lead)?.at ?? Infinity;
  const othersAt = Math.min(...sent.filter(({ url }) => url !== lead).map(({ at }) => at));
  // Times are noted when the events reach the test, hence the 100 ms of slack: with the lead at
  // 1000, a next picture at 2950 passes (1950) and one at 2850 fails (1850). A lead never
  // requested gives -Infinity and fails.
  expect(othersAt - leadAt).toBeGreaterThanOrEqual(LEAD_BOUND_MS - 100);
});

test.describe('a landing whose first picture is no web address starts nothing early', () => {
  for (const [name, address] of [
    ['script', 'javascript:alert(1)'],
    ['data', 'data:image/png;base64,iVBORw0KGgo='],
    ['relative', '/images/mobile/1.png'],
  ] as const) {
    test(name, async ({ page }) => {
      const landing = await contentData<Landing & Record<string, unknown>>('/api/home/landing');
      const crafted = {
        ...landing,
        HighlightedNewsSlider: landing.HighlightedNewsSlider.map((article, index) =>
          index === 0 ? { ...article, MobileImage: address } : article,
        ),
      };
      // Proves that the altered landing was the one delivered; without it, finding no preload link
      // would say nothing about the crafted address.
      let served = false;
      await page.route(`${contentUrl()}/api/home/landing`, (route) => {
        served = true;
        return route.fulfill({ json: { Data: crafted, Message: '' } });
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto(appUrl());
      await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
      // Waits until other pictures have come in, so the preload count below is not taken before
      // the app had its chance to add one.
      await expect.poll(async () => (await pictureTimings(page)).length).toBeGreaterThan(2);

      expect(served).toBe(true);
      expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  }
});
