import { useMemo } from 'react';
import { I18nManager } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragOffset, pageIndex, releasePage } from './carouselRules';

export type CarouselPanOptions = {
  /** The width of one page, the carousel's page size. */
  pageWidth: number;
  /** How many pages the carousel was given. */
  count: number;
  /** The carousel's first page (its `defaultIndex`). */
  firstIndex: number;
  loop: boolean;
  /** The pages start to move: a drag takes them, and again when it lets them go to their rest. */
  onMoveStart?: () => void;
  /** After a drag, the pages came to rest on the carousel's page `index`. */
  onSettle?: (index: number) => void;
  /** A finger (or the mouse button) went down on the pages, or came up. */
  onHold?: (held: boolean) => void;
};

export type CarouselPan = {
  /** Give it to the carousel as `scrollOffsetValue`, together with `scrollEnabled={false}`. */
  readonly offset: SharedValue<number>;
  /** Wrap the carousel in a `GestureDetector` with it. */
  readonly gesture: PanGesture;
};

/** Ties in with the jest helpers that drive the gesture. */
export const CAROUSEL_PAN_TEST_ID = 'carousel-pan';

const RELEASE_ANIMATION = { duration: 350, easing: Easing.out(Easing.cubic) };

const ignore = () => {};

/**
 * The drag of a paged carousel, in place of the carousel component's own. Its own snapping turns
 * a page only when the finger is still moving at release, so a slow drag almost all the way
 * springs back (and on the web, where a pointer that stops reports no speed, so does nearly
 * every drag), while its nearest-page mode lets a flick run over several pages. Here a slow
 * release settles on the nearer page and a flick turns exactly one.
 *
 * The callbacks should keep their identity across renders: a new one makes a new gesture.
 *
 * The pan takes the drag only once it is clearly sideways, so the carousel can sit in a
 * vertical list, and mobile browsers keep scrolling the page when the finger starts on it.
 */
export function useCarouselPan({
  pageWidth,
  count,
  firstIndex,
  loop,
  onMoveStart: moveStarted = ignore,
  onSettle: settled = ignore,
  onHold: held = ignore,
}: CarouselPanOptions): CarouselPan {
  // The carousel would move it to the first page only after its first frame.
  const offset = useSharedValue(-firstIndex * pageWidth);
  const startOffset = useSharedValue(0);

  const gesture = useMemo(() => {
    // The carousel lays its pages out right to left when the platform reports right to left.
    const sign = I18nManager.isRTL === true ? -1 : 1;
    const pan = Gesture.Pan()
      .withTestId(CAROUSEL_PAN_TEST_ID)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onBegin(() => {
        scheduleOnRN(held, true);
      })
      .onStart(() => {
        cancelAnimation(offset);
        startOffset.set(offset.get());
        scheduleOnRN(moveStarted);
      })
      .onUpdate((event) => {
        offset.set(
          dragOffset({
            startOffset: startOffset.get(),
            translation: event.translationX * sign,
            pageWidth,
            count,
            loop,
          }),
        );
      })
      .onEnd((event) => {
        if (pageWidth <= 0 || count <= 0) return;
        const page = releasePage({
          startPage: Math.round(-startOffset.get() / pageWidth),
          position: -offset.get() / pageWidth,
          velocity: -event.velocityX * sign,
          count,
          loop,
        });
        scheduleOnRN(moveStarted);
        offset.set(
          withTiming(-page * pageWidth, RELEASE_ANIMATION, (finished) => {
            if (finished) scheduleOnRN(settled, pageIndex(page, count));
          }),
        );
      })
      .onFinalize(() => {
        scheduleOnRN(held, false);
      });
    pan.config.touchAction = 'pan-y';
    return pan;
  }, [count, held, loop, moveStarted, offset, pageWidth, settled, startOffset]);

  return { offset, gesture };
}
