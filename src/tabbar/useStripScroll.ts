import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type DerivedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import {
  controllerValueScrollOffset,
  maxScrollExtentOf,
  maxTabIndex,
  tabScrollOffset,
  type LayoutDirection,
  type TabControllerState,
} from './geometry';
import { fromScrollViewX, toScrollViewX } from './scrollViewX';
import { TAB_SCROLL_DURATION, TAB_SCROLL_EASING } from './useTabChange';
import type { TabLayout } from './useTabLayout';

function scrollStripTo(
  ref: AnimatedRef<Animated.ScrollView>,
  offset: number,
  direction: LayoutDirection,
  maxScrollExtent: number,
) {
  'worklet';
  scrollTo(ref, toScrollViewX(offset, direction, maxScrollExtent), 0, false);
}

export interface StripScroll {
  readonly scrollRef: AnimatedRef<Animated.ScrollView>;
  readonly onScroll: ReturnType<typeof useAnimatedScrollHandler>;
}

/**
 * Keeps the strip's scroll in step: it opens with the selected tab centred, follows a drag of
 * the pages frame by frame, and animates to centre a newly selected tab.
 */
export function useStripScroll(
  layout: Pick<TabLayout, 'offsets' | 'rowWidth' | 'viewportWidth'>,
  controller: DerivedValue<TabControllerState>,
  selected: SharedValue<number>,
  currentIndex: number,
  length: number,
  direction: LayoutDirection,
): StripScroll {
  const { offsets, rowWidth, viewportWidth } = layout;
  const stripOffset = useSharedValue(0);
  const actualOffset = useSharedValue(0);
  const positioned = useSharedValue(false);
  // The offset last sent to the scroll view.
  const scrolledTo = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

  // An emptied strip unmounts its scroll view; tabs that come back open centred again.
  useEffect(() => {
    if (length === 0) positioned.set(false);
  }, [length, positioned]);

  const onScroll = useAnimatedScrollHandler((event) => {
    const max = maxScrollExtentOf(event.contentSize.width, event.layoutMeasurement.width);
    actualOffset.set(fromScrollViewX(event.contentOffset.x, direction, max));
  });

  // The strip's scroll animation, frame by frame. Jumps go to the scroll view at once instead.
  useAnimatedReaction(
    () => stripOffset.get(),
    (offset, previous) => {
      if (previous === null || offset === scrolledTo.get() || !positioned.get()) return;
      scrolledTo.set(offset);
      scrollStripTo(scrollRef, offset, direction, maxScrollExtentOf(rowWidth.get(), viewportWidth.get()));
    },
  );

  // Open with the selected tab centred, once the strip has a viewport and its row is measured.
  useAnimatedReaction(
    () => ({ viewport: viewportWidth.get(), row: rowWidth.get(), count: offsets.get().length }),
    ({ viewport, row, count }) => {
      if (positioned.get() || viewport <= 0 || length === 0 || count !== length + 1) return;
      positioned.set(true);
      const max = maxScrollExtentOf(row, viewport);
      const offset = tabScrollOffset(offsets.get(), direction, selected.get(), viewport, 0, max);
      stripOffset.set(offset);
      actualOffset.set(offset);
      scrolledTo.set(offset);
      scrollStripTo(scrollRef, offset, direction, max);
    },
  );

  // A drag of the pages moves the strip with it, without animation.
  useAnimatedReaction(
    () => controller.get(),
    (state, previous) => {
      if (state.indexIsChanging || !positioned.get()) return;
      if (previous && !previous.indexIsChanging && previous.value === state.value) return;
      // A tap that the pager followed ends where its own scroll animation is heading.
      if (previous?.indexIsChanging && state.value === state.index) return;
      const viewport = viewportWidth.get();
      const max = maxScrollExtentOf(rowWidth.get(), viewport);
      const offset = controllerValueScrollOffset(state, offsets.get(), direction, viewport, 0, max);
      cancelAnimation(stripOffset);
      stripOffset.set(offset);
      scrolledTo.set(offset);
      scrollStripTo(scrollRef, offset, direction, max);
    },
  );

  // A new selected tab (a tap, or the owner's index) scrolls the strip to centre it.
  useEffect(() => {
    const scrollToIndex = (index: number) => {
      'worklet';
      if (!positioned.get() || index > maxTabIndex(offsets.get())) return;
      const viewport = viewportWidth.get();
      const max = maxScrollExtentOf(rowWidth.get(), viewport);
      const target = tabScrollOffset(offsets.get(), direction, index, viewport, 0, max);
      cancelAnimation(stripOffset);
      stripOffset.set(actualOffset.get());
      stripOffset.set(withTiming(target, { duration: TAB_SCROLL_DURATION, easing: TAB_SCROLL_EASING }));
    };
    scheduleOnUI(scrollToIndex, currentIndex);
  }, [currentIndex, direction, actualOffset, offsets, positioned, rowWidth, stripOffset, viewportWidth]);

  return { scrollRef, onScroll };
}
