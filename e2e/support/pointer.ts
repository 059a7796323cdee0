import type { Locator } from '@playwright/test';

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
