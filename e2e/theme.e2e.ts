/*
 * Drives the exported app in a browser to check its colour theme and text size, both in the app's
 * own screens and in the frame that holds an article's body. The tests change settings through the
 * interface, then read computed colours and font sizes and run the accessibility checks on the
 * result. Playwright gives each test a fresh context, so a theme or size kept by one does not
 * reach the next. A wait until the page is drawn precedes each screenshot, since text caught
 * mid-fade would show the wrong contrast.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectReadableThroughout } from './support/a11y';
import { admin, appUrl, shot } from './support/app';
import { articlePage, bodyFrame, expectMeasuredBody } from './support/articleBody';
import { untilDrawn } from './support/drawn';

// An article of the home feed with a single picture and a body (sample content server data).
const ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
/**
 * The first name must stay the home tab: the tests use index 0 to return there, and the dark sweep
 * skips it. The other indexes end up in screenshot names.
 */
const TAB_NAMES = ['الرئيسية', 'الأقسام', 'الدول', 'المحفوظات', 'الإعدادات'];
// The text size control's name: what it is, then the step on now (each part isolated).
const sizeNamed = (step: string) =>
  new RegExp(`^[\u2066-\u2069]*حجم الخط[\u2066-\u2069]*، [\u2066-\u2069]*${step}[\u2066-\u2069]*$`);

// The two themes' screen backgrounds and body inks, as the browser reports them.
const LIGHT_BACKGROUND = 'rgb(248, 248, 248)';
/**
 * Compared as exact strings, so the spacing has to match the form in which computed styles
 * serialise a colour.
 */
const DARK_BACKGROUND = 'rgb(15, 17, 27)';
const LIGHT_BODY_INK = 'rgb(43, 43, 43)';
const DARK_BODY_INK = 'rgb(220, 222, 232)';

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

/**
 * Reads the root element, not a screen, so it tells whether the theme reached the document behind
 * the app.
 */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
}

/**
 * Needs the home tab on show, because the row is looked up inside its feed. It returns only after
 * the body has passed its measuring check, so callers can read the frame straight away.
 */
async function openArticle(page: Page): Promise<void> {
  const row = page.getByTestId('HomeTab.feed').getByText(ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(articlePage(page)).toBeVisible();
  await expectMeasuredBody(page);
}

/** The body document's paragraph text: its colour and size, as the frame draws them. */
async function bodyText(page: Page): Promise<{ color: string; fontSize: number }> {
  // Attached is enough here: computed style can be read from a paragraph that is still scrolled
  // out of view.
  const paragraph = bodyFrame(page).locator('body p').first();
  await expect(paragraph).toBeAttached();
  return paragraph.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, fontSize: Number.parseFloat(style.fontSize) };
  });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
  await expect(page.getByTestId('SettingTab.list')).toBeVisible();
}

/**
 * Works for the theme and the text size alike, as both are radios found by their exact name.
 * Waiting for `aria-checked` proves that the app took the choice, not just that the click landed.
 */
async function choose(page: Page, name: string): Promise<void> {
  const choice = page.getByRole('radio', { name, exact: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
}

test('a dark system with "auto" draws the app dark, body frame included, and axe passes throughout', async ({
  page,
}) => {
  // Set before the first load so that the app starts up under a dark system, with no theme chosen
  // by the test.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  // Polled because the feed can be visible before the root has its final colour.
  await expect.poll(() => pageBackground(page)).toBe(DARK_BACKGROUND);
  await expect(page.getByTestId('HomeTab')).toHaveCSS('background-color', 'rgb(24, 27, 42)');
  await untilDrawn(page);
  await shot(page, 'theme-dark-home');
  await expectAccessible(page, 'the home feed, dark');

  for (const [index, name] of TAB_NAMES.entries()) {
    // The home tab was already shot and checked above.
    if (index === 0) continue;
    await page.getByRole('tab', { name, exact: true }).click();
    await untilDrawn(page);
    await shot(page, `theme-dark-tab-${index}`);
    await expectAccessible(page, `tab ${name}, dark`);
  }
  // The loop ends on the settings tab, while openArticle looks for its row in the home feed.
  await page.getByRole('tab', { name: TAB_NAMES[0], exact: true }).click();

  await openArticle(page);
  expect((await bodyText(page)).color).toBe(DARK_BODY_INK);
  // The frame is a document of its own and needs its own `color-scheme`; the outer page's does not
  // style its contents.
  await expect(bodyFrame(page).locator('html')).toHaveCSS('color-scheme', 'dark');
  await untilDrawn(page);
  await shot(page, 'theme-dark-article');
  await expectReadableThroughout(page, 'an article, dark');
});

test('"light" overrides a dark system and survives a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  await openSettings(page);
  // "Auto" must be the starting choice, otherwise the light background below would not prove that
  // an explicit choice beats the system.
  await expect(page.getByRole('radio', { name: 'تلقائي', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await choose(page, 'فاتح');
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BACKGROUND);

  // The emulated dark system outlasts the reload, so a light background afterwards can only come
  // from the kept choice. The reload also comes back to the settings list, which is why no tab is
  // pressed before the check.
  await page.reload();
  await expect(page.getByTestId('SettingTab.list')).toBeVisible();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BACKGROUND);
  await page.getByRole('tab', { name: TAB_NAMES[0], exact: true }).click();
  await openArticle(page);
  expect((await bodyText(page)).color).toBe(LIGHT_BODY_INK);

  // And "dark" on a light system, the other way round.
  await page.emulateMedia({ colorScheme: 'light' });
  // Leaves the article first, to get back to the tabs that openSettings presses.
  await page.goBack();
  await openSettings(page);
  await choose(page, 'داكن');
  await expect.poll(() => pageBackground(page)).toBe(DARK_BACKGROUND);
  await untilDrawn(page);
  await shot(page, 'theme-dark-settings');
  await expectAccessible(page, 'the settings, dark');
});

test('the largest text size makes the body text larger in the frame, survives a reload, and nothing is cut', async ({
  page,
}) => {
  await openHome(page);
  await openArticle(page);
  // Taken before any tap, as the base for both comparisons below; the button's name then confirms
  // that this was the usual step.
  const usual = await bodyText(page);
  const button = page.getByTestId('TextSizeButton');
  await expect(button).toHaveAccessibleName(sizeNamed('عادي'));
  // One tap a step: large, then the largest.
  await button.click();
  await expect(button).toHaveAccessibleName(sizeNamed('كبير'));
  await button.click();
  await expect(button).toHaveAccessibleName(sizeNamed('كبير جدًا'));
  // Zero digits allow a difference of less than half a pixel: a usual size of 16 gives 22.4, so 22
  // passes and 21 fails. It is polled because the frame may restyle after the button's name has
  // changed.
  await expect.poll(async () => (await bodyText(page)).fontSize).toBeCloseTo(usual.fontSize * 1.4, 0);
  await expectMeasuredBody(page);

  await page.reload();
  await expect(articlePage(page)).toBeVisible();
  await expectMeasuredBody(page);
  // Compared with the size from before the reload, so a step that fell back to the usual one would
  // fail here.
  expect((await bodyText(page)).fontSize).toBeCloseTo(usual.fontSize * 1.4, 0);
  await untilDrawn(page);
  await shot(page, 'theme-largest-article');
  await expectReadableThroughout(page, 'an article at the largest size');
  await expectAccessible(page, 'an article at the largest size');

  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'theme-largest-home');
  await expectAccessible(page, 'the home feed at the largest size');
  await openSettings(page);
  // The step was set from the article's button, and the settings must show the same one: both
  // controls share a single value.
  await expect(page.getByRole('radio', { name: 'كبير جدًا', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('dark and at the largest size, the other screens read and nothing is cut: search, a listing, an author, a page, the zoom', async ({
  page,
}) => {
  // Five screens are swept in one test, which needs far more than a usual time limit; this allows
  // five minutes.
  test.setTimeout(300_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  await openSettings(page);
  // Chosen once. The navigations below load the app afresh, so each screen depends on the size
  // having been kept, while the dark look follows the emulated system.
  await choose(page, 'كبير جدًا');
  for (const [address, screen] of [
    [`/search?keyword=${encodeURIComponent('اسعار')}`, 'search'],
    [`/listing?categoryId=2&title=${encodeURIComponent('اقتصاد')}`, 'listing'],
    ['/author/3', 'author'],
  ] as const) {
    await page.goto(`${appUrl()}${address}`);
    // `nth` counts from zero, so this waits for a fourth button.
    await expect(page.getByRole('button').nth(3)).toBeVisible();
    // Swept once the list has replaced its still first rows.
    await expect(page.getByTestId('PagedArticleList')).toBeVisible();
    await expect.poll(() => pageBackground(page)).toBe(DARK_BACKGROUND);
    await untilDrawn(page);
    await shot(page, `theme-dark-largest-${screen}`);
    await expectReadableThroughout(page, `${screen}, dark, largest`);
    await expectAccessible(page, `${screen}, dark, largest`);
  }

  await page.goto(appUrl());
  await openSettings(page);
  // Scoped to the settings list so that the same words elsewhere on the page cannot match.
  const contact = page.getByTestId('SettingTab.list').getByText('اتصل بنا');
  await contact.scrollIntoViewIfNeeded();
  await contact.click();
  await expect(page.getByTestId('PageScreen.body')).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'theme-dark-page');
  await expectAccessible(page, 'a static page, dark');

  await page.goto(appUrl());
  await openArticle(page);
  // Relies on the article having a single picture; one with a gallery would not offer this element
  // to press.
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'theme-dark-zoom');
  await expectAccessible(page, 'the zoomed picture, dark');
});
