/*
 * Drives the app in a real browser to check how it serves readers who rely on contrast, enlarged
 * text, the keyboard or right-to-left order. A reset is requested before each test, and the tests
 * then reach the home feed through one shared opener that waits for its content. The sweeps for
 * axe findings, contrast and cut text come from the support modules, while focus and word
 * positions are measured by two local helpers. Those helpers run inside the page and hand back
 * plain numbers and strings, so the judging stays in the tests. Screens are changed only after a
 * wait has shown that the previous step took effect.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { clippedTexts, expectAccessible, expectReadableThroughout } from './support/a11y';
import { admin, appUrl, shot } from './support/app';
import { judgedStill } from './support/drawn';
import { tapOnScreen } from './support/pointer';

// Sample content server headlines that mix Arabic with a Latin name, a percentage and a score.
const LATIN_FIRST = 'Apple تكشف عن هاتفها الجديد في دبي';
const PERCENT_LAST = 'أسعار النفط ترتفع بنسبة 3.5%';
const SCORE = 'الفيصلي يفوز على الوحدات 2-1 في الدقيقة 90';
// An article of the home feed with a tag chip.
const ARTICLE_WITH_TAG = 'قمة دولية في باريس تناقش أمن الطاقة';
/**
 * These words also end ARTICLE_WITH_TAG, so a lookup by this name needs an exact match to tell the
 * chip from a button named after the headline.
 */
const TAG = 'أمن الطاقة';
/**
 * The order matters: tests pick tabs by position (0 home, 1 categories, 3 saved, 4 settings), and
 * the zoom test relies on home being first and settings last.
 */
const TAB_NAMES = ['الرئيسية', 'الأقسام', 'الدول', 'المحفوظات', 'الإعدادات'];

test.beforeEach(async () => {
  await admin('reset');
});

/**
 * Loading the address alone does not prove the feed has rendered, so this waits for two pieces of
 * it. The slider must be visible; the heading need only be in the DOM.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await expect(page.getByText('الأكثر مشاهدة')).toBeAttached();
}

/**
 * The title matches as part of the button's accessible name, and the first match in document order
 * wins. As a locator it is looked up anew at each use, so it can still find the row after an
 * article has closed.
 */
const visibleFeedRow = (page: Page, title: string): Locator =>
  page.getByTestId('HomeTab.feed').getByRole('button', { name: title }).first();

test('axe finds nothing serious on the home feed, each tab, an article and its zoomed picture', async ({
  page,
}) => {
  await openHome(page);
  await expectAccessible(page, 'the home feed');

  const bar = page.getByRole('tablist').last();
  for (const [index, name] of TAB_NAMES.entries()) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Counting the selected tabs catches a previous tab that kept its selected state, which the
    // check on the new tab alone would miss.
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    await expectAccessible(page, `tab ${index + 1} (${name})`);
  }
  // The loop ends on the settings tab, so the home feed has to be brought back before an article
  // can be opened from it.
  await page.getByRole('tab', { name: TAB_NAMES[0], exact: true }).click();

  await page.getByText('بيروت تستضيف اجتماعاً عربياً').first().click();
  await expect(page.getByTestId('NewsDetailsScreen.singleImage')).toBeVisible();
  await expectAccessible(page, 'an article');
  await expect(page.getByRole('button', { name: 'مشاركة المقال' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حفظ المقال' })).toHaveAttribute('aria-pressed', 'false');

  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await expectAccessible(page, 'the zoomed picture');
  await expect(page.getByRole('button', { name: 'إغلاق' })).toBeVisible();
});

test('every text reads at 4.5:1, scrolled through: the home feed, an article, the tabs, search, a listing, an author', async ({
  page,
}) => {
  // One test makes eight sweeps here: the home feed, an article, three tabs and three addresses.
  test.setTimeout(300_000);
  await openHome(page);
  await expectReadableThroughout(page, 'the home feed');
  await shot(page, 'a11y-contrast-home');

  await visibleFeedRow(page, 'بيروت تستضيف اجتماعاً عربياً').click();
  await expect(page.getByTestId('NewsDetailsScreen.singleImage')).toBeVisible();
  await expect(page.getByTestId('BodyContent.category')).toBeVisible();
  await expectReadableThroughout(page, 'an article');
  await shot(page, 'a11y-contrast-article');
  // Saved, so the saved tab has a row with its badge and date.
  await tapOnScreen(page.getByTestId('InteractionButtons.save'));
  // The filled icon shows that the save has registered; leaving earlier could put the saved tab on
  // screen without its row.
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await tapOnScreen(page.getByTestId('OverlayTitleBar.back'));
  await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0);

  for (const [name, screen] of [
    [TAB_NAMES[3]!, 'saved'],
    [TAB_NAMES[4]!, 'settings'],
    [TAB_NAMES[1]!, 'categories'],
  ] as const) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expectReadableThroughout(page, `the ${screen} tab`);
    await shot(page, `a11y-contrast-${screen}`);
  }

  for (const [address, screen] of [
    [`/search?keyword=${encodeURIComponent('اسعار')}`, 'search results'],
    [`/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`, 'a listing'],
    ['/author/3', 'an author page'],
  ] as const) {
    await page.goto(`${appUrl()}${address}`);
    // The index counts from zero, so this waits until a fourth button exists and is visible.
    await expect(page.getByRole('button').nth(3)).toBeVisible();
    // Swept once the list has replaced its still first rows.
    await expect(page.getByTestId('PagedArticleList')).toBeVisible();
    await expectReadableThroughout(page, screen);
  }
});

test('the clip check finds Cairo cut by a box too low for it, and passes the same text in a box that fits', async ({
  page,
}) => {
  await openHome(page);
  // The boxes are built inside the page, where they can use the font the app has loaded. The null
  // result only shows that the script ran to its end.
  const cuts = await page.evaluate(() => {
    const make = (height: string, lines: string) => {
      const box = document.createElement('div');
      box.style.cssText = `position:fixed;top:100px;left:20px;width:300px;overflow:hidden;height:${height};line-height:${lines};font:700 15px Cairo_700Bold`;
      box.textContent = 'يُقْبِلُ الجمهور على الإنجاز';
      box.setAttribute('data-testid', `fixture-${height}`);
      document.body.append(box);
    };
    make('20px', '20px'); // a 20 px line: the marks above and the tails below are cut
    make('29px', 'normal'); // Cairo's own line: nothing is cut
    return null;
  });
  expect(cuts).toBeNull();
  const found = await clippedTexts(page);
  // The home feed is still behind the boxes, so the findings are narrowed to each box's test id.
  // One box must be reported and the other not, which shows that the check neither misses a cut
  // nor invents one.
  expect(found.filter((line) => line.includes('fixture-20px'))).toHaveLength(1);
  expect(found.filter((line) => line.includes('fixture-29px'))).toEqual([]);
});

test('focus returns step by step: the feed opens an article, the article a tag listing, each closing gives it back', async ({
  page,
}) => {
  await openHome(page);
  const row = page.getByTestId('HomeTab.feed').getByRole('button', { name: ARTICLE_WITH_TAG }).first();
  await row.scrollIntoViewIfNeeded();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: ARTICLE_WITH_TAG }).first()).toBeFocused();

  const article = page.getByTestId('NewsDetailsScreen');
  const chip = article.getByRole('button', { name: TAG, exact: true });
  await chip.focus();
  await page.keyboard.press('Enter');
  const tagScreen = page.getByTestId('NewsListingByTagScreen');
  await expect(tagScreen.getByRole('heading', { name: TAG })).toBeFocused();

  // The article stays underneath while the listing is open, so the back button is sought inside
  // the listing alone.
  await tagScreen.getByTestId('appbar-back').focus();
  await page.keyboard.press('Enter');
  await expect(tagScreen).toHaveCount(0);
  await expect(chip).toBeFocused();

  await page.getByRole('button', { name: 'رجوع' }).focus();
  await page.keyboard.press('Enter');
  await expect(article).toHaveCount(0);
  await expect(row).toBeFocused();
});

// The viewport is fixed when the context is made, so this test builds its own and closes it at the
// end. A width of 195 at 200 % stands for 390 unzoomed, and a density of 4 for 2.
test('no text is cut at twice the size: the browser zoomed to 200 %', async ({ browser }) => {
  // Zooming halves the page's width in CSS pixels and doubles its pixel density.
  const context = await browser.newContext({
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await openHome(page);
  expect(await judgedStill(page, () => clippedTexts(page)), 'the home feed').toEqual([]);
  await shot(page, 'a11y-zoom-home');
  await visibleFeedRow(page, 'بيروت تستضيف اجتماعاً عربياً').click();
  await expect(page.getByTestId('BodyContent')).toBeVisible();
  expect(await judgedStill(page, () => clippedTexts(page)), 'an article').toEqual([]);
  await shot(page, 'a11y-zoom-article');
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Home was already judged above, so the sweep starts at the second tab. It finishes on settings,
  // which is what the last picture is named after.
  for (const name of TAB_NAMES.slice(1)) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(await judgedStill(page, () => clippedTexts(page)), name).toEqual([]);
  }
  await shot(page, 'a11y-zoom-settings');
  await context.close();
});

/** The focused element's name and box. */
async function focused(page: Page) {
  // Gives null when nothing but the body holds focus. Only plain values can leave the page, so the
  // element is reduced to its name, edges and two flags.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // In the coordinates of the content of any strip that scrolls sideways, which the focus scrolls.
    let shift = 0;
    // Adding the scroll offsets keeps a control's left and right the same however far its strip
    // has moved. In a right-to-left strip the offset is zero or negative: a control at -80 that
    // focus scrolls to 20 has an offset of -100, and 20 - 100 is -80 again.
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (up.scrollWidth > up.clientWidth && getComputedStyle(up).overflowX !== 'visible')
        shift += up.scrollLeft;
    }
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      left: box.left + shift,
      right: box.right + shift,
      top: box.top,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      visible: box.width > 0 && box.height > 0,
    };
  });
}

test('the Tab key runs through the home feed from the start side to the end side, top to bottom', async ({
  page,
}) => {
  await openHome(page);
  // A click near the top left corner gives the Tab key a starting point in the page before the
  // first press.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  let previous: Awaited<ReturnType<typeof focused>> = null;
  const seen: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now, `step ${step}`).not.toBeNull();
    if (!now) break;
    expect(now.hidden, `focus reached a hidden page at ${now.name}`).toBe(false);
    expect(now.visible, `focus reached an invisible control at ${now.name}`).toBe(true);
    // Scrolled into view by the focus: compare in the feed's own coordinates.
    const feedTop = await page.getByTestId('HomeTab.feed').evaluate((feed) => feed.scrollTop);
    // With the feed scrolled by 200, a control seen at 100 gets 300, the same value as a neighbour
    // seen at 300 before the scroll. Without this the two would not count as one row.
    const here = { ...now, top: now.top + feedTop };
    if (previous) {
      // Tops less than 4 pixels apart count as one row. There the right edge may not move back by
      // more than 1 pixel: after 370, a control at 250 passes and one at 380 fails.
      if (Math.abs(here.top - previous.top) < 4) {
        // The same row: the next control lies towards the end side (the left).
        expect(here.right, `${previous.name} → ${here.name}`).toBeLessThanOrEqual(previous.right + 1);
      }
    }
    previous = here;
    seen.push(now.name);
  }
  expect(seen[0]).toBe('البحث');
});

test('an article opened from the keyboard takes focus on its title, and closing it gives focus back', async ({
  page,
}) => {
  await openHome(page);
  const row = visibleFeedRow(page, 'بيروت تستضيف اجتماعاً عربياً');
  await row.focus();
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: /بيروت تستضيف اجتماعاً عربياً/ }).first();
  await expect(title).toBeFocused();

  // Onward from the title: the share button comes before the save button, both below the title.
  const order: string[] = [];
  // Stops as soon as the save button has had focus, or after 12 presses.
  for (let step = 0; step < 12 && !order.includes('حفظ المقال'); step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) order.push(now.name);
  }
  // A name that never came up has index -1, which would pass the comparison below, so the share
  // button's presence is settled first.
  expect(order.indexOf('مشاركة المقال')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('مشاركة المقال')).toBeLessThan(order.indexOf('حفظ المقال'));

  await page.getByRole('button', { name: 'رجوع' }).focus();
  await page.keyboard.press('Enter');
  await expect(row).toBeFocused();
});

/** Where the given words of a text lie, left to right, in its element on screen. */
async function wordBoxes(page: Page, text: string, words: string[]) {
  // The function runs in the page and cannot see this scope, so the text and words travel as its
  // argument.
  return page.evaluate(
    ({ text: wanted, words: parts }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        // Takes the first text node that holds the whole text and whose parent has a box; copies
        // inside an undisplayed screen are passed over. A text split over several nodes is not
        // found.
        if (!value.includes(wanted) || node.parentElement?.getClientRects().length === 0) continue;
        const element = node.parentElement as HTMLElement;
        const box = element.getBoundingClientRect();
        const positions = parts.map((part) => {
          const range = document.createRange();
          // Each word must occur in the text, and its first occurrence is measured. A missing word
          // gives -1, which the range refuses with an error.
          const start = value.indexOf(part);
          range.setStart(node as Text, start);
          range.setEnd(node as Text, start + part.length);
          const r = range.getBoundingClientRect();
          // The right value is the distance from the element's right edge, so a small one means
          // near the start of the line. With the element ending at 374 and the word at 358, it is
          // 16.
          return { part, left: r.left - box.left, right: box.right - r.right, top: r.top - box.top };
        });
        return { direction: getComputedStyle(element).direction, positions };
      }
      return null;
    },
    { text, words },
  );
}

test('mixed headlines read right to left: a leading Latin word at the right, a trailing figure at the left', async ({
  page,
}) => {
  // Each of the three headlines may take up to 30 seconds to come round in the ticker, 90 in all
  // before any other work.
  test.setTimeout(120_000);

  for (const [headline, first, last] of [
    [LATIN_FIRST, 'Apple', 'دبي'],
    [PERCENT_LAST, 'أسعار', '3.5%'],
    [SCORE, 'الفيصلي', '90'],
  ] as const) {
    await openHome(page);
    // The ticker shows one headline at a time (the others are hidden): wait for this one.
    const headlineButton = page.getByTestId('FlashNewsCarousel').getByRole('button', { name: headline });
    await expect(headlineButton).toBeVisible({ timeout: 30_000 });
    await shot(page, `a11y-ticker-${first.replace(/[^A-Za-z0-9]/g, '') || 'ar'}`);
    await headlineButton.click();
    const title = page.getByRole('heading', { name: headline });
    await expect(title).toBeVisible();
    const boxes = await wordBoxes(page, headline, [first, last]);
    expect(boxes?.direction).toBe('rtl');
    // The positions come back in the order the words were passed. The start limit of 18 is the 16
    // of padding plus 2 of tolerance.
    const [start, end] = boxes!.positions;
    // The sentence starts at the right edge (inside the title's 16-unit padding) and ends towards the left.
    expect(start!.right, `${headline}: "${first}" at the start side`).toBeLessThan(18);
    // The last word comes later in reading order: on a lower line, or further left on the same one.
    const later = end!.top > start!.top + 2 || (end!.right > start!.right && end!.left < start!.left);
    // On one line, a first word spanning 16 to 70 from the right and a last word at 200 from the
    // right pass; a last word more than 2 pixels lower passes wherever it lies across the line.
    expect(later, `${headline}: "${last}" after "${first}" (${JSON.stringify(boxes)})`).toBe(true);
    await shot(
      page,
      `a11y-headline-${first.replace(/[^A-Za-z0-9]/g, '') || 'ar'}-${last.replace(/[^0-9]/g, '')}`,
    );
  }
});
