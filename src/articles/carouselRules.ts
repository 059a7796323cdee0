import { I18nManager } from 'react-native';

import { isRTL } from '@/theme/direction';

/** Time from the start of one flash-news advance to the start of the next. */
export const FLASH_NEWS_PERIOD_MS = 4000;
/** How long one flash-news advance slides. */
export const FLASH_NEWS_SLIDE_MS = 800;

/** The flash-news ticker turns and wraps round only when there is something to turn to. */
export function flashNewsAdvances(count: number): boolean {
  return count >= 2;
}

/** A gallery of one picture has nothing to page through, so it shows no dots. */
export function galleryShowsDots(count: number): boolean {
  return count >= 2;
}

/**
 * How the pages are handed to the carousel component. The component lays its pages out right to
 * left only when the platform reports an RTL layout, which the web never does. When its direction
 * differs from the app's, the pages go in reversed and it starts on the last one: the first page
 * is then on screen, the next one waits on the left and comes in with a swipe to the right, as an
 * Arabic reader expects.
 */
export type CarouselOrder<T> = {
  pages: T[];
  /** The component's index of the first page. */
  firstIndex: number;
  /** The component's way to the next page. */
  forward: 'forward' | 'backward';
  /** The page of a component index (and the component index of a page). */
  pageAt: (index: number) => number;
};

export function carouselOrder<T>(
  items: readonly T[],
  { appRTL, carouselRTL }: { appRTL: boolean; carouselRTL: boolean },
): CarouselOrder<T> {
  if (appRTL === carouselRTL) {
    return { pages: [...items], firstIndex: 0, forward: 'forward', pageAt: (index) => index };
  }
  const last = items.length - 1;
  return {
    pages: [...items].reverse(),
    firstIndex: Math.max(last, 0),
    forward: 'backward',
    pageAt: (index) => last - index,
  };
}

/** The order for this platform: the carousel component follows `I18nManager`, the app `isRTL()`. */
export function platformCarouselOrder<T>(items: readonly T[]): CarouselOrder<T> {
  // react-native-web has no `isRTL` member at all.
  return carouselOrder(items, { appRTL: isRTL(), carouselRTL: I18nManager.isRTL === true });
}

/**
 * `#RRGGBB` with an alpha byte appended, as `#RRGGBBAA`. Alpha is 0 to 255, so stated opacities
 * round the same way on every platform.
 */
export function withAlpha(color: string, alpha: number): string {
  const byte = Math.min(255, Math.max(0, Math.round(alpha)));
  return `${color.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** An opacity (0 to 1) as an alpha byte. */
export function opacityAlpha(opacity: number): number {
  return Math.round(opacity * 255);
}

/**
 * Below this speed (units per second) a released drag counts as slow and settles on the nearer
 * page; at or above it, it turns a page its way.
 */
export const FLICK_VELOCITY = 400;

/**
 * The component page a released drag comes to rest on, as an unbounded page number when the
 * carousel wraps round. A slow release takes the nearer page, a flick the next page in its
 * direction, and neither goes further than one page from where the drag began.
 *
 * `position` is the page position at release (fractional); `velocity` the release speed towards
 * higher page numbers, in units per second.
 */
export function releasePage({
  startPage,
  position,
  velocity,
  count,
  loop,
}: {
  startPage: number;
  position: number;
  velocity: number;
  count: number;
  loop: boolean;
}): number {
  'worklet';
  let page = Math.round(position);
  if (velocity >= FLICK_VELOCITY) page = Math.floor(position) + 1;
  else if (velocity <= -FLICK_VELOCITY) page = Math.ceil(position) - 1;
  page = Math.min(Math.max(page, startPage - 1), startPage + 1);
  return loop ? page : Math.min(Math.max(page, 0), count - 1);
}

/**
 * The component offset while a drag moves the pages: it follows the finger, and past either
 * end of a carousel that does not wrap round it moves at half the finger's pace.
 */
export function dragOffset({
  startOffset,
  translation,
  pageWidth,
  count,
  loop,
}: {
  startOffset: number;
  translation: number;
  pageWidth: number;
  count: number;
  loop: boolean;
}): number {
  'worklet';
  const raw = startOffset + translation;
  if (loop) return raw;
  const min = -Math.max(count - 1, 0) * pageWidth;
  if (raw > 0) return raw / 2;
  if (raw < min) return min + (raw - min) / 2;
  return raw;
}

/** A component page as an index into its pages (a wrapping carousel counts on past the last). */
export function pageIndex(page: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}
