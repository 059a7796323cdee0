import { act, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Article } from '@/content/records';

import { CAROUSEL_PAN_TEST_ID } from './useCarouselPan';

/** Both ways the carousel component can run: the web never reports RTL, native builds force it. */
export const PLATFORM_DIRECTIONS = [
  ['the platform reports left to right (web)', false],
  ['the platform reports right to left (native)', true],
] as const;

/** Makes the carousel component see `rtl` for the tests of the enclosing block. */
export function usePlatformDirection(rtl: boolean): void {
  beforeEach(() => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
  });
}

export const titledArticle = (id: number): Article =>
  Article.fromJson({ ID: id, Title: `خبر ${id}`, MobileImage: `http://127.0.0.1:9/${id}.jpg` });

/** The texts on screen matching `pattern`; pages the carousel hides from accessibility are off screen. */
export const shownTexts = (pattern: RegExp): string[] =>
  screen.getAllByText(pattern).map((node) => String(node.props.children));

/**
 * A horizontal drag by `dx` (positive: the finger moves to the right) released at `velocityX`,
 * then `settleMs` for the carousel to come to rest. By default a quick swipe; a velocity of 0 is
 * a finger that stopped before it was lifted.
 */
export async function swipe(
  dx: number,
  { velocityX = dx * 4, settleMs = 2000 }: { velocityX?: number; settleMs?: number } = {},
): Promise<void> {
  await act(async () => {
    fireGestureHandler<PanGesture>(getByGestureTestId(CAROUSEL_PAN_TEST_ID), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX: dx },
      { state: State.ACTIVE, translationX: dx, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]);
    jest.advanceTimersByTime(settleMs);
  });
}

/** Which dot is the current one, and how many there are. */
export function dots(): { count: number; current: number } {
  const all = screen.queryAllByTestId(/^PageDots\.(dot|current)$/);
  return {
    count: all.length,
    current: all.findIndex((dot) => dot.props.testID === 'PageDots.current'),
  };
}
