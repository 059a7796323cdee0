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
  expect(documentInfo).toEqual({ dir: 'rtl', lang: 'ar', title: 'الرئيسية - كافرو' });

  // The faces the feed draws are there before it shows; the others follow, and every face the text
  // styles use ends up registered.
  const registeredFaces = () =>
    page.evaluate(() => [...document.fonts].map((face) => face.family.replace(/"/g, '')));
  expect(await registeredFaces()).toEqual(expect.arrayContaining(['Cairo_300Light', 'Cairo_700Bold']));
  await expect
    .poll(async () => new Set(await registeredFaces()))
    .toEqual(
      new Set([
        'Cairo_200ExtraLight',
        'Cairo_300Light',
        'Cairo_400Regular',
        'Cairo_500Medium',
        'Cairo_700Bold',
      ]),
    );

  // Every Arabic text on screen is drawn in a loaded Cairo face, once the feed has drawn.
  await expect(page.getByTestId('HomeTab.feed').first()).toContainText(/[\u0600-\u06FF]/);
  const texts = await page.evaluate(async () => {
    await document.fonts.ready;
    const leaves = [...document.querySelectorAll('#root *')].filter(
      (element) => element.childElementCount === 0 && /[\u0600-\u06FF]/.test(element.textContent ?? ''),
    );
    return leaves.map((element) => {
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      return { family, loaded: document.fonts.check(`16px ${family}`, element.textContent ?? '') };
    });
  });
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toEqual({ family: expect.stringMatching(/^Cairo_/), loaded: true });

  await shot(page, 'boot-home');
  expect(errors).toEqual([]);
});
