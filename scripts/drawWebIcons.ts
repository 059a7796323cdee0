/**
 * Renders the app icon (assets/icons/src/app_icon.svg) to the installable web app's icons in
 * public/icons/. The mark sits well inside the middle 80 %, so the same picture serves as the
 * maskable icon.
 *
 *   npx tsx scripts/drawWebIcons.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..');
const SVG = fs.readFileSync(path.join(ROOT, 'assets/icons/src/app_icon.svg'), 'utf8');
const OUT_DIR = path.join(ROOT, 'public/icons');
const SIZES: readonly [string, number][] = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
];

async function main(): Promise<void> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const [name, size] of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = SVG.replace(/width="1024" height="1024"/, `width="${size}" height="${size}"`);
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(OUT_DIR, name), omitBackground: false });
      await page.close();
      console.log(`public/icons/${name} (${size}x${size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
