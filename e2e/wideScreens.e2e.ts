import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { admin, appUrl, shot } from './support/app';
import { pressSave } from './support/articleBody';
import { judgedStill, untilDrawn } from './support/drawn';
import { strayTexts } from './support/overlaps';

/**
 * Every screen at the widths a window may have, in one journey per width: axe, the clip check and
 * texts that overlap or leave the window at the extremes and the tablet and laptop widths, screenshots (light and dark) at the widths a
 * person looks at.
 */
const JUDGED = [320, 768, 1024, 1440, 1920];
const SHOWN = [390, 768, 1024, 1440];
const HEIGHTS: Readonly<Record<number, number>> = { 320: 568, 390: 844, 1920: 1080 };

test.beforeEach(async () => {
  await admin('reset');
});

// The sample content server's pages: each address and the element that tells it has drawn.
const ADDRESSES: [string, string, string][] = [
  ['/', 'home', 'FeaturedCategoriesVertical'],
  ['/article/1147', 'article', 'BodyContent'],
  [`/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`, 'listing', 'PagedArticleList'],
  [`/search?keyword=${encodeURIComponent('اسعار')}`, 'search', 'PagedArticleList'],
  ['/author/3', 'author', 'PagedArticleList'],
  [`/tag/${encodeURIComponent('أمن الطاقة')}`, 'tag', 'PagedArticleList'],
  ['/page/1', 'page-about', 'PageScreen.body'],
  ['/page/2', 'page-privacy', 'PageScreen.body'],
  ['/page/contact', 'page-contact', 'PageScreen.body'],
];

const TABS: [string, string][] = [
  ['الأقسام', 'categories'],
  ['الدول', 'countries'],
  ['المحفوظات', 'saved'],
  ['الإعدادات', 'settings'],
];

/** Waits for the pictures in view to have loaded, so a screenshot shows them. */
async function picturesIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const away = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
          return away || img.complete;
        }),
      ),
    )
    .toBe(true);
}

type Visit = { judge: boolean; shots: string | null };

async function look(page: Page, name: string, { judge, shots }: Visit, width: number): Promise<void> {
  await untilDrawn(page);
  if (shots !== null) {
    await picturesIn(page);
    await shot(page, `${shots}-${name}`);
  }
  if (!judge) return;
  await expectAccessible(page, `${name} at ${width} px`);
  // Told for every screen of the journey, not only the first that has some.
  const stray = await judgedStill(page, () => strayTexts(page));
  expect.soft(stray, `texts astray on ${name} at ${width} px`).toEqual([]);
}

async function everyScreen(page: Page, width: number, visit: Visit): Promise<void> {
  for (const [address, name, testId] of ADDRESSES) {
    await page.goto(`${appUrl()}${address}`);
    await expect(page.getByTestId(testId).first()).toBeVisible();
    await look(page, name, visit, width);
  }

  await page.goto(`${appUrl()}/article/1147`);
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen.image')).toBeVisible();
  await look(page, 'zoom', visit, width);

  // Saved (once a journey), so that the saved tab shows a row.
  await page.goto(`${appUrl()}/article/1147`);
  await expect(page.getByTestId('InteractionButtons.save')).toBeVisible();
  if ((await page.getByTestId('BookmarkIcon.filled').count()) === 0) await pressSave(page);
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await page.goto(appUrl());
  for (const [label, name] of TABS) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    if (name === 'saved') await expect(page.getByTestId('SavedRow.open').first()).toBeVisible();
    await look(page, name, visit, width);
  }

  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  const sheet = page.getByTestId('CountrySelectorSheet');
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  await look(page, 'sheet', visit, width);
}

for (const width of [...new Set([...JUDGED, ...SHOWN])].sort((a, b) => a - b)) {
  const judge = JUDGED.includes(width);
  const shown = SHOWN.includes(width);
  const what = [judge ? 'nothing clips, overlaps or fails axe' : '', shown ? 'screenshots' : '']
    .filter(Boolean)
    .join(', ');
  test(`every screen at ${width} px: ${what}`, async ({ page }) => {
    // A budget, not a wait: fifteen screens, judged by axe and two layout checks, in two themes.
    test.setTimeout(300_000);
    await page.setViewportSize({ width, height: HEIGHTS[width] ?? 900 });
    await everyScreen(page, width, { judge, shots: shown ? `wide-${width}` : null });
    if (!shown) return;
    // The same screens in the dark theme, as a browser set to dark chooses it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await everyScreen(page, width, { judge: false, shots: `wide-${width}-dark` });
  });
}

test('the stray text check finds a text out of the window and texts on one another, and passes texts apart', async ({
  page,
}) => {
  // On a page of its own, so that only the fixture's texts are there to meet.
  await page.goto(`${appUrl()}/page/contact`);
  await expect(page.getByTestId('PageScreen.body')).toBeVisible();
  await untilDrawn(page);
  await page.evaluate(() => {
    document.body.replaceChildren();
    const make = (id: string, place: string, text: string) => {
      const box = document.createElement('div');
      box.style.cssText = `position:fixed;z-index:9999;width:max-content;background:#fff;font:700 15px Cairo_700Bold;${place}`;
      box.textContent = text;
      box.setAttribute('data-testid', id);
      document.body.append(box);
    };
    make('fixture-out', `top:100px;left:${innerWidth - 40}px`, 'نص يخرج من النافذة');
    // Each one's middle is clear of the other: both on show, their ends on one another.
    make('fixture-under', 'top:200px;left:20px', 'نص تحت نص');
    make('fixture-over', 'top:206px;left:75px', 'نص فوق نص');
    make('fixture-apart', 'top:300px;left:20px', 'نص وحده');
  });
  const found = await strayTexts(page);
  const about = (id: string) => found.filter((line) => line.includes(`[${id}]`));
  expect(about('fixture-out')).toHaveLength(1);
  expect(about('fixture-over')).toHaveLength(1);
  expect(about('fixture-apart')).toEqual([]);
});
