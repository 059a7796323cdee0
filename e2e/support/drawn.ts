import type { Page } from '@playwright/test';

/** Long enough for the slowest machine's fades; only a page that never settles reaches it. */
export const DRAWN_TIMEOUT_MS = 20_000;

/**
 * Waits until every text in view (on the screen on show) is fully drawn: opaque up its ancestors (rows fade in through
 * inline styles written each frame, so the computed opacity is what counts), under no running
 * Web Animation, and the page has stopped changing around it (no node added or removed, no text
 * or attribute of an element holding text written) for a few frames in a row, so a list that is
 * still putting in the rows a scroll brought into view is not taken as settled. Animations of
 * elements without text (a loader's circles) do not hold it up.
 */
export async function untilDrawn(page: Page, timeout: number = DRAWN_TIMEOUT_MS): Promise<void> {
  const left = await page.evaluate(
    ({ timeout, frames }) =>
      new Promise<string[]>((resolve) => {
        let changed = true;
        const observer = new MutationObserver((records) => {
          if (
            records.some(
              (record) => record.type !== 'attributes' || (record.target.textContent ?? '').trim() !== '',
            )
          )
            changed = true;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });

        const undrawn = (): string[] => {
          const animated = new Set<unknown>(
            document
              .getAnimations()
              .filter((animation) => animation.playState === 'running' || animation.pending)
              .map((animation) => (animation.effect as KeyframeEffect | null)?.target),
          );
          type Drawn = { opacity: number; animating: boolean; away: boolean };
          // Each element's opacity times its ancestors', whether any of them is animating, and
          // whether it lies in a screen put away (transparent and hidden from assistive technology,
          // as the navigator leaves the screens not on show), which is not being drawn at all.
          const drawn = new Map<Element, Drawn>();
          const drawnOf = (element: Element | null): Drawn => {
            if (element === null) return { opacity: 1, animating: false, away: false };
            const known = drawn.get(element);
            if (known !== undefined) return known;
            const above = drawnOf(element.parentElement);
            const own = Number(getComputedStyle(element).opacity);
            const hidden = element.getAttribute('aria-hidden') === 'true' || element.hasAttribute('inert');
            const value = {
              opacity: own * above.opacity,
              animating: above.animating || animated.has(element),
              away: above.away || (own === 0 && hidden),
            };
            drawn.set(element, value);
            return value;
          };
          const faults: string[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          const range = document.createRange();
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const text = (node.textContent ?? '').trim();
            const element = node.parentElement;
            if (text === '' || element === null) continue;
            range.selectNodeContents(node);
            const rect = range.getBoundingClientRect();
            const inView =
              rect.width > 0 &&
              rect.bottom > 0 &&
              rect.right > 0 &&
              rect.top < innerHeight &&
              rect.left < innerWidth;
            if (!inView || getComputedStyle(element).visibility !== 'visible') continue;
            const { opacity, animating, away } = drawnOf(element);
            if (!away && (opacity !== 1 || animating)) {
              faults.push(
                `"${text.slice(0, 30)}" ${animating ? 'animating' : `at opacity ${opacity.toFixed(2)}`}`,
              );
            }
          }
          return faults;
        };

        let quiet = 0;
        const started = performance.now();
        const tick = () => {
          const faults = undrawn();
          quiet = !changed && faults.length === 0 ? quiet + 1 : 0;
          changed = false;
          const late = performance.now() - started > timeout;
          if (quiet >= frames || late) {
            observer.disconnect();
            resolve(
              quiet >= frames ? [] : faults.length > 0 ? faults.slice(0, 5) : ['the page kept changing'],
            );
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { timeout, frames: 5 },
  );
  if (left.length > 0) throw new Error(`not fully drawn after ${timeout} ms: ${left.join('; ')}`);
}

/** How often `judgedStill` judges again before it takes the page as it is. */
const MAX_JUDGEMENTS = 3;

/**
 * Runs `judge` on a fully drawn page and returns its verdict, judged again when content arrived
 * while it was judging (a page of rows coming in mid-way would be judged half faded). Content that
 * only moves (a carousel turning its pages on its own) does not count: it changes no text's
 * colour, and on a busy machine it moves during every judgement.
 */
export async function judgedStill<T>(page: Page, judge: () => Promise<T>): Promise<T> {
  for (let round = 1; ; round += 1) {
    await untilDrawn(page);
    await page.evaluate(() => {
      const watch = { arrived: false };
      new MutationObserver((records, observer) => {
        const withText = (node: Node) => (node.textContent ?? '').trim() !== '';
        if (records.some((record) => [...record.addedNodes].some(withText))) {
          watch.arrived = true;
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true });
      Object.assign(window, { __drawnWatch: watch });
    });
    const verdict = await judge();
    const arrived = await page.evaluate(
      () => (window as unknown as { __drawnWatch: { arrived: boolean } }).__drawnWatch.arrived,
    );
    // A page that keeps adding content is judged as it is after a few tries.
    if (!arrived || round === MAX_JUDGEMENTS) return verdict;
  }
}
