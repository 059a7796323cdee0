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
  const registeredFaces = await page.evaluate(() =>
    [...document.fonts].map((face) => face.family.replace(/"/g, '')),
  );
  expect(new Set(registeredFaces)).toEqual(
    new Set([
      'Cairo_200ExtraLight',
      'Cairo_300Light',
      'Cairo_400Regular',
      'Cairo_500Medium',
      'Cairo_700Bold',
    ]),
  );

  // Every Arabic text on screen is drawn in a loaded Cairo face.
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
