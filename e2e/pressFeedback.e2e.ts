import { expect, test, type Locator, type Page } from '@playwright/test';

import { admin, appUrl, feedRow, shot } from './support/app';

const ARTICLE = 'قمة دولية في باريس تناقش أمن الطاقة';
const ARTICLE_TAG = 'أمن الطاقة';

test.beforeEach(async () => {
  await admin('reset');
});

/** How opaque the control is drawn: its own opacity and that of everything around it. */
const opacity = (control: Locator) =>
  control.evaluate((element) => {
    let drawn = 1;
    for (let up: Element | null = element; up !== null; up = up.parentElement) {
      drawn *= Number(getComputedStyle(up).opacity);
    }
    return drawn;
  });

/**
 * Holds the pointer down on `control` and sees it dim (pictured while held as `name`); lets go
 * and sees it come back. The press itself happens on release, as before.
 */
async function expectFeedback(page: Page, control: Locator, name: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect.poll(() => opacity(control)).toBe(1);
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => opacity(control)).toBeLessThan(1);
  await shot(page, name);
  await page.mouse.up();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every kind of control dims while held and does its job when let go (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const held = (what: string) => `press-${scheme}-${what}`;
    await page.goto(appUrl());
    const feed = page.getByTestId('HomeTab.feed');
    await expect(feed).toBeVisible();

    // A section tab of the featured categories: selected on release.
    const sectionTab = page.getByTestId('FeaturedCategoriesVertical').getByRole('tab').nth(1);
    await expectFeedback(page, sectionTab, held('section-tab'));
    await expect(sectionTab).toHaveAttribute('aria-selected', 'true');

    // The tab bar, then a menu row of the categories tab.
    const categories = page.getByRole('tab', { name: 'الأقسام', exact: true });
    await expectFeedback(page, categories, held('tab'));
    await expect(categories).toHaveAttribute('aria-selected', 'true');
    const menuRow = page.getByTestId('CategoriesTab.list').getByRole('button').first();
    await expectFeedback(page, menuRow, held('menu-row'));
    await expect(page.getByTestId('NewsListingScreen')).toBeVisible();
    await expectFeedback(
      page,
      page.getByTestId('NewsListingScreen').getByTestId('appbar-back'),
      held('appbar-back'),
    );
    await expect(page.getByTestId('NewsListingScreen')).toHaveCount(0);

    // A chip of the settings: chosen on release.
    await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
    const large = page.getByTestId('SettingTab.textSize').getByRole('radio', { name: 'كبير', exact: true });
    await expectFeedback(page, large, held('settings-chip'));
    await expect(large).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('SettingTab.textSize').getByRole('radio', { name: 'عادي', exact: true }).click();
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();

    // A feed row, and on the article: share, the text size, a tag chip, back.
    await expectFeedback(page, await feedRow(page, ARTICLE), held('feed-row'));
    const article = page.getByTestId('NewsDetailsScreen');
    await expect(article).toBeVisible();
    await expectFeedback(page, article.getByTestId('InteractionButtons.share'), held('share'));
    const textSize = article.getByTestId('TextSizeButton');
    await expectFeedback(page, textSize, held('text-size'));
    await expect(textSize).toHaveAccessibleName(/كبير/);
    const chip = article.getByRole('button', { name: ARTICLE_TAG, exact: true });
    await expectFeedback(page, chip, held('tag-chip'));
    await expect(page.getByTestId('NewsListingByTagScreen')).toBeVisible();
    await page.getByTestId('NewsListingByTagScreen').getByTestId('appbar-back').click();
    await expect(page.getByTestId('NewsListingByTagScreen')).toHaveCount(0);

    await expectFeedback(page, article.getByTestId('OverlayTitleBar.back'), held('back'));
    await expect(article).toHaveCount(0);
  });
}
