/*
 * Walks through the app's menu tabs and what opens from them: listings, footer pages, the country
 * picker and an article reached from a notification. Each test starts with a reset content server
 * and loads the app through openApp, then moves by tab index: 0 is the feed, 1 categories, 2
 * countries, 3 saved articles and 4 settings. Results are read from the screen, from the content
 * server's request log and from the calls recorded by a fake push service on the page's
 * globalThis. That object belongs to the loaded page, so tests set it up after openApp and before
 * opening the part that depends on it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible as expectAxeClean } from './support/a11y';
import { admin, appUrl, requestLog, shot } from './support/app';
import { pressSave } from './support/articleBody';
import { untilDrawn } from './support/drawn';
import { tapOnScreen } from './support/pointer';

// Sample content server data: two titles of the home feed's political list, a category with
// sub-categories, a country.
const FIRST_ARTICLE = 'البرلمان العراقي يقر مشروع قانون';
const SECOND_ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
const POLITICS = 'سياسة';
const ARAB_AFFAIRS = 'شؤون عربية';
const ECONOMY = 'اقتصاد';
const MARKETS = 'أسواق';
/**
 * The push test ties these two names to ids: Egypt is 3 and Jordan 4, giving the tags country_3
 * and country_4.
 */
const EGYPT = 'مصر';
const JORDAN = 'الأردن';

const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);

test.beforeEach(async ({ context }) => {
  await admin('reset');
  // Set on the context, not the page, so it also covers windows the app opens, which the Facebook
  // test depends on.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
});

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
}

/** Serious accessibility faults on what is on screen now (the shared rules, with their exceptions). */
async function expectAccessible(page: Page): Promise<void> {
  // Judges whatever is showing at the moment of the call, so callers first wait for the tab, sheet
  // or notice they mean to check.
  await expectAxeClean(page, page.url());
}

/**
 * Needs the home feed on screen and leaves the reader there again, so calls can follow one another
 * directly.
 */
async function saveFromFeed(page: Page, title: string): Promise<void> {
  // getByText matches part of a text, so the start of a title is enough to find its row.
  const row = page.getByTestId('HomeTab.feed').getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await pressSave(page);
  // The filled bookmark is the sign that the save was taken; leaving before it shows could lose
  // the save the later checks count on.
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await tapOnScreen(page.getByTestId('OverlayTitleBar.back'));
  // Waits until the article page is gone, so that the next tap reaches the feed and not a page
  // still closing.
  await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(0);
}

const savedTitles = (page: Page) => page.getByTestId('SavedTab.list').getByTestId('SavedRow.open');

test('categories fold out one at a time', async ({ page }) => {
  await openApp(page);
  await tab(page, 1).click();
  const menu = page.getByTestId('CategoriesTab.list');
  await expect(menu.getByText('كل الأخبار')).toBeVisible();
  await expect(page.getByTestId('social-facebook')).toBeVisible();
  await shot(page, 'menus-categories');
  await expectAccessible(page);

  const politics = menu.getByRole('button', { name: POLITICS });
  await expect(politics).toHaveAttribute('aria-expanded', 'false');
  await politics.click();
  await expect(politics).toHaveAttribute('aria-expanded', 'true');
  await expect(menu.getByText(ARAB_AFFAIRS)).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'menus-categories-expanded');

  await menu.getByRole('button', { name: ECONOMY }).click();
  await expect(menu.getByText(MARKETS)).toBeVisible();
  // Opening the second category must fold the first without a tap on it. A count of zero means the
  // sub-categories left the document, not merely that they are hidden.
  await expect(menu.getByText(ARAB_AFFAIRS)).toHaveCount(0);
  await expect(politics).toHaveAttribute('aria-expanded', 'false');
  // A second tap on the open category folds it again, so having none open is a valid state.
  await menu.getByRole('button', { name: ECONOMY }).click();
  await expect(menu.getByText(MARKETS)).toHaveCount(0);
});

test("the Facebook icon opens the site's page in a new window: the browser has no Facebook app", async ({
  page,
  context,
}) => {
  await openApp(page);
  await tab(page, 1).click();
  const asked: string[] = [];
  context.on('request', (request) => asked.push(request.url()));
  // The wait starts before the click and is awaited after it: started later it could miss the
  // window, and awaited here it would block the click that opens it.
  const popup = context.waitForEvent('page');
  await page.getByTestId('social-facebook').click();
  await popup;
  // The new window went for the page's web address (and was refused: nothing leaves loopback here).
  await expect.poll(() => asked).toContain('https://www.facebook.com/kavronews');
  await expect(page.getByTestId('CategoriesTab.list')).toBeVisible();
  // The app's own page and the new window, so the link neither replaced the app nor opened twice.
  expect(context.pages()).toHaveLength(2);
});

test('the countries tab lists the countries', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).click();
  const list = page.getByTestId('CountiresTab.list');
  await expect(list.getByText(EGYPT)).toBeVisible();
  await shot(page, 'menus-countries');
  await expectAccessible(page);
});

async function expectListing(page: Page, title: string, query: string): Promise<void> {
  const listing = page.getByTestId('NewsListingScreen');
  await expect(listing).toBeVisible();
  await expect(listing.getByTestId('appbar')).toContainText(title);
  await expect(listing.getByTestId('PagedArticleList').getByRole('button').first()).toBeVisible();
  // Read once without polling, because the first row, already visible, shows that the first page
  // has arrived. For the query CategoryID=21 the entry looked for is GET
  // news/listing?CategoryID=21&CurrentPage=1.
  expect(await requestLog()).toContain(`GET news/listing?${query}&CurrentPage=1`);
}

test('a sub-category opens its listing', async ({ page }) => {
  await openApp(page);
  await tab(page, 1).click();
  const menu = page.getByTestId('CategoriesTab.list');
  // The sub-category is not in the document while its parent is folded, so the parent has to be
  // opened first.
  await menu.getByRole('button', { name: ECONOMY }).click();
  await menu.getByText(MARKETS).click();
  await expectListing(page, MARKETS, 'CategoryID=21');
  await shot(page, 'menus-categories-listing');
});

test('a country opens its listing', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).click();
  await page.getByTestId('CountiresTab.list').getByText(EGYPT).click();
  await expectListing(page, EGYPT, 'CountryID=3');
  await shot(page, 'menus-countries-listing');
});

test('saved articles: in saving order, delete with the row control, undo, delete again, reload', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 3).click();
  await expect(page.getByTestId('SavedTab.empty')).toBeVisible();
  await shot(page, 'menus-saved-empty');

  // saveFromFeed looks for its rows in the home feed, so that tab must be showing again.
  await tab(page, 0).click();
  await saveFromFeed(page, FIRST_ARTICLE);
  await saveFromFeed(page, SECOND_ARTICLE);

  // The tab was built before the saves: it reads the list again when shown.
  await tab(page, 3).click();
  await expect(savedTitles(page)).toHaveCount(2);
  // Oldest save first: a newly saved article goes to the end of the list, not the top.
  await expect(savedTitles(page).nth(0)).toContainText(FIRST_ARTICLE);
  await expect(savedTitles(page).nth(1)).toContainText(SECOND_ARTICLE);
  await shot(page, 'menus-saved');
  await expectAccessible(page);

  // The locator is resolved anew on each call, so this deletes whichever row is first at that
  // moment. Both uses hit the same article, because the undo between them puts it back on top.
  const deleteFirst = () =>
    page.getByTestId('SavedTab.list').getByRole('button', { name: 'حذف' }).first().click();
  await deleteFirst();
  await expect(savedTitles(page)).toHaveCount(1);
  await expect(savedTitles(page).nth(0)).toContainText(SECOND_ARTICLE);
  const undo = page.getByTestId('SnackBar').getByRole('button', { name: 'تراجع' });
  await expect(undo).toBeVisible();
  await shot(page, 'menus-saved-undo');
  await undo.click();
  await expect(savedTitles(page)).toHaveCount(2);
  // Undo restores the article to its old position. Had it simply been saved again at the end, the
  // second article would be first here.
  await expect(savedTitles(page).nth(0)).toContainText(FIRST_ARTICLE);

  await deleteFirst();
  await expect(savedTitles(page)).toHaveCount(1);
  // Reloads without waiting for the undo notice to go away, so the removal must already be stored
  // by then and not held back until undo is no longer offered.
  await page.reload();
  await tab(page, 3).click();
  await expect(savedTitles(page)).toHaveCount(1);
  await expect(savedTitles(page).nth(0)).toContainText(SECOND_ARTICLE);
});

test('an undo the device cannot store says so, and the list shows what is really saved', async ({ page }) => {
  await openApp(page);
  await saveFromFeed(page, FIRST_ARTICLE);
  await tab(page, 3).click();
  await expect(savedTitles(page)).toHaveCount(1);
  await page.getByTestId('SavedTab.list').getByRole('button', { name: 'حذف' }).first().click();
  const undo = page.getByTestId('SnackBar').getByRole('button', { name: 'تراجع' });
  await expect(undo).toBeVisible();

  // The browser's storage now refuses every write, as a full one does.
  await page.evaluate(() => {
    // Replaced only after the delete has gone through, so the undo's write is the one that fails.
    // The patch sits on the prototype because localStorage takes setItem from there.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await undo.click();
  // The removal's notice fades out as this one comes in.
  await expect(page.getByTestId('SnackBar').getByText('تعذّرت إعادة المقال إلى المحفوظات')).toBeVisible();
  // Retries until the old notice has finished leaving, so the two must not stay stacked.
  await expect(page.getByTestId('SnackBar')).toHaveCount(1);
  // The article was the only one saved and its return was not stored, so showing its row again
  // would promise something a reload would take away.
  await expect(page.getByTestId('SavedTab.empty')).toBeVisible();
  await shot(page, 'menus-saved-restore-failed');
});

test('a footer page and the contact page open with their bodies', async ({ page }) => {
  await openApp(page);
  await tab(page, 4).click();
  const settings = page.getByTestId('SettingTab.list');
  await expect(settings.getByText('من نحن')).toBeVisible();
  await shot(page, 'menus-settings');
  await expectAccessible(page);

  await settings.getByText('من نحن').click();
  // The page's text lives in an iframe, which locators on the outer page do not look into.
  const body = page.getByTestId('PageScreen.body').contentFrame();
  await expect(body.getByText('نلتزم بالدقة والموضوعية', { exact: false })).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'menus-page-about');
  // The settings list has to be in front again before its next entry can be tapped.
  await page.getByTestId('appbar-back').click();

  await settings.getByText('اتصل بنا').click();
  const contact = page.getByTestId('PageScreen.body').contentFrame();
  // An array checks number and order as well as wording, so a missing or additional bold label
  // fails. The third label has a space before its colon, and that space counts.
  await expect(contact.locator('b')).toHaveText(['الموقع الإلكتروني:', 'البريد الإلكتروني:', 'رقم الهاتف :']);
  await expect(contact.locator('a[href^="mailto:"]')).toHaveText('contact@kavro.news');
  // The left-to-right span keeps the plus sign in front of the digits; in right-to-left text it
  // could be drawn at the other end.
  await expect(contact.locator('a[href="tel:+97144000000"] span[dir="ltr"]')).toHaveText('+97144000000');
  // The site's own address, never the content server the app happens to talk to.
  await expect(contact.locator('a').first()).toHaveText('https://kavro.news');
  await untilDrawn(page);
  await shot(page, 'menus-page-contact');
});

/**
 * One shape for all recorded calls: tag calls carry a key, and a value when sending, while
 * disablePush carries only the disabled flag.
 */
type FakeCalls = { op: string; key?: string; value?: string; disabled?: boolean }[];

/**
 * The record runs from page load and is not cleared between steps, so tests filter it by op before
 * comparing.
 */
const pushCalls = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __kavroFakePush: { calls: FakeCalls } }).__kavroFakePush.calls.slice(),
  );

test('the notifications switch and the country picker drive the push service', async ({ page }) => {
  await openApp(page);
  // The device already follows Egypt (id 3).
  await page.evaluate(() =>
    (globalThis as unknown as { __kavroFakePush: { tags: Map<string, string> } }).__kavroFakePush.tags.set(
      'country_3',
      '3',
    ),
  );
  await tab(page, 4).click();
  const toggle = page.getByRole('switch', { name: 'تفعيل الإشعارات' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The flag is the reverse of the switch: turning it off sends disabled true, turning it on sends
  // false. The exact list also shows that startup made no such call of its own.
  expect((await pushCalls(page)).filter((call) => call.op === 'disablePush')).toEqual([
    { op: 'disablePush', disabled: true },
    { op: 'disablePush', disabled: false },
  ]);

  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  const sheet = page.getByTestId('CountrySelectorSheet');
  await expect(sheet.getByText('اختر الدول التي تريد تلقي إشعارات أخبارها')).toBeVisible();
  const egypt = sheet.getByRole('checkbox', { name: EGYPT });
  const jordan = sheet.getByRole('checkbox', { name: JORDAN });
  // The ticks come from the device's tags: country_3 was planted above, so Egypt is ticked, and
  // Jordan has no tag yet.
  await expect(egypt).toBeChecked();
  await expect(jordan).not.toBeChecked();
  await untilDrawn(page);
  await shot(page, 'menus-picker');
  await expectAccessible(page);

  await jordan.click();
  await egypt.click();
  await expect(jordan).toBeChecked();
  await expect(egypt).not.toBeChecked();
  // Each tick is sent at once, in tap order, with no confirm step. The key is country_ plus the
  // id, and the value is that id as a string; removing needs only the key.
  expect((await pushCalls(page)).filter((call) => call.op.endsWith('Tag'))).toEqual([
    { op: 'sendTag', key: 'country_4', value: '4' },
    { op: 'deleteTag', key: 'country_3' },
  ]);

  // A tap outside the sheet closes it; the next opening reads the device's tags again.
  await page.getByTestId('CountrySelectorSheet.outside').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  // The two taps left country_4 set and country_3 gone, so the ticks are now the reverse of the
  // first opening.
  await expect(sheet.getByRole('checkbox', { name: JORDAN })).toBeChecked();
  await expect(sheet.getByRole('checkbox', { name: EGYPT })).not.toBeChecked();
  await sheet.getByTestId('CountrySelectorSheet.close').click();
  await expect(sheet).toHaveCount(0);
});

test('a notification tapped while the country picker is open closes it and shows its article', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 4).click();
  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  const sheet = page.getByTestId('CountrySelectorSheet');
  // Waits for the sheet's content, so the notification really arrives while the picker is open.
  await expect(sheet.getByRole('checkbox', { name: EGYPT })).toBeVisible();

  await page.evaluate(() =>
    (globalThis as unknown as { __kavroFakePush: { open(data: object): void } }).__kavroFakePush.open({
      ArticleID: '1147',
    }),
  );
  const article = page.getByTestId('NewsDetailsScreen');
  await expect(article).toBeVisible();
  // The sheet must be removed, not just left behind the article, or it would still be there when
  // the reader goes back.
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/article/1147');
  await untilDrawn(page);
  await shot(page, 'menus-notification-over-picker');
});

/**
 * The answer is what the reader will reply if the app asks, so it only matters while the
 * permission is still askable.
 */
type FakePushHandle = { setPermission(permission: string, answer?: boolean): void };

const setPushPermission = (page: Page, permission: string, answer?: boolean) =>
  page.evaluate(
    ([next, reply]) =>
      (globalThis as unknown as { __kavroFakePush: FakePushHandle }).__kavroFakePush.setPermission(
        next as string,
        reply as boolean | undefined,
      ),
    [permission, answer] as const,
  );

test('notifications the system has not allowed: asked when turned on, a refusal said, the settings offered', async ({
  page,
}) => {
  await openApp(page);
  // A fresh install: the system has not asked yet, and the reader will refuse.
  await setPushPermission(page, 'askable', false);
  await tab(page, 4).click();
  const toggle = page.getByRole('switch', { name: 'تفعيل الإشعارات' });
  const notice = page.getByTestId('PermissionNotice');
  // Not asked yet is different from refused: the switch is off, but no notice appears and the
  // switch can still be tapped.
  await expect(toggle).not.toBeChecked();
  await expect(notice).toHaveCount(0);

  await toggle.click();
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('الإشعارات موقوفة لهذا التطبيق في إعدادات الجهاز');
  await expect(toggle).not.toBeChecked();
  // After a refusal the switch is locked, and the notice's button to the device settings is the
  // way forward.
  await expect(toggle).toBeDisabled();
  await expect(notice.getByRole('button', { name: 'فتح إعدادات الجهاز' })).toBeVisible();
  // Everything except setAppId is compared, so this shows that the system was asked exactly once
  // and that no disablePush followed the refusal.
  expect((await pushCalls(page)).filter((call) => call.op !== 'setAppId')).toEqual([
    { op: 'requestPermission' },
  ]);
  await shot(page, 'menus-settings-refused');
  await expectAccessible(page);

  // The picker says so too.
  await page.getByTestId('SettingTab.list').getByText('دول الإشعارات').click();
  const sheet = page.getByTestId('CountrySelectorSheet');
  // Looked up inside the sheet because the settings tab behind it has a notice with the same test
  // id.
  await expect(sheet.getByTestId('PermissionNotice')).toBeVisible();
  await shot(page, 'menus-picker-refused');
  await sheet.getByTestId('CountrySelectorSheet.close').click();
  await expect(sheet).toHaveCount(0);

  // Allowed in the system settings: the tab follows without a reload.
  await setPushPermission(page, 'granted');
  // Nothing is tapped after the permission changes: the notice goes and the switch turns on and
  // unlocks by itself.
  await expect(notice).toHaveCount(0);
  await expect(toggle).toBeChecked();
  await expect(toggle).toBeEnabled();
  await shot(page, 'menus-settings-allowed');
});
