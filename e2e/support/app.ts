import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, type Route } from '@playwright/test';

export const ARTIFACTS = path.resolve(__dirname, '../artifacts');

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return url;
}

export function contentUrl(): string {
  const url = process.env.E2E_CONTENT_URL;
  if (!url) throw new Error('E2E_CONTENT_URL is not set: the global setup did not run');
  return url;
}

/** The content server's API requests since the last reset, oldest first, as "GET path?query". */
export async function requestLog(): Promise<string[]> {
  const response = await fetch(`${contentUrl()}/__admin/requests`);
  return ((await response.json()) as { requests: string[] }).requests;
}

/** Forgets the requests logged so far. */
export async function clearRequestLog(): Promise<void> {
  await fetch(`${contentUrl()}/__admin/requests`, { method: 'DELETE' });
}

/** Saves a screenshot under e2e/artifacts/ for a person to look at. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage });
}

/** Sets what `navigator.onLine` says, now and (the last call winning) after every reload. */
async function reportOnline(page: Page, online: boolean): Promise<void> {
  const report = (value: boolean) =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => value });
  await page.addInitScript(report, online);
  await page.evaluate(report, online);
}

/**
 * Makes the content server unreachable for this page, as a device without a connection sees it:
 * its requests fail and the browser says it is offline. (The browser's own offline mode would
 * also stop reloads of the app itself, which has no offline copy of its pages yet.)
 */
export async function cutContentServer(page: Page): Promise<void> {
  await page.route(`${contentUrl()}/**`, (route: Route) => route.abort('internetdisconnected'));
  await reportOnline(page, false);
}

export async function restoreContentServer(page: Page): Promise<void> {
  await page.unroute(`${contentUrl()}/**`);
  await reportOnline(page, true);
}

/** The app's stored preference (MMKV keeps it in localStorage on the web), parsed. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((wanted) => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i);
      if (name && (name === wanted || name.endsWith(`\\${wanted}`))) {
        const text = localStorage.getItem(name);
        return text === null ? null : JSON.parse(text);
      }
    }
    return undefined;
  }, key);
}

/** The sample content server's loopback-only admin routes (reset, faults, configuration edits). */
export async function admin(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${contentUrl()}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path}: ${response.status}`);
}

/**
 * The home feed's row for `title`, ready to tap. The featured categories build only the page on
 * screen and its neighbours, so a title that no other section shows is looked for tab by tab.
 */
export async function feedRow(page: Page, title: string): Promise<Locator> {
  const pager = page.getByTestId('FeaturedCategoriesVertical');
  await expect(pager).toBeAttached();
  const tabs = pager.getByRole('tab');
  const count = await tabs.count();
  for (let index = 0; index < count; index += 1) {
    const inPage = pager.getByTestId(`FeaturedCategoriesVertical.page.${index}`).getByText(title).first();
    await tabs.nth(index).click();
    const found = await inPage.waitFor({ state: 'attached', timeout: 1_000 }).then(
      () => true,
      () => false,
    );
    if (found) return inPage;
  }
  // Not a featured article: another section of the feed shows it.
  return page.getByText(title).first();
}
