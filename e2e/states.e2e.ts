/*
 * Checks what the reader is told when something is missing: the connection, a working server, an
 * article, search results or a way to share. Most tests visit the app online first, which leaves
 * data on the device, and only then cut the content server or make one of its endpoints fail; the
 * order decides whether a stored copy exists to fall back on. A cut connection and a failing
 * server must lead to different messages, so tests often look for the right text and then for the
 * absence of the other. The remaining tests measure layout in right to left.
 */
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

// The block below is set on the context and so covers its pages; a route that a test sets on its
// own page is consulted before it.
test.beforeEach(async ({ context }) => {
  await admin('reset');
  // Nothing may leave loopback.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

/** One visit online, so the configuration and the feed are on the device. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(appUrl());
  // The slider shows only after the landing has arrived, so callers may cut the connection right
  // after this returns.
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
}

async function openArticleFromFeed(page: Page, title: string): Promise<void> {
  // Matches part of the text, so the beginning of a title is enough; `first` is needed because the
  // feed may show the same article in several places.
  const row = page.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(articlePage(page)).toBeVisible();
}

test('online with the server failing, the home feed says its cached copy stands in', async ({ page }) => {
  await visitOnce(page);
  // Takes the first text that is not blank, before the fault is set, as the mark by which the
  // cached feed is recognised after the reload.
  const title = await page.getByTestId('HomeTab.slider').getByText(/\S/).first().textContent();

  // Set after the visit: the landing must have been stored once before its endpoint starts to
  // answer 500.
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
    // Only the content server is cut, so the app itself still loads at this address and has to
    // find out that its data is out of reach.
    await page.goto(`${appUrl()}${SPORTS_LISTING}`);
    const listing = page.getByTestId('NewsListingScreen');
    await expect(listing.getByText(NOT_CONNECTED)).toBeVisible();
    // Looked for after the right message is up; earlier, its absence could just mean that the
    // listing was still loading.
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
    // Only the listing endpoint fails, so the visit that follows still loads the home feed
    // normally.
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
  // Asking again would not bring back an article that does not exist, unlike the offline case,
  // where the retry is offered.
  await expect(articlePage(page).getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
  await shot(page, 'states-article-not-found');
});

test('an unsaved article opened offline says the connection is missing, and loads on the retry', async ({
  page,
}) => {
  await visitOnce(page);
  await cutContentServer(page);
  // Opened by a tap inside the running app: the feed's rows are already on screen and need no
  // connection.
  await openArticleFromFeed(page, SINGLE_IMAGE_ARTICLE);
  const article = articlePage(page);
  await expect(article.getByText(NOT_CONNECTED)).toBeVisible();
  // With no article loaded there is nothing to save; the button's appearance after the retry is
  // then the sign that the article has arrived.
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
  // Waits for the filled bookmark before leaving, so the page is not navigated away while the save
  // is still under way.
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
  const address = new URL(page.url()).pathname;

  await admin('faults', { 'news/details': 'status:500' });
  // A full navigation starts the app afresh, so the article cannot come from the earlier page's
  // memory and must be read from storage.
  await page.goto(`${appUrl()}${address}`);
  const article = articlePage(page);
  await expect(article.getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  await expect(article.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await expect(article.getByText(ARTICLE_STALE)).toBeVisible({ timeout: 4_000 });
  // The server does answer, if only with an error, so the notice about being offline would be
  // wrong here.
  await expect(article.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  await shot(page, 'states-article-stale');
});

test.describe('search', () => {
  // Fetches the log anew on each call, which lets a test poll it until the expected request turns
  // up.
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

    // Sends single key presses to whatever has the focus, so it relies on the field having been
    // focused when the screen opened.
    await page.keyboard.type('بيروت');
    const rows = search.getByTestId('SearchResultRow');
    await expect(rows.first()).toBeVisible({ timeout: 5_000 });
    // Five letters typed, one request logged: the search goes out for the finished word and not
    // for each key.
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
    // Seven characters go in and five are expected in the request: the yeh is replaced, the
    // tatweel dropped and the trailing space removed.
    await search.getByTestId('SearchScreen.field').fill(typed);
    await expect.poll(searchesAsked, { timeout: 5_000 }).toHaveLength(1);
    const [asked] = await searchesAsked();
    // Takes the part after the question mark; `URLSearchParams` undoes the percent-encoding, so
    // the keyword can be compared in plain Arabic.
    const query = new URLSearchParams((asked ?? '').split('?')[1]);
    expect([query.get('keyword'), query.get('CurrentPage')]).toEqual(['بيروت', '1']);
    // The folding applies to the request alone; the reader's own spelling must stay in the field.
    await expect(search.getByTestId('SearchScreen.field')).toHaveValue(typed);
    await expect(search.getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
    await untilDrawn(page);
    await shot(page, 'states-search-folded');
  });
});

test('a long section name gives way to the date in a search result: one line each, on the screen', async ({
  page,
}) => {
  const longName = 'قسم الشؤون الاقتصادية والمالية والأسواق العربية والدولية';
  // Filled in by the route handler below when the search is answered, so it is read only after a
  // result row is visible.
  let date = '';
  await page.route('**/api/search/results**', async (route) => {
    // Gets the server's real answer and alters only the first article's section, so the rest of
    // the row stays genuine sample data.
    const response = await route.fetch();
    const answer = (await response.json()) as { Data: { ArticlesList: Record<string, unknown>[] } };
    const first = answer.Data.ArticlesList[0];
    if (first) {
      first.Category = longName;
      date = String(first.DisplayDate ?? '');
    }
    // Passing `response` keeps the original status and headers while `json` replaces the body.
    await route.fulfill({ response, json: answer });
  });
  await visitOnce(page);
  await page.getByTestId('appbar-search').first().click();
  const search = page.getByTestId('SearchScreen');
  await search.getByTestId('SearchScreen.field').fill('بيروت');
  const row = search.getByTestId('SearchResultRow').first();
  await expect(row).toBeVisible({ timeout: 5_000 });
  // Shows that the handler ran and found a date; the lookup by text further down depends on it.
  expect(date).not.toBe('');
  const badge = await row.getByTestId('CategoryBadge').boundingBox();
  const dateBox = await row.getByText(date, { exact: true }).boundingBox();
  const rowBox = await row.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the throw also narrows the types
  // for the arithmetic below.
  if (!badge || !dateBox || !rowBox) throw new Error('the row, its badge or its date is not laid out');
  // One line each: the date is no taller than the badge's single line, and both stay in the row.
  expect(dateBox.height).toBeLessThanOrEqual(badge.height);
  // The date is measured against the badge, so the badge needs a limit of its own: wrapped onto
  // more lines, it would let a wrapped date pass as well.
  expect(badge.height).toBeLessThan(30);
  expect(dateBox.x).toBeGreaterThanOrEqual(rowBox.x);
  expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  // Right to left: the badge at the start (right), the date at the end (left), apart.
  expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(badge.x);
  // `x` is the left edge and `x + width` the right one. With a date from 20 to 90 and a badge
  // starting at 100, 90 is at most 100 and the two do not overlap.
  await untilDrawn(page);
  await shot(page, 'states-search-long-section');
});

test("the author's social icons are spaced from the start of the row in right to left", async ({ page }) => {
  // Author 2 of the sample data: Twitter, Instagram and LinkedIn, in that order.
  await page.goto(`${appUrl()}/author/2`);
  const row = page.getByTestId('AuthorHeader.social');
  await expect(row).toBeVisible();
  // `Promise.all` keeps the order of the names, so the boxes below are Twitter, Instagram and
  // LinkedIn whichever is measured first.
  const boxes = await Promise.all(
    ['Twitter', 'Instagram', 'LinkedIn'].map((link) =>
      page.getByTestId(`AuthorHeader.${link}`).boundingBox(),
    ),
  );
  const rowBox = await row.boundingBox();
  if (!rowBox || boxes.some((box) => box === null)) throw new Error('the icons are not laid out');
  const [first, second, third] = boxes as { x: number; width: number }[];
  // 8 before each icon (on its right) and 16 after it (on its left).
  expect(Math.round(rowBox.x + rowBox.width - (first!.x + first!.width))).toBe(8);
  // The gap is the 16 after the first icon plus the 8 before the second. If the first icon's left
  // edge is at 334, the second's right edge must be at 310. Rounding absorbs fractions of a pixel.
  expect(Math.round(first!.x - (second!.x + second!.width))).toBe(24);
  expect(Math.round(second!.x - (third!.x + third!.width))).toBe(24);
  await untilDrawn(page);
  await shot(page, 'states-author-social');
});

test.describe('share on a browser without a share sheet', () => {
  const COPIED = 'نُسخ عنوان المقال ورابطه، يمكنك لصقهما حيث تشاء';
  const REFUSED = 'تعذّرت مشاركة المقال ونسخ رابطه على هذا الجهاز';

  // Loads the page itself, so init scripts that change the browser's abilities must be added
  // before this is called; they take effect on the next navigation.
  async function pressShare(page: Page): Promise<void> {
    await visitOnce(page);
    await openArticleFromFeed(page, SINGLE_IMAGE_ARTICLE);
    const share = articlePage(page).getByTestId('InteractionButtons.share');
    await share.scrollIntoViewIfNeeded();
    await share.click();
  }

  test('copies the title and link, and says so', async ({ page, context }) => {
    // Writing is needed for the app's copy and reading for the test's own look at the clipboard
    // afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This browser has no sheet, whatever build it is.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await pressShare(page);
    await expect(articlePage(page).getByText(COPIED)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(SINGLE_IMAGE_ARTICLE)).toBe(true);
    // The link comes last, set off from the title by a blank line, with nothing after it.
    expect(copied).toMatch(/\n\nhttps?:\/\/\S+$/);
    await shot(page, 'states-share-copied');
  });

  test('says so when even the clipboard refuses', async ({ page }) => {
    await page.addInitScript(() => {
      // Without this the app could use the share sheet and never reach the clipboard, which is
      // what this test makes refuse.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        // Rejects with the error a browser gives when permission is denied, so the app meets a
        // clipboard that exists but fails, not one that is absent.
        get: () => ({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }),
      });
    });
    await pressShare(page);
    await expect(articlePage(page).getByText(REFUSED)).toBeVisible();
  });
});
