/*
 * Opens listings, pages, authors, tags and pictures by hand-made addresses and checks that the app
 * shows its own wording, never text or a foreign picture carried in the address. Each test resets
 * the content server, opens a path, waits for the screen's expected state and only then checks
 * that the unwanted text is absent. The outside picture server is started once for the whole file
 * and its hit count is never set back, so the zero expected at the end covers every test run
 * before it in the same worker.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, contentUrl, shot } from './support/app';

// What anyone could put in a link to the app, hoping it reads as the site's own notice.
const NOTICE = 'بيان رسمي: الموقع يغلق نهائياً';
const NOT_FOUND = 'لم نعثر على هذه الصفحة';
const ALL_NEWS = 'كل الأخبار';
const ERROR_GENERAL = 'حدث خطأ ما، يرجى المحاولة مرة أخرى';
const RETRY = 'إعادة المحاولة';

// A picture server outside the content service, counting what it is asked.
let outside: http.Server;
let outsideHits = 0;
/**
 * Read on each call because the port exists only once the server listens. The host is localhost,
 * which the route in beforeEach lets through, so a request from the app would reach the server and
 * be counted instead of being aborted.
 */
const outsideUrl = () => `http://localhost:${(outside.address() as AddressInfo).port}/notice.png`;

test.beforeAll(async () => {
  outside = http.createServer((_req, res) => {
    // Counts every request, whatever its path or method.
    outsideHits += 1;
    res.writeHead(200, { 'content-type': 'image/png' }).end();
  });
  // Port 0 lets the system pick a free port. Waiting for the listening callback matters, since
  // address() gives null before it.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
});

test.afterAll(async () => {
  await new Promise((resolve) => outside.close(resolve));
});

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

const open = (page: Page, path: string) => page.goto(`${appUrl()}${path}`);
const listing = (page: Page) => page.getByTestId('NewsListingScreen');
/**
 * Matches the notice anywhere inside a longer text. A count of zero also holds on a page that has
 * drawn nothing yet, so call this only after something expected is visible.
 */
const noNotice = (page: Page) => expect(page.getByText(NOTICE, { exact: false })).toHaveCount(0);
const encoded = encodeURIComponent(NOTICE);

test("a listing's address names it by identifier: the configuration's name, never the address's words", async ({
  page,
}) => {
  await open(page, `/listing?categoryId=1&title=${encoded}`);
  // An exact name, so a heading that added the address's title to the category's name would fail
  // too.
  await expect(listing(page).getByRole('heading', { name: 'سياسة', exact: true })).toBeVisible();
  await expect(listing(page).getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  await noNotice(page);
  await shot(page, 'crafted-listing-category');

  await open(page, `/listing?countryId=1&title=${encoded}`);
  await expect(listing(page).getByRole('heading', { name: 'الإمارات', exact: true })).toBeVisible();
  await noNotice(page);

  // A block, or all the news: the configuration names neither, so the app's own title.
  for (const path of [`/listing?property=MostViewed&title=${encoded}`, `/listing?title=${encoded}`]) {
    // The first path does carry a property, but its heading is the same as for a listing with no
    // filter.
    await open(page, path);
    await expect(listing(page).getByRole('heading', { name: ALL_NEWS, exact: true })).toBeVisible();
    await noNotice(page);
  }
});

test('an identifier the configuration does not know opens the not-found state', async ({ page }) => {
  for (const path of [
    `/listing?categoryId=424242&title=${encoded}`,
    `/listing?countryId=424242&title=${encoded}`,
  ]) {
    await open(page, path);
    await expect(listing(page).getByText(NOT_FOUND)).toBeVisible();
    // The not-found text must replace the list, not stand above an empty or unfiltered one.
    await expect(listing(page).getByTestId('PagedArticleList')).toHaveCount(0);
    await noNotice(page);
  }
  await shot(page, 'crafted-listing-unknown');

  await open(page, `/page/424242?title=${encoded}`);
  await expect(page.getByTestId('PageScreen.notFound').getByText(NOT_FOUND)).toBeVisible();
  await noNotice(page);
  await shot(page, 'crafted-page-unknown');
});

test('an author or tag the server answers 404 for is not found, with no retry; a fault keeps its retry', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so this one still serves after the later visit to
  // /author/3.
  const author = page.getByTestId('AuthorDetailsScreen');
  await open(page, '/author/424242');
  await expect(author.getByText(NOT_FOUND)).toBeVisible();
  await expect(author.getByText(ERROR_GENERAL)).toHaveCount(0);
  await expect(author.getByRole('button', { name: RETRY })).toHaveCount(0);
  await shot(page, 'crafted-author-unknown');

  // Forces the 404 for the tag listing, whatever the words in the path are.
  await admin('faults', { 'News/ListingByTag': 'status:404' });
  await open(page, `/tag/${encoded}`);
  const tag = page.getByTestId('NewsListingByTagScreen');
  await expect(tag.getByText(NOT_FOUND)).toBeVisible();
  await expect(tag.getByRole('button', { name: RETRY })).toHaveCount(0);
  await noNotice(page);

  // A server's own fault may pass: it keeps the general error and its retry.
  await admin('faults', { 'news/authordetails': 'status:500,times:1' });
  await open(page, '/author/3');
  await expect(author.getByText(ERROR_GENERAL)).toBeVisible();
  await author.getByRole('button', { name: RETRY }).click();
  await expect(author.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
});

test('a tag from an address shows its words only for a tag the server knows, as what was looked for', async ({
  page,
}) => {
  await open(page, `/tag/${encoded}`);
  const tag = page.getByTestId('NewsListingByTagScreen');
  await expect(tag.getByText(NOT_FOUND)).toBeVisible();
  await noNotice(page);
  // No heading at all, so the words cannot come back in the title either.
  await expect(tag.getByRole('heading')).toHaveCount(0);
  await shot(page, 'crafted-tag');

  // A tag of the sample content.
  const real = 'أمن الطاقة';
  await open(page, `/tag/${encodeURIComponent(real)}`);
  await expect(tag.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  // U+2068 and U+2069 isolate the tag's words, so their writing direction cannot disturb the
  // quotation marks around them. They are part of the expected text.
  await expect(tag.getByRole('heading')).toHaveText(`الوسم «\u2068${real}\u2069»`);
});

test("the zoom page opened by an address shows the content service's pictures only", async ({ page }) => {
  // The allowed picture comes first, to prove that the screen does draw one; otherwise the broken
  // view below could come from a screen that shows no picture at all.
  const own = `${contentUrl()}/images/thumb/1.png`;
  await open(page, `/image?imageUrl=${encodeURIComponent(own)}`);
  const zoom = page.getByTestId('ImageZoomScreen');
  await expect(zoom.locator(`img[src="${own}"]`)).toBeVisible();

  await open(page, `/image?imageUrl=${encodeURIComponent(outsideUrl())}`);
  await expect(zoom.getByTestId('BrokenImageView')).toBeVisible();
  await expect(zoom.locator('img[src*="notice.png"]')).toHaveCount(0);
  // Catches a fetch that leaves no img element behind. It is read once, without retrying, so it
  // has to follow the wait for the broken view.
  expect(outsideHits).toBe(0);
  await shot(page, 'crafted-image-outside');
});
