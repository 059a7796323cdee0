/*
 * Takes a full set of screenshots at four window widths, one test per width, and checks nothing
 * about the layout itself. Each test first loads the addressed screens directly, then opens the
 * zoomed picture, saves an article and walks the tabs by clicking. The order matters at the end:
 * the save has to come before the saved tab is shown. Before each shot the page is awaited as
 * drawn and its visible pictures as loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';
import { pressSave } from './support/articleBody';
import { untilDrawn } from './support/drawn';

const WIDTHS = [390, 768, 1024, 1440];
const HEIGHT = 900;

test.beforeEach(async () => {
  await admin('reset');
});

/**
 * Address, name used in the screenshot, and the test id whose first match must be visible before
 * the shot.
 */
const SCREENS: [string, string, string][] = [
  ['/', 'home', 'FeaturedCategoriesVertical'],
  ['/article/1147', 'article', 'BodyContent'],
  [`/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`, 'listing', 'PagedArticleList'],
  [`/search?keyword=${encodeURIComponent('اسعار')}`, 'search', 'PagedArticleList'],
  ['/author/3', 'author', 'PagedArticleList'],
  [`/tag/${encodeURIComponent('أمن الطاقة')}`, 'tag', 'PagedArticleList'],
];

const TABS: [string, string][] = [
  ['الأقسام', 'categories'],
  ['الدول', 'countries'],
  ['المحفوظات', 'saved'],
  ['الإعدادات', 'settings'],
];

async function picturesIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          // A picture wholly outside the window passes at once, since a lazy one there may never
          // load. A hidden one measures all zeros and passes through `bottom <= 0`. `complete` is
          // also true after a failed load, so a broken picture does not hold up the poll.
          return (
            box.bottom <= 0 ||
            box.top >= innerHeight ||
            box.right <= 0 ||
            box.left >= innerWidth ||
            img.complete
          );
        }),
      ),
    )
    .toBe(true);
}

for (const width of WIDTHS) {
  test(`screens at ${width}`, async ({ page }) => {
    // One test covers eleven screens, far beyond Playwright's default of 30 seconds.
    test.setTimeout(240_000);
    await page.setViewportSize({ width, height: HEIGHT });
    for (const [address, name, testId] of SCREENS) {
      await page.goto(`${appUrl()}${address}`);
      await expect(page.getByTestId(testId).first()).toBeVisible();
      await untilDrawn(page);
      await picturesIn(page);
      await shot(page, `wide-${width}-${name}`);
    }

    // The zoomed picture, then an article saved so that the saved tab has a row, and every tab.
    await page.goto(`${appUrl()}/article/1147`);
    await page.getByTestId('NewsDetailsScreen.singleImage').click();
    await expect(page.getByTestId('ImageZoomScreen.image')).toBeVisible();
    await untilDrawn(page);
    await picturesIn(page);
    await shot(page, `wide-${width}-zoom`);
    await page.goto(`${appUrl()}/article/1147`);
    // The body grows when it measures and moves the button: press it once it is at rest.
    await pressSave(page);
    // Leaving before the button reports pressed could open the saved tab without its row.
    await expect(page.getByRole('button', { name: 'حفظ المقال' })).toHaveAttribute('aria-pressed', 'true');
    await page.goto(appUrl());
    for (const [tab, name] of TABS) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // Without this wait the shot could show the previous tab under this one's name.
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await untilDrawn(page);
      await picturesIn(page);
      await shot(page, `wide-${width}-${name}`);
    }
  });
}
