import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, shot } from './support/app';

const SCRIPTS = '**/_expo/static/js/**';

test.beforeEach(async () => {
  await admin('reset');
});

/**
 * Opens the app with every script held, so what shows is the page's own drawing, and waits for its
 * launch picture to be decoded. Gives the function that lets the scripts through.
 */
async function openWithScriptsHeld(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl(), { waitUntil: 'commit' });
  const picture = page.locator('#page-splash img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(200);
  return release;
}

test('the page draws the launch screen before any script has arrived, and the app takes it away', async ({
  page,
}) => {
  const release = await openWithScriptsHeld(page);
  const box = await page.locator('#page-splash img').boundingBox();
  // Centred on the phone's screen, as the app's own splash draws it.
  expect(box).toEqual({ x: (390 - 200) / 2, y: (844 - 200) / 2, width: 200, height: 200 });
  await shot(page, 'page-splash');
  await expect(page.getByTestId('splash')).toHaveCount(0);

  release();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
});

test('on a dark system the page draws the dark launch image on the dark surface', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const release = await openWithScriptsHeld(page);
  const shown = await page.locator('#page-splash img').evaluate((img: HTMLImageElement) => img.currentSrc);
  const dark = await page.locator('#page-splash source').getAttribute('srcset');
  expect(shown).toBe(dark?.trim());
  await expect(page.locator('#page-splash')).toHaveCSS('background-color', 'rgb(24, 27, 42)');
  await shot(page, 'page-splash-dark');

  release();
  await expect(page.getByTestId('tab-0')).toBeVisible();
});
