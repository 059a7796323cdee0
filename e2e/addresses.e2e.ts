/*
 * Checks in a real browser that the address bar and the screen shown agree, whether a page is
 * reached by a direct load, a click, browser history or a reload. The server is reset before each
 * test, and the article tests learn their numeric path by opening the article from the home feed
 * first, so no article id is written here. That discovery visit leaves its own requests and
 * history behind, which is why the order of steps matters. Addresses are compared in decoded form,
 * so Arabic text can be matched as it is written.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, clearRequestLog, cutContentServer, requestLog, shot } from './support/app';
import { pressSave } from './support/articleBody';
import { untilDrawn } from './support/drawn';

// A home-feed article with one picture (sample content server data).
const SINGLE_IMAGE_ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
const OFFLINE_NOTICE = 'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة';

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

const address = (page: Page) => {
  const url = new URL(page.url());
  // Host, port and fragment are dropped and percent escapes decoded: "/tag/a%20b" becomes "/tag/a
  // b". A plus sign stays a plus, so a space must travel as %20 to match.
  return decodeURIComponent(url.pathname + url.search);
};
const articlePage = (page: Page) => page.getByTestId('NewsDetailsScreen');
const zoomPage = (page: Page) => page.getByTestId('ImageZoomScreen');

async function openFromFeed(page: Page, title: string): Promise<void> {
  const row = page.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(articlePage(page)).toBeVisible();
}

/** The article's address, found by opening it from the home feed once. */
async function addressOf(page: Page, title: string): Promise<string> {
  await page.goto(appUrl());
  await openFromFeed(page, title);
  // The address may change slightly after the screen appears, so it is polled until it has the
  // article form. Reading it sooner could return the feed's "/".
  await expect.poll(() => address(page)).toMatch(/^\/article\/\d+$/);
  return address(page);
}

test('an article opens straight from its address, above the home screen', async ({ page }) => {
  const path = await addressOf(page, SINGLE_IMAGE_ARTICLE);
  // Drops the requests made while finding the path. Without this, the feed and details requests of
  // that first visit would be counted below.
  await clearRequestLog();
  await page.goto(`${appUrl()}${path}`);
  await expect(articlePage(page)).toBeVisible();
  await expect(articlePage(page).getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  expect(address(page)).toBe(path);
  await shot(page, 'address-article');
  // Its details are asked for once, at entry; the home feed under it waits until it is shown.
  const log = await requestLog();
  const details = log.filter((line) => line.startsWith('GET news/details?'));
  // For "/article/12" the last segment is "12". Comparing the whole array checks the count as well
  // as the query, so a second details request fails the test.
  expect(details).toEqual([`GET news/details?ArticleID=${path.split('/').pop() ?? ''}&seen=true`]);
  expect(log.filter((line) => line.startsWith('GET home/'))).toEqual([]);

  // Back leads to the home screen, not out of the app.
  await articlePage(page).getByTestId('OverlayTitleBar.back').click();
  // A count of zero means the screen has left the document; one that was only hidden or covered
  // would fail.
  await expect(articlePage(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => address(page)).toBe('/');
  await expect(page.getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
});

test('a saved article opens from its address with the server down', async ({ page }) => {
  const path = await addressOf(page, SINGLE_IMAGE_ARTICLE);
  await pressSave(page);
  // The filled icon is awaited before the server is cut, so the save has shown its effect while
  // the content is still reachable.
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();

  await cutContentServer(page);
  await page.goto(`${appUrl()}${path}`);
  await expect(articlePage(page)).toBeVisible();
  await expect(articlePage(page).getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  await expect(articlePage(page).getByText(OFFLINE_NOTICE)).toBeVisible({ timeout: 4_000 });
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
  expect(address(page)).toBe(path);
  await shot(page, 'address-article-offline');
});

test('back and forward through three pages, and a reload on each shows it again', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await openFromFeed(page, SINGLE_IMAGE_ARTICLE);
  await expect.poll(() => address(page)).toMatch(/^\/article\/\d+$/);
  const article = address(page);
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(zoomPage(page)).toBeVisible();
  await expect.poll(() => address(page)).toMatch(/^\/image\?imageUrl=http/);
  const zoom = address(page);

  // Checks the address first, then the screen that belongs to it. A path that is neither the zoom
  // nor the article address is taken to be home, so a new kind of page needs its own branch.
  const expectPage = async (path: string) => {
    await expect.poll(() => address(page)).toBe(path);
    if (path === zoom) await expect(zoomPage(page)).toBeVisible();
    else if (path === article) {
      await expect(zoomPage(page)).toHaveCount(0);
      await expect(articlePage(page).getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
    } else {
      await expect(articlePage(page)).toHaveCount(0);
      await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    }
  };

  // History now holds home, article and zoom. Going back only moves the position and keeps the
  // later entries, so the two forward steps can return to zoom.
  await page.goBack();
  await expectPage(article);
  await page.goBack();
  await expectPage('/');
  await page.goForward();
  await expectPage(article);
  await page.goForward();
  await expectPage(zoom);

  // A reload keeps the place in the history, so the back steps after it still find the article and
  // then home.
  await page.reload();
  await expectPage(zoom);
  await shot(page, 'address-zoom-reloaded');
  await page.goBack();
  await expectPage(article);
  await page.reload();
  await expectPage(article);
  await page.goBack();
  await expectPage('/');
  await page.reload();
  await expectPage('/');
  await page.goForward();
  await expectPage(article);
});

test('each tab has its address; a bookmarked tab opens on it', async ({ page }) => {
  await page.goto(`${appUrl()}/countries`);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  // Starting from tab 2, each click moves to a different tab, so every address check needs a real
  // change.
  for (const [index, path] of [
    [3, '/saved'],
    [4, '/settings'],
    [1, '/categories'],
    [0, '/'],
  ] as const) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe(path);
  }
  // An article id that is not a number ends on the home tab with no article screen mounted.
  await page.goto(`${appUrl()}/article/not-a-number`);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(articlePage(page)).toHaveCount(0);
});

// A tag and a search word of the sample content, with characters an address must carry.
const TAG = 'أمن الطاقة';
/**
 * Spelled with a bare alef, so the results also depend on the search matching other alef forms.
 */
const SEARCH = 'اسعار الفائدة';

test('a tag page opens straight from its address, and a reload shows it again', async ({ page }) => {
  await page.goto(`${appUrl()}/tag/${encodeURIComponent(TAG)}`);
  const tagPage = page.getByTestId('NewsListingByTagScreen');
  await expect(tagPage.getByTestId('appbar')).toContainText(TAG);
  await expect(tagPage.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  expect(address(page)).toBe(`/tag/${TAG}`);
  await untilDrawn(page);
  await shot(page, 'address-tag');

  await page.reload();
  await expect(tagPage.getByTestId('appbar')).toContainText(TAG);
  await expect(tagPage.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  // This page was loaded directly, with no home entry before it, yet its back button must still
  // lead home.
  await tagPage.getByTestId('appbar-back').click();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => address(page)).toBe('/');
});

test('a search page opens with its text and results; the address follows what is searched', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/search?keyword=${encodeURIComponent(SEARCH)}`);
  const search = page.getByTestId('SearchScreen');
  await expect(search.getByTestId('SearchScreen.field')).toHaveValue(SEARCH);
  await expect(search.getByTestId('SearchResultRow').first()).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'address-search');

  await search.getByTestId('SearchScreen.field').fill('بيروت');
  await expect.poll(() => address(page)).toBe('/search?keyword=بيروت');
  // Rows of the earlier search may still be listed, so the wait is for one containing the new
  // word.
  await expect(search.getByTestId('SearchResultRow').filter({ hasText: 'بيروت' }).first()).toBeVisible();
  await page.reload();
  await expect(search.getByTestId('SearchScreen.field')).toHaveValue('بيروت');
  await expect(search.getByTestId('SearchResultRow').filter({ hasText: 'بيروت' }).first()).toBeVisible();
});

test('a listing opened from the feed keeps its category in the address, and reloads on it', async ({
  page,
}) => {
  await page.goto(appUrl());
  const heading = page.getByRole('heading', { name: 'رياضة', exact: true });
  await heading.scrollIntoViewIfNeeded();
  await heading.click();
  const listing = page.getByTestId('NewsListingScreen');
  await expect(listing.getByTestId('appbar')).toContainText('رياضة');
  // The property part is optional: both "categoryId=3" and "categoryId=3&property=x" match, but a
  // further parameter would not.
  await expect.poll(() => address(page)).toMatch(/^\/listing\?categoryId=\d+(&property=[^&]*)?$/);

  await page.reload();
  await expect(listing.getByTestId('appbar')).toContainText('رياضة');
  await expect(listing.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
});

test('a footer page and the contact page have addresses that reload on them', async ({ page }) => {
  await page.goto(`${appUrl()}/settings`);
  await page.getByTestId('SettingTab.list').getByText('من نحن').click();
  // The frame is looked up again at each use, so the same helper works after the reload replaces
  // the document.
  const body = () => page.getByTestId('PageScreen.body').contentFrame();
  await expect(body().getByText('نلتزم بالدقة والموضوعية', { exact: false })).toBeVisible();
  await expect.poll(() => address(page)).toMatch(/^\/page\/\d+$/);
  await page.reload();
  // The home tab, mounted beneath, has a title bar of its own.
  await expect(page.getByRole('heading', { name: 'من نحن', level: 1 })).toBeVisible();
  await expect(body().getByText('نلتزم بالدقة والموضوعية', { exact: false })).toBeVisible();

  // The contact page uses a word where other footer pages have a number.
  await page.goto(`${appUrl()}/page/contact`);
  await expect(body().locator('a[href^="mailto:"]')).toHaveText('contact@kavro.news');
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
});
