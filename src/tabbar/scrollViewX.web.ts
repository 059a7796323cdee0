import type { LayoutDirection } from '@/theme/direction';

/*
 * In a right-to-left element, browsers put scrollLeft 0 at the right end and count negative
 * towards the left, so the reading-start offset is its negation.
 */

/** The scroll view's x for an offset counted from the reading start. */
export function toScrollViewX(offset: number, direction: LayoutDirection, _maxScrollExtent: number): number {
  'worklet';
  return direction === 'rtl' ? -offset : offset;
}

/** The offset from the reading start for the scroll view's x. */
export function fromScrollViewX(x: number, direction: LayoutDirection, _maxScrollExtent: number): number {
  'worklet';
  return direction === 'rtl' ? -x : x;
}
