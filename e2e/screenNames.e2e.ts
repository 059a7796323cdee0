/*
 * Checks how screens are named for readers who do not see them and for search engines: document
 * title, headings, focus, language and page metadata. `expectOneTitle` is the shared step, waiting
 * for the title and the single level-1 heading before it takes one-time readings of the other
 * headings and of axe's findings. The first test walks through the screens without reloading, and
 * pages left behind or covered can still be in the document, so only headings outside hidden or
 * inert parts are counted.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';

const APP = 'كافرو';
const ARTICLE = 'بيروت تستضيف اجتماعاً عربياً رفيع المستوى حول أوضاع اللاجئين';

test.beforeEach(async () => {
  await admin('reset');
});

/** The level of every heading the reader can reach (not those of covered or hidden pages), in order. */
function reachableHeadings(page: Page): Promise<string[]> {
  // Gives entries such as 'H1:title'. An element that is a heading by role alone appears under its
  // own tag, for example 'DIV:title', which `expectOneTitle` rejects.
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((element) => element.closest('[aria-hidden="true"], [inert]') === null)
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => `${element.tagName}:${(element.textContent ?? '').trim()}`),
  );
}

/** Axe's findings on headings, landmarks and dialog names, of any impact. */
async function structureViolations(page: Page): Promise<string[]> {
  // `withRules` limits the run to these rules, so findings of other kinds, such as colour
  // contrast, do not fail these tests.
  const results = await new AxeBuilder({ page })
    .withRules([
      'page-has-heading-one',
      'heading-order',
      'landmark-one-main',
      'landmark-no-duplicate-main',
      'landmark-unique',
      'aria-dialog-name',
    ])
    .analyze();
  // Names the rule and the elements in each string, so a failed comparison with the empty list
  // shows what to look for.
  return results.violations.map(
    (v) => `${v.id} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`,
  );
}

async function expectOneTitle(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(`${title} - ${APP}`);
  // Polled because the heading may change a moment after the document title. The exact list also
  // fails when a second level-1 heading is reachable.
  await expect
    .poll(() => reachableHeadings(page).then((all) => all.filter((h) => h.startsWith('H1'))))
    .toEqual([`H1:${title}`]);
  // Read once, after the title has settled: anything but levels 1 and 2 fails, be it an 'H3:' or a
  // heading by role on another tag.
  expect((await reachableHeadings(page)).filter((h) => !/^H[12]:/.test(h))).toEqual([]);
  expect(await structureViolations(page)).toEqual([]);
}

test('each screen is named: the document title and one level-1 heading follow the reader', async ({
  page,
}) => {
  await page.goto(appUrl());
  // Attached rather than visible: the section may lie below the fold, but its heading must exist
  // before the headings are read.
  await expect(page.getByText('الأكثر مشاهدة')).toBeAttached();
  await expectOneTitle(page, 'الرئيسية');
  // The feed's sections are headings below the screen's title.
  expect(await reachableHeadings(page)).toEqual(
    expect.arrayContaining(['H2:الأكثر مشاهدة', 'H2:استطلاع الرأي']),
  );
  await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();

  await page.getByRole('tab', { name: 'الأقسام', exact: true }).click();
  await expectOneTitle(page, 'الأقسام');
  await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
  await expectOneTitle(page, 'الإعدادات');
  await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
  await expect(page).toHaveTitle(`الرئيسية - ${APP}`);

  // A string name matches part of the button's name, so the row may carry more than the title;
  // `first` picks one if the article is listed several times.
  await page.getByTestId('HomeTab.feed').getByRole('button', { name: ARTICLE }).first().click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await expectOneTitle(page, ARTICLE);
  expect(await reachableHeadings(page)).toEqual(expect.arrayContaining(['H2:مقالات ذات صلة']));
  await shot(page, 'named-article');

  await page.getByTestId('OverlayTitleBar.back').click();
  await expect(page).toHaveTitle(`الرئيسية - ${APP}`);

  await page.getByTestId('HomeTab').getByTestId('appbar-search').click();
  await expectOneTitle(page, 'البحث');
});

test('an opened address is named too, and its body document is Arabic, right to left', async ({ page }) => {
  await page.goto(`${appUrl()}/article/1147`);
  await expect(page.getByTestId('BodyContent')).toBeVisible();
  await expectOneTitle(page, ARTICLE);
  // The article's body is a document of its own inside a frame, so the outer page's language and
  // direction do not reach it and are checked there separately.
  const body = page.getByTestId('ArticleBody.webView').contentFrame();
  await expect(body.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(body.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.goto(`${appUrl()}/listing?categoryId=3`);
  await expect(page.getByTestId('NewsListingScreen')).toBeVisible();
  // The address holds only the category's number; the expected title is the category's name.
  await expectOneTitle(page, 'رياضة');
});

test('a title focused for the screen reader draws no ring, unless the reader is on the keyboard', async ({
  page,
}) => {
  const focusedTitle = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      // Whether `:focus-visible` matches is the browser's decision, based on how the reader last
      // interacted. With nothing focused the result is null, and the poll goes on.
      return element && { tag: element.tagName, ring: element.matches(':focus-visible') };
    });

  // Opened by its address (and reloaded): the title has the focus, with no ring around it.
  await page.goto(`${appUrl()}/article/1147`);
  await expect.poll(focusedTitle).toEqual({ tag: 'H1', ring: false });
  await page.reload();
  await expect.poll(focusedTitle).toEqual({ tag: 'H1', ring: false });
  await shot(page, 'named-article-focus-quiet');

  // From the keyboard: a row opened with Enter moves the focus to the new title, ring and all.
  await page.goto(appUrl());
  const row = page.getByTestId('HomeTab.feed').getByRole('button', { name: ARTICLE }).first();
  // The row is opened with Enter and not a click because a focus moved by script shows its ring
  // after keyboard use.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await expect.poll(focusedTitle).toEqual({ tag: 'H1', ring: true });
});

test('the page is described for search engines and link previews and sits flush on load', async ({
  page,
  request,
}) => {
  const robots = await request.get(`${appUrl()}/robots.txt`);
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  await page.goto(appUrl());
  // Before the app names the screen, the shell already carries the app's name.
  const shell = await (await request.get(appUrl())).text();
  // Read from the raw answer, where no script has run; the open page's title may already have been
  // replaced by the app.
  expect(shell).toContain(`<title>${APP}</title>`);
  for (const name of ['name="description"', 'property="og:description"', 'property="og:title"']) {
    // The content must hold at least one character of the Arabic block, so an empty or purely
    // Latin description fails.
    await expect(page.locator(`head meta[${name}]`)).toHaveAttribute('content', /[\u0600-\u06FF]/);
  }
  // Browsers give the body a margin of their own unless a style removes it.
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
});
