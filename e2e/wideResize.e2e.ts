import { expect, test, type Locator, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';
import { untilDrawn } from './support/drawn';

// The sample content server's economy listing (enough pages to scroll), a search with several
// pages of results, two countries of the notifications picker.
const LISTING = `/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`;
const KEYWORD = 'اسعار';
const EGYPT = 'مصر';
const JORDAN = 'الأردن';

test.beforeEach(async () => {
  await admin('reset');
});

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

// Across both breakpoints: a phone, a portrait tablet (no rail) and a laptop (the rail).
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const LANDSCAPE = { width: 1024, height: 768 };
const LAPTOP = { width: 1280, height: 800 };

/**
 * Whether `title` is wholly in the window in `within` (a recycled cell may still hold it out of
 * sight, and the same story may stand in another block: any copy inside `within` in view will do).
 */
function titleInView(within: Locator, title: string): () => Promise<boolean> {
  return () =>
    within.evaluate(
      (root, wanted) =>
        [...root.querySelectorAll('*')].some((element) => {
          if (element.childElementCount > 0 || element.textContent !== wanted) return false;
          const { top, bottom, width } = element.getBoundingClientRect();
          return width > 0 && top >= 0 && bottom <= innerHeight;
        }),
      title,
    );
}

/** Resizes the window, then waits for `kept` to be in view once the page has settled. */
async function resizeKeeping(
  page: Page,
  size: { width: number; height: number },
  kept: () => Promise<boolean>,
  name: string,
): Promise<void> {
  await page.setViewportSize(size);
  await expect.poll(kept, `the story in view at ${size.width}`).toBe(true);
  await untilDrawn(page);
  expect(await kept(), `the story still in view at ${size.width}, settled`).toBe(true);
  await shot(page, `wide-resized-${size.width}-${name}`);
}

/** The card's title: its second text (after the category badge). */
async function cardTitle(card: Locator): Promise<string> {
  const title = (await card.getByText(/./).nth(1).textContent()) ?? '';
  expect(title).not.toBe('');
  return title;
}

test('a listing keeps the story at its top through resizes: 1280 -> 390 -> 1280', async ({ page }) => {
  await page.goto(`${appUrl()}${LISTING}`);
  const list = page.getByTestId('PagedArticleList');
  await expect(list.getByTestId('ArticleCard').nth(5)).toBeVisible();
  await untilDrawn(page);

  // Scrolled down to a card a few rows in, now at the top.
  const target = list.getByTestId('ArticleCard').nth(7);
  const title = await cardTitle(target);
  await target.evaluate((card) => card.scrollIntoView({ block: 'start' }));
  await untilDrawn(page);
  const inView = titleInView(list, title);
  expect(await inView()).toBe(true);

  await page.setViewportSize(PHONE);
  await expect(list.getByTestId('ArticleCard')).toHaveCount(0);
  await resizeKeeping(page, PHONE, inView, 'listing');
  await resizeKeeping(page, LAPTOP, inView, 'listing');
});

test('the home feed keeps the story at its top through resizes: 1280 -> 390 -> 1280, 768 <-> 1024', async ({
  page,
}) => {
  await page.goto(appUrl());
  const feed = page.getByTestId('HomeTab.feed');
  const mostViewed = feed.getByRole('heading', { name: 'الأكثر مشاهدة' });
  await expect(mostViewed).toBeVisible();
  await untilDrawn(page);
  // A phone's scroll view keeps no anchor of its own: the browser's is turned off, so that what
  // holds the place is the app.
  await feed.evaluate((element) => {
    for (const scroller of [element, ...element.querySelectorAll<HTMLElement>('*')].slice(0, 3))
      scroller.style.overflowAnchor = 'none';
  });

  // A story of the last block, so that every block above it changes its height on the way.
  const grids = feed.getByTestId('ArticleGrid');
  const target = grids.last().getByTestId('ArticleCard').nth(3);
  const title = await cardTitle(target);
  await target.evaluate((card) => card.scrollIntoView({ block: 'start' }));
  await untilDrawn(page);
  // The last block: what follows the heading of the most viewed.
  await mostViewed.evaluate((heading) => heading.parentElement!.setAttribute('data-kept', 'most-viewed'));
  const inView = () => titleInView(page.locator('[data-kept="most-viewed"]'), title)();
  expect(await inView()).toBe(true);

  await resizeKeeping(page, PHONE, inView, 'feed');
  await expect(feed.getByTestId('ArticleGrid')).toHaveCount(0);
  await resizeKeeping(page, LAPTOP, inView, 'feed');
  await resizeKeeping(page, TABLET, inView, 'feed');
  await resizeKeeping(page, LANDSCAPE, inView, 'feed');
  await resizeKeeping(page, TABLET, inView, 'feed');
});

test('search keeps its text and the results their place through resizes across both breakpoints', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await page.goto(`${appUrl()}/search`);
  const field = page.getByTestId('SearchScreen.field');
  await field.fill(KEYWORD);
  await field.press('Enter');
  const list = page.getByTestId('PagedArticleList');
  await expect(list.getByRole('button').nth(8)).toBeVisible();
  await untilDrawn(page);

  // A result some rows down brought to the top; its title follows its badge and date.
  const target = list.getByRole('button').nth(6);
  const title = (await target.getByText(/./).nth(2).textContent()) ?? '';
  expect(title.length).toBeGreaterThan(10);
  await target.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await untilDrawn(page);
  const inView = titleInView(list, title);
  expect(await inView()).toBe(true);

  for (const size of [TABLET, LAPTOP, LANDSCAPE, PHONE]) {
    await resizeKeeping(page, size, inView, 'search');
    await expect(field).toHaveValue(KEYWORD);
  }
});

test('the country sheet stays open and usable through resizes, laid out for each width', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto(`${appUrl()}/settings`);
  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  const sheet = page.getByTestId('CountrySelectorSheet');
  const egypt = sheet.getByRole('checkbox', { name: EGYPT });
  const jordan = sheet.getByRole('checkbox', { name: JORDAN });
  await expect(egypt).not.toBeChecked();
  await egypt.click();
  await expect(egypt).toBeChecked();

  let ticked = false;
  for (const size of [TABLET, LAPTOP, LANDSCAPE, PHONE, LAPTOP]) {
    await page.setViewportSize(size);
    await expect(sheet).toBeVisible();
    await untilDrawn(page);
    // Standing on the window's bottom edge, its share of the window's height, never wider than the
    // window and, on a wide one, centred at a width its rows read well at.
    const box = (await sheet.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(size.height);
    expect(box.height).toBeCloseTo((size.height * 9) / 16, 0);
    expect(box.width).toBeLessThanOrEqual(size.width);
    if (size.width >= 600) {
      expect(box.width).toBeLessThanOrEqual(600);
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    } else {
      expect(box.width).toBe(size.width);
    }
    // What was chosen holds, and a tap still chooses.
    await expect(egypt).toBeChecked();
    await jordan.click();
    ticked = !ticked;
    await expect(jordan).toBeChecked({ checked: ticked });
    await shot(page, `wide-resized-${size.width}-sheet`);
  }
  await sheet.getByTestId('CountrySelectorSheet.close').click();
  await expect(sheet).toHaveCount(0);
});
