import type { LayoutDirection } from '@/theme/direction';

/*
 * React Native's scroll views count a horizontal offset from the content's left edge in both
 * directions (iOS converts its mirrored view, Android scrolls from the left), while the strip
 * counts from the reading start.
 */

/** The scroll view's x for an offset counted from the reading start. */
export function toScrollViewX(offset: number, direction: LayoutDirection, maxScrollExtent: number): number {
  'worklet';
  return direction === 'rtl' ? maxScrollExtent - offset : offset;
}

/** The offset from the reading start for the scroll view's x. */
export function fromScrollViewX(x: number, direction: LayoutDirection, maxScrollExtent: number): number {
  'worklet';
  return direction === 'rtl' ? maxScrollExtent - x : x;
}
