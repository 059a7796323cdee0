/*
 * Drives the web app with Playwright and checks where the reader lands after going back or
 * reloading. The row tests note a row's place and its list's offset, open its article, go back and
 * measure the same two elements again, so a list rebuilt in the meantime fails even if it looks
 * alike. The other tests follow the address, the selected tab and history.length through tab
 * switches, reloads and addresses opened directly. Before each test the content server is reset
 * and requests to hosts other than loopback are aborted.
 */
import { expect, test, type ElementHandle, type Page } from '@playwright/test';

import { admin, appUrl, contentUrl, shot } from './support/app';
import { untilDrawn } from './support/drawn';
import { wheelAt } from './support/pointer';

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

const articlePage = (page: Page) => page.getByTestId('NewsDetailsScreen');
const address = (page: Page) => {
  const url = new URL(page.url());
  // Decoded so it compares directly with the paths written in this file: a tag's space arrives as
  // %20 and its Arabic letters as percent escapes.
  return decodeURIComponent(url.pathname + url.search);
};

/** Stores twenty articles as saved, the way the app keeps them on the web, before the app starts. */
async function seedSaved(page: Page): Promise<void> {
  // Promise.all returns the pages in the order asked for, whichever reply comes first, so the
  // stored order is the same on each run.
  const pages = await Promise.all(
    [1, 2].map(async (n) => {
      const response = await fetch(`${contentUrl()}/api/news/listing?CategoryID=3&CurrentPage=${n}`);
      return ((await response.json()) as { Data: { ArticlesList: unknown[] } }).Data.ArticlesList;
    }),
  );
  // Stringified twice on purpose: the stored value is a JSON array whose items are themselves JSON
  // strings, not objects.
  const list = JSON.stringify(pages.flat().map((article) => JSON.stringify(article)));
  await page.addInitScript((stored) => {
    const key = 'kavro.preferences\\FAVORITE_LIST';
    // An init script runs again on each later load of this page, so without this check a reload
    // would overwrite whatever the app had stored since.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, stored);
  }, list);
}

type Row = { handle: ElementHandle<HTMLElement>; list: ElementHandle<HTMLElement> };

/**
 * The article row nearest the middle of the screen, wholly in view, and the list that scrolls it.
 * Rows of every list: feed and listing rows, search results, saved rows.
 */
async function rowInMiddle(page: Page): Promise<Row> {
  const found = await page.evaluateHandle(() => {
    const rows = [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"]:has(> [data-testid="ListItem.separator"]), [data-testid="SearchResultRow"], [data-testid="SavedRow.open"]',
      ),
    ].filter((row) => {
      // A row counts only if it clears 120 px at both ends and its centre point really hits it,
      // which drops rows covered by another layer. In an 800 px high window a row from 130 to 250
      // passes, while one ending at 690 fails, the limit being 680.
      const box = row.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top > 120 && box.bottom < innerHeight - 120 && hit !== null && row.contains(hit);
    });
    const middle = (row: HTMLElement) => {
      const box = row.getBoundingClientRect();
      // Distance between the row's centre and the window's: at 800 px high, a 100 px row starting
      // at 300 gives |350 - 400| = 50.
      return Math.abs(box.top + box.height / 2 - innerHeight / 2);
    };
    const row = rows.sort((a, b) => middle(a) - middle(b))[0];
    // Climbs to the nearest ancestor styled to scroll vertically. Its scrollTop is the offset that
    // place compares, so stopping at a plain wrapper would read an offset that does not move.
    let list: HTMLElement | null = row?.parentElement ?? null;
    while (list !== null) {
      const style = getComputedStyle(list);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
      list = list.parentElement;
    }
    return row && list ? { row, list } : null;
  });
  const handle = (await found.evaluateHandle((pair) => pair?.row)) as ElementHandle<HTMLElement>;
  const list = (await found.evaluateHandle((pair) => pair?.list)) as ElementHandle<HTMLElement>;
  // With no suitable row the pair is null and both handles hold undefined, which the casts above
  // hide from the compiler. Stopping here gives a clear message instead of a failure inside place.
  if ((await handle.evaluate((row) => row === undefined)) === true) throw new Error('no article row in view');
  return { handle, list };
}

/** Where the reader is: the list's offset and the row's place on the screen. */
const place = ({ handle, list }: Row) =>
  Promise.all([
    list.evaluate((element) => (element.isConnected ? element.scrollTop : -1)),
    handle.evaluate((element) =>
      element.isConnected ? Math.round(element.getBoundingClientRect().top) : -1,
    ),
  ]);

/**
 * Each path is both the address to open and the one expected after going back, so it is kept
 * decoded here and passed through encodeURI only for the visit.
 */
const PLACES = [
  { name: 'the home feed', path: '/', ready: 'HomeTab.feed', shotName: 'home' },
  { name: 'a listing', path: '/listing?categoryId=3', ready: 'PagedArticleList', shotName: 'listing' },
  { name: 'a tag', path: '/tag/كرة القدم', ready: 'PagedArticleList', shotName: 'tag' },
  { name: 'an author', path: '/author/3', ready: 'PagedArticleList', shotName: 'author' },
  // The list itself, not its still first rows, which it replaces once its code is in.
  { name: 'search results', path: '/search?keyword=الطاقة', ready: 'PagedArticleList', shotName: 'search' },
  { name: 'the saved tab', path: '/saved', ready: 'SavedRow.open', shotName: 'saved' },
] as const;

/**
 * Both ways back run in one test without a reload, so the second starts from the place the first
 * one returned to.
 */
const BACKS = {
  'the in-app arrow': (page: Page) =>
    articlePage(page).getByRole('button', { name: 'رجوع', exact: true }).first().click(),
  "the browser's back": async (page: Page) => {
    await page.goBack();
  },
};

for (const { name, path, ready, shotName } of PLACES) {
  test(`back from an article returns to the same row of ${name}`, async ({ page }) => {
    // Has to come before the visit: the list is planted by an init script, which affects only
    // documents loaded after it is added.
    if (path === '/saved') await seedSaved(page);
    await page.goto(`${appUrl()}${encodeURI(path)}`);
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await untilDrawn(page);
    await wheelAt(page, 195, 500, 700);

    for (const [how, back] of Object.entries(BACKS)) {
      const row = await rowInMiddle(page);
      const before = await place(row);
      // At offset zero a list that had lost its place and jumped to the top would pass unnoticed,
      // so a real scroll is required first.
      expect(before[0], `${name} scrolled before opening an article`).toBeGreaterThan(300);
      await row.handle.click();
      await expect(articlePage(page)).toBeVisible();
      await untilDrawn(page);
      await back(page);
      await expect(articlePage(page)).toHaveCount(0);
      await untilDrawn(page);
      // A detached element reads -1, which cannot match: the offset was above 300 and the row's
      // top above 120.
      expect(await place(row), `${name} after ${how}`).toEqual(before);
      await expect.poll(() => address(page)).toBe(path);
    }
    await shot(page, `kept-place-${shotName}`);
  });
}

test('each tab switch is a history entry: back retraces them to the home tab, in the app', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
  const entries = await page.evaluate(() => history.length);
  const tab = (index: number) => page.getByTestId(`tab-${index}`);

  const visits = [
    [1, '/categories'],
    [3, '/saved'],
    [1, '/categories'],
    [4, '/settings'],
  ] as const;
  for (const [index, path] of visits) {
    await tab(index).click();
    await expect(tab(index)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe(path);
  }
  // A second visit to the categories adds its own entry rather than reusing the first: four
  // switches, four more entries.
  expect(await page.evaluate(() => history.length)).toBe(entries + visits.length);

  // A page opened from a tab sits between the switches.
  await tab(1).click();
  await page.getByTestId('CategoriesTab.list').getByText('كل الأخبار').click();
  await expect(page.getByTestId('NewsListingScreen')).toBeVisible();
  await shot(page, 'kept-place-listing-over-tabs');

  // The listing is on top of the stack, so the first back only closes it and shows the categories
  // tab beneath. The next five undo the tab switches, newest first, down to the home tab.
  const backs = [
    [1, '/categories'],
    [4, '/settings'],
    [1, '/categories'],
    [3, '/saved'],
    [1, '/categories'],
    [0, '/'],
  ] as const;
  for (const [index, path] of backs) {
    await page.goBack();
    await expect.poll(() => address(page)).toBe(path);
    await expect(tab(index)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(index)).toBeVisible();
  }
  await expect(page.getByTestId('NewsListingScreen')).toHaveCount(0);
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
});

test('a reload of a scrolled listing opens it at the top, its first row never moving', async ({ page }) => {
  await page.goto(`${appUrl()}/listing?categoryId=3`);
  const list = page.getByTestId('PagedArticleList');
  await expect(list.getByRole('button').first()).toBeVisible();
  await untilDrawn(page);
  await wheelAt(page, 195, 500, 700);

  // Every place the first row is drawn at, frame by frame, from the reload on.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { firstRowTops: number[] }).firstRowTops = seen;
    const watch = () => {
      const row = document.querySelector(
        '[data-testid="NewsListingScreen"] [data-testid="ListItem.separator"]',
      )?.parentElement;
      const top = row ? Math.round(row.getBoundingClientRect().top) : undefined;
      // Only changes are recorded, so a row that stays put leaves a single number however many
      // frames pass.
      if (top !== undefined && seen[seen.length - 1] !== top) seen.push(top);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.reload();
  await expect(list.getByRole('button').first()).toBeVisible();
  await untilDrawn(page);
  const tops = await page.evaluate(() => (window as unknown as { firstRowTops: number[] }).firstRowTops);
  const settled = await page.evaluate(() =>
    Math.round(
      document
        .querySelector('[data-testid="NewsListingScreen"] [data-testid="ListItem.separator"]')
        ?.parentElement?.getBoundingClientRect().top ?? -1,
    ),
  );
  // A row first drawn at 180 and then pushed to 160 would give [180, 160] and fail, even though it
  // ends in the right place.
  expect(tops).toEqual([settled]);
  await shot(page, 'kept-place-listing-reloaded');
});

test('an address opened afresh has the home screen behind it: back stays in the app', async ({ page }) => {
  await page.goto(`${appUrl()}/article/1147`);
  await expect(articlePage(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/article/1147');
  const entries = await page.evaluate(() => history.length);
  // A reload adds no entry: the home screen's is behind it already.
  await page.reload();
  await expect(articlePage(page)).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  await expect(articlePage(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();

  // The same rule for an address that belongs to a tab rather than to a page above the tabs.
  await page.goto(`${appUrl()}/saved`);
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
});
