import { expect, test } from '@playwright/test';

import { appUrl, shot } from './support/app';

test('the app boots right to left in Arabic with Cairo loaded', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto(appUrl());
  await expect(page.getByTestId('tab-0')).toBeVisible();

  const documentInfo = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    title: document.title,
  }));
  expect(documentInfo).toEqual({ dir: 'rtl', lang: 'ar', title: 'Kavro' });

  // Every face the text styles use is registered and loaded before text is drawn.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Cairo_200ExtraLight', 'Cairo_300Light', 'Cairo_400Regular', 'Cairo_500Medium', 'Cairo_700Bold'].map(
      (family) => document.fonts.check(`16px ${family}`, 'كافرو'),
    );
  });
  expect(faces).toEqual([true, true, true, true, true]);

  await shot(page, 'boot-home');
  expect(errors).toEqual([]);
});
