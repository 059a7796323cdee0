import { expect, type Locator, type Page } from '@playwright/test';

import { untilDrawn } from './drawn';

/**
 * Taps an element with the pointer as a person would: on screen first, then the tap. Chromium
 * sends a press to an out-of-process frame (the sandboxed bodies and banners are) by the layout
 * last painted, so a tap in the same moment as a scroll lands where a frame used to be.
 */
export async function tapOnScreen(target: Locator, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target
    .page()
    .evaluate(
      () =>
        new Promise<void>((painted) => requestAnimationFrame(() => requestAnimationFrame(() => painted()))),
    );
  if (by === 'touch') await target.tap();
  else await target.click();
}

/**
 * Turns the mouse wheel at (x, y) and waits until the list under the pointer has taken the scroll
 * (or was already at its end that way) and what it brought into view is fully drawn.
 */
export async function wheelAt(page: Page, x: number, y: number, by: number): Promise<void> {
  await page.mouse.move(x, y);
  const offset = ([px, py, dy]: [number, number, number]) => {
    for (let up = document.elementFromPoint(px, py); up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!scrolls || up.scrollHeight <= up.clientHeight + 1) continue;
      const end = dy > 0 ? up.scrollTop + up.clientHeight >= up.scrollHeight - 1 : up.scrollTop <= 0;
      return { top: up.scrollTop, end };
    }
    return { top: 0, end: true };
  };
  const before = await page.evaluate(offset, [x, y, by] as [number, number, number]);
  await page.mouse.wheel(0, by);
  if (!before.end) {
    await expect
      .poll(async () => (await page.evaluate(offset, [x, y, by] as [number, number, number])).top)
      .not.toBe(before.top);
  }
  await untilDrawn(page);
}
