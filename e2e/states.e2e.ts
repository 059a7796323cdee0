import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, cutContentServer, requestLog, restoreContentServer, shot } from './support/app';
import { articlePage, pressSave } from './support/articleBody';
import { untilDrawn } from './support/drawn';

// Sample content server data.
const SINGLE_IMAGE_ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
const SPORTS_LISTING = '/listing?categoryId=3';

const NOT_CONNECTED = 'لا يوجد اتصال بالإنترنت، تحقق من اتصالك وحاول مجددًا';
const ERROR_GENERAL = 'حدث خطأ ما، يرجى المحاولة مرة أخرى';
const OFFLINE_NOTICE = 'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة';
const FEED_STALE = 'تعذّر تحديث الأخبار، تُعرض آخر البيانات المحفوظة';
const ARTICLE_STALE = 'تعذّر تحديث المقال، تُعرض النسخة المحفوظة';
const ARTICLE_NOT_FOUND = 'لم نعثر على هذا المقال، فربما حُذف أو تغيّر رابطه';
const SEARCH_PROMPT = 'اكتب في خانة البحث كلمة أو أكثر من عنوان الخبر أو موضوعه، وستظهر النتائج هنا';

test.beforeEach(async ({ context }) => {
  await admin('reset');
  // Nothing may leave loopback.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

/** One visit online, so the configuration and the feed are on the device. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
}

async function openArticleFromFeed(page: Page, title: string): Promise<void> {
  const row = page.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(articlePage(page)).toBeVisible();
}

test('online with the server failing, the home feed says its cached copy stands in', async ({ page }) => {
  await visitOnce(page);
  const title = await page.getByTestId('HomeTab.slider').getByText(/\S/).first().textContent();

  await admin('faults', { 'home/landing': 'status:500' });
  await page.reload();
  await expect(page.getByTestId('HomeTab.slider').getByText(title ?? '')).toBeVisible();
  const notice = page.getByTestId('SnackBar');
  await expect(notice).toHaveText(FEED_STALE, { timeout: 4_000 });
  await shot(page, 'states-feed-stale');
});

test.describe('offline, the listings and search say the connection is missing, with a retry', () => {
  test('a category listing, then the retry once the connection is back', async ({ page }) => {
    await visitOnce(page);
    await cutContentServer(page);
    await page.goto(`${appUrl()}${SPORTS_LISTING}`);
    const listing = page.getByTestId('NewsListingScreen');
    await expect(listing.getByText(NOT_CONNECTED)).toBeVisible();
    await expect(listing.getByText(ERROR_GENERAL)).toHaveCount(0);
    await shot(page, 'states-listing-offline');

    await restoreContentServer(page);
    await listing.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(listing.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  });

  test('a search', async ({ page }) => {
    await visitOnce(page);
    await cutContentServer(page);
    await page.getByTestId('appbar-search').first().click();
    const search = page.getByTestId('SearchScreen');
    await search.getByTestId('SearchScreen.field').fill('بيروت');
    await expect(search.getByText(NOT_CONNECTED)).toBeVisible({ timeout: 5_000 });
    await expect(search.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await shot(page, 'states-search-offline');
  });

  test('a server fault online is still the general error', async ({ page }) => {
    await admin('faults', { 'news/listing': 'status:500' });
    await visitOnce(page);
    await page.goto(`${appUrl()}${SPORTS_LISTING}`);
    const listing = page.getByTestId('NewsListingScreen');
    await expect(listing.getByText(ERROR_GENERAL)).toBeVisible();
    await expect(listing.getByText(NOT_CONNECTED)).toHaveCount(0);
  });
});

test('an unknown article address says the article was not found, with no retry', async ({ page }) => {
  await page.goto(`${appUrl()}/article/99999`);
  await expect(articlePage(page).getByText(ARTICLE_NOT_FOUND)).toBeVisible();
  await expect(articlePage(page).getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
  await shot(page, 'states-article-not-found');
});

test('an unsaved article opened offline says the connection is missing, and loads on the retry', async ({
  page,
}) => {
  await visitOnce(page);
  await cutContentServer(page);
  await openArticleFromFeed(page, SINGLE_IMAGE_ARTICLE);
  const article = articlePage(page);
  await expect(article.getByText(NOT_CONNECTED)).toBeVisible();
  await expect(article.getByTestId('InteractionButtons.save')).toHaveCount(0);
  await shot(page, 'states-article-offline-unsaved');

  await restoreContentServer(page);
  await article.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(article.getByTestId('InteractionButtons.save')).toBeVisible();
});

test('a saved article with the server failing online shows its stored copy and says so', async ({ page }) => {
  await visitOnce(page);
  await openArticleFromFeed(page, SINGLE_IMAGE_ARTICLE);
  await pressSave(page);
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
  const address = new URL(page.url()).pathname;

  await admin('faults', { 'news/details': 'status:500' });
  await page.goto(`${appUrl()}${address}`);
  const article = articlePage(page);
  await expect(article.getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  await expect(article.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await expect(article.getByText(ARTICLE_STALE)).toBeVisible({ timeout: 4_000 });
  await expect(article.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  await shot(page, 'states-article-stale');
});

test.describe('search', () => {
  const searchesAsked = async () =>
    (await requestLog()).filter((line) => line.startsWith('GET search/results'));

  test('opens focused with a line saying what to type; the clear button clears the results at once', async ({
    page,
  }) => {
    await visitOnce(page);
    await page.getByTestId('appbar-search').first().click();
    const search = page.getByTestId('SearchScreen');
    const field = search.getByTestId('SearchScreen.field');
    await expect(field).toBeFocused();
    await expect(search.getByText(SEARCH_PROMPT)).toBeVisible();
    await untilDrawn(page);
    await shot(page, 'states-search-open');

    await page.keyboard.type('بيروت');
    const rows = search.getByTestId('SearchResultRow');
    await expect(rows.first()).toBeVisible({ timeout: 5_000 });
    expect(await searchesAsked()).toEqual([
      `GET search/results?keyword=${encodeURIComponent('بيروت')}&CurrentPage=1`,
    ]);

    await search.getByTestId('SearchScreen.clear').click();
    await expect(rows).toHaveCount(0);
    await expect(search.getByText(SEARCH_PROMPT)).toBeVisible();
    await expect(field).toHaveValue('');
  });

  test('sends the folded text and shows it as typed', async ({ page }) => {
    await visitOnce(page);
    await page.getByTestId('appbar-search').first().click();
    const search = page.getByTestId('SearchScreen');
    // A Persian yeh, a tatweel and a trailing space: the titles spell it "بيروت".
    const typed = 'بیـروت ';
    await search.getByTestId('SearchScreen.field').fill(typed);
    await expect.poll(searchesAsked, { timeout: 5_000 }).toHaveLength(1);
    const [asked] = await searchesAsked();
    const query = new URLSearchParams((asked ?? '').split('?')[1]);
    expect([query.get('keyword'), query.get('CurrentPage')]).toEqual(['بيروت', '1']);
    await expect(search.getByTestId('SearchScreen.field')).toHaveValue(typed);
    await expect(search.getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
    await untilDrawn(page);
    await shot(page, 'states-search-folded');
  });
});
