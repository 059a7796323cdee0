import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { admin, appUrl, requestLog, shot } from './support/app';
import { untilDrawn } from './support/drawn';
import { wheelAt } from './support/pointer';

// Sample content server data: the home feed's highlighted section runs to four pages of ten.
const SPORTS = 'رياضة';
/**
 * Feeds both the scroll loop's limit and the expected request list, so it has to follow the sample
 * data.
 */
const SPORTS_PAGES = 4;
// An article of the political featured list with an author, tags and a tag link in its body.
const AUTHORED_ARTICLE = 'قمة دولية في باريس تناقش أمن الطاقة';
const AUTHOR_LINE = 'الدكتور خالد المنصوري';
const ARTICLE_TAG = 'أمن الطاقة';

test.beforeEach(async ({ context }) => {
  // Comes before the test body, so the log starts empty there and a fault set by the test is not
  // followed by a reset.
  await admin('reset');
  // Nothing may leave loopback.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

/**
 * Returns the screen's locator, so callers look up rows and loaders inside this screen and not
 * elsewhere in the document. By then the first row is visible, which means page 1 has been
 * requested and drawn.
 */
async function openSportsListing(page: Page): Promise<Locator> {
  await page.goto(appUrl());
  // The exact match keeps out headings that merely contain the word.
  const title = page.getByRole('heading', { name: SPORTS, exact: true });
  await title.scrollIntoViewIfNeeded();
  await title.click();
  const screen = page.getByTestId('NewsListingScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('appbar')).toContainText(SPORTS);
  await expect(screen.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'a listing');
  return screen;
}

/** Scrolls the list down by `by` with the wheel over the list. */
async function wheel(page: Page, by: number): Promise<void> {
  await wheelAt(page, 195, 600, by);
}

/**
 * Scrolls the list down until the app has had the answer to the request `asked` picks (at most ten
 * turns of the wheel), and that answer is drawn.
 */
async function wheelUntilAnswered(page: Page, by: number, asked: (url: string) => boolean): Promise<void> {
  let answered = false;
  const answer = page
    .waitForResponse((response) => asked(response.url()))
    .then(() => {
      answered = true;
    });
  for (let turn = 0; turn < 10 && !answered; turn += 1) await wheel(page, by);
  await answer;
  await untilDrawn(page);
}

/** What axe finds wrong on one screen, as "rule: target" lines. */
async function accessibilityProblems(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(`[data-testid="${screen}"]`)
    // Rules for a whole page, which the biography's frame (a fragment) is not.
    .disableRules(['landmark-one-main', 'page-has-heading-one', 'region'])
    .analyze();
  // One line per element, not per rule: a rule broken by three elements gives three lines. An
  // empty array means no violation, and comparing with `[]` prints the offending lines when a test
  // fails.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/**
 * Keeps the log's order and its duplicates, which the exact comparisons rely on. The match is by
 * prefix, so a path may stop before the query, as `search/results` does, or part way through it.
 */
function pagesAsked(log: readonly string[], path: string): string[] {
  return log.filter((line) => line.startsWith(`GET ${path}`));
}

test('a section title opens its listing; scrolling to the end of every page loads each page once', async ({
  page,
}) => {
  const screen = await openSportsListing(page);
  await expect(screen.getByTestId('NewsListingScreen.featured')).toBeVisible();
  await shot(page, 'browse-listing-top');
  expect(await accessibilityProblems(page, 'NewsListingScreen')).toEqual([]);

  for (let round = 0; round < SPORTS_PAGES + 2; round += 1) {
    if ((await screen.getByTestId('LoadMoreRow.loader').count()) === 0) break;
    // Every page is asked for once the reader pauses near the end (the machine debounces by 500 ms).
    await wheelUntilAnswered(page, 4000, (url) => url.includes('/api/news/listing'));
  }
  await expect(screen.getByTestId('LoadMoreRow.loader')).toHaveCount(0, { timeout: 20_000 });
  await wheel(page, 4000);
  await shot(page, 'browse-listing-end');

  const listing = pagesAsked(await requestLog(), 'news/listing?CategoryID=3');
  // Pages 1 to 4 carry articles; the fifth comes back empty and ends the list.
  expect(listing).toEqual(
    Array.from(
      { length: SPORTS_PAGES + 1 },
      (_, index) => `GET news/listing?CategoryID=3&CurrentPage=${index + 1}`,
    ),
  );
});

test('a further page that fails keeps the list, and its retry row loads that page', async ({ page }) => {
  await admin('faults', { 'news/listing': 'status:500,page:2,times:1' });
  const screen = await openSportsListing(page);
  await wheelUntilAnswered(
    page,
    3000,
    (url) => url.includes('/api/news/listing') && url.includes('CurrentPage=2'),
  );
  const retryRow = screen.getByTestId('LoadMoreRow.retry');
  await expect(retryRow).toBeVisible();
  await expect(retryRow).toContainText('حدث خطأ ما، يرجى المحاولة مرة أخرى');
  await wheel(page, 1000);
  await shot(page, 'browse-listing-retry-row');
  expect(await accessibilityProblems(page, 'NewsListingScreen')).toEqual([]);
  // The first page is still there, above the retry row.
  const rows = screen.getByTestId('PagedArticleList').locator('[data-testid="ListItem.separator"]');
  expect(await rows.count()).toBeGreaterThanOrEqual(1);

  await retryRow.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(retryRow).toHaveCount(0);
  const asked = async () => pagesAsked(await requestLog(), 'news/listing?CategoryID=3');
  // The failed page is asked once more; the list, still scrolled to its end, may then go on.
  await expect
    .poll(async () => (await asked()).slice(0, 3))
    .toEqual([
      'GET news/listing?CategoryID=3&CurrentPage=1',
      'GET news/listing?CategoryID=3&CurrentPage=2',
      'GET news/listing?CategoryID=3&CurrentPage=2',
    ]);
  const later = (await asked()).slice(3);
  expect(later).toEqual(later.map((_, index) => `GET news/listing?CategoryID=3&CurrentPage=${index + 3}`));
  await expect(screen.getByTestId('LoadMoreRow.loader')).toBeAttached();
  await shot(page, 'browse-listing-after-retry');
});

test('search finds a word written with another alef form, and a result opens its article', async ({
  page,
}) => {
  await page.goto(appUrl());
  await page.getByTestId('appbar-search').first().click();
  const screen = page.getByTestId('SearchScreen');
  await expect(screen).toBeVisible();
  await shot(page, 'browse-search-empty');
  await expectAccessible(page, 'the search screen');

  // The titles spell it "أسعار"; the reader types it without the hamza.
  await screen.getByTestId('SearchScreen.field').fill('اسعار');
  await expect(screen.getByRole('button', { name: 'مسح نص البحث' })).toBeVisible();
  const rows = screen.getByTestId('SearchResultRow');
  await expect(rows.first()).toBeVisible({ timeout: 5_000 });
  const found = rows.filter({ hasText: 'أسعار الفائدة' }).first();
  await expect(found).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'browse-search-results');
  expect(await accessibilityProblems(page, 'SearchScreen')).toEqual([]);
  await expectAccessible(page, 'search results');
  expect(pagesAsked(await requestLog(), 'search/results')).toEqual([
    `GET search/results?keyword=${encodeURIComponent('اسعار')}&CurrentPage=1`,
  ]);

  const title =
    (await found
      .getByText(/أسعار الفائدة/)
      .first()
      .textContent()) ?? '';
  await found.click();
  const article = page.getByTestId('NewsDetailsScreen');
  await expect(article).toBeVisible();
  await expect(article.getByText(title).first()).toBeVisible();
});

test('from an article: a tag chip and a tag link open the tag listing, the author line the author page', async ({
  page,
}) => {
  await page.goto(appUrl());
  const row = page.getByText(AUTHORED_ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const article = page.getByTestId('NewsDetailsScreen');
  await expect(article).toBeVisible();

  // The body's own tag link, inside the sandboxed frame.
  const frame = article.getByTestId('ArticleBody.webView').contentFrame();
  await article.getByTestId('ArticleBody.webView').scrollIntoViewIfNeeded();
  const link = frame.locator('a[href^="kavro://tags"]');
  await link.scrollIntoViewIfNeeded();
  const keyword = decodeURIComponent(
    new URL((await link.getAttribute('href')) ?? '').searchParams.get('keyword') ?? '',
  );
  await link.click();
  const linked = page.getByTestId('NewsListingByTagScreen');
  await expect(linked.getByTestId('appbar')).toContainText(keyword);
  await linked.getByTestId('appbar-back').click();
  await expect(linked).toHaveCount(0);

  const chip = article.getByText(ARTICLE_TAG, { exact: true });
  await chip.scrollIntoViewIfNeeded();
  // A quick double tap opens one page.
  await chip.dblclick();
  const tagScreen = page.getByTestId('NewsListingByTagScreen');
  await expect(tagScreen).toHaveCount(1);
  await expect(tagScreen.getByTestId('appbar')).toContainText(ARTICLE_TAG);
  await expect(tagScreen.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'browse-tag');
  expect(await accessibilityProblems(page, 'NewsListingByTagScreen')).toEqual([]);
  await expectAccessible(page, 'a tag listing');
  await tagScreen.getByTestId('appbar-back').click();
  await expect(tagScreen).toHaveCount(0);

  const authorLine = article.getByText(AUTHOR_LINE);
  await authorLine.scrollIntoViewIfNeeded();
  await authorLine.click();
  const authorScreen = page.getByTestId('AuthorDetailsScreen');
  await expect(authorScreen).toBeVisible();
  const header = authorScreen.getByTestId('AuthorHeader');
  await expect(header).toContainText(AUTHOR_LINE);
  await expect(header.getByTestId('AuthorHeader.body')).toBeVisible();
  await expect(authorScreen.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'browse-author');
  expect(await accessibilityProblems(page, 'AuthorDetailsScreen')).toEqual([]);
  await expectAccessible(page, 'an author page');
  expect(pagesAsked(await requestLog(), 'news/authordetails')).toEqual([
    'GET news/authordetails?ID=3&CurrentPage=1',
  ]);
  await authorScreen.getByTestId('appbar-back').click();
  await expect(authorScreen).toHaveCount(0);
});
