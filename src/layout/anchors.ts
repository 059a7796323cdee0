import type { Box } from './measureIn';

/** A story of a scrolled page where it lies in the page's content. */
export type AnchorBox = Box & { key: string };

/** The story the reader is at, and how far below the top of the view it starts (less than 0: above). */
export type Anchor = { key: string; below: number };

/**
 * The story at the top of the view: the highest one at least half below the view's top edge
 * and within the view (of two side by side, the one at the reading side, the right).
 */
export function anchorAt(boxes: Iterable<AnchorBox>, offset: number, viewHeight: number): Anchor | null {
  let best: AnchorBox | null = null;
  for (const box of boxes) {
    if (box.width <= 0 || box.height <= 0) continue;
    if (box.top + box.height / 2 < offset || box.top >= offset + viewHeight) continue;
    const higher = best === null || box.top < best.top - 0.5;
    const besideFurtherRight =
      best !== null && Math.abs(box.top - best.top) <= 0.5 && box.left + box.width > best.left + best.width;
    if (higher || besideFurtherRight) best = box;
  }
  return best === null ? null : { key: best.key, below: best.top - offset };
}
