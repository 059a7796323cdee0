import {
  Easing,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type DerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import {
  clamp,
  dragIndex,
  paintedIndicatorRect,
  type IndicatorRect,
  type LayoutDirection,
  type TabControllerState,
} from './geometry';
import type { TabLayout } from './useTabLayout';

/** A tap's change animation and the strip's scroll to the new tab. */
export const TAB_SCROLL_DURATION = 300;
// Slow start, quicker middle, slow end.
export const TAB_SCROLL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface TabChange {
  /** The strip's view of the pager: the drag's position, or a tap's change while it runs. */
  readonly controller: DerivedValue<TabControllerState>;
  /** Where the indicator is painted this frame; null until the tabs are measured. */
  readonly indicator: DerivedValue<IndicatorRect | null>;
  /** Starts the change animation from tab `from` to tab `to`. */
  readonly startChange: (from: number, to: number) => void;
}

/**
 * The controller the labels and the indicator follow: the pager's `position` while it is dragged,
 * and a tap's own 300 ms change from the old tab to the tapped one.
 */
export function useTabChange(
  position: SharedValue<number>,
  selected: SharedValue<number>,
  length: number,
  direction: LayoutDirection,
  layout: Pick<TabLayout, 'offsets' | 'labels' | 'rowHeight'>,
): TabChange {
  const lastIndex = Math.max(length - 1, 0);
  const changing = useSharedValue(false);
  const changeIndex = useSharedValue(selected.get());
  const changePrevious = useSharedValue(selected.get());
  const changeValue = useSharedValue(selected.get());
  const changeFrom = useSharedValue<IndicatorRect | null>(null);
  const { offsets, labels, rowHeight } = layout;

  const controller = useDerivedValue<TabControllerState>(() => {
    if (changing.get()) {
      return {
        index: changeIndex.get(),
        previousIndex: changePrevious.get(),
        value: changeValue.get(),
        indexIsChanging: true,
        length,
      };
    }
    const value = clamp(position.get(), 0, lastIndex);
    const index = dragIndex(selected.get(), value, length);
    return { index, previousIndex: index, value, indexIsChanging: false, length };
  });

  const indicator = useDerivedValue(() =>
    paintedIndicatorRect(
      controller.get(),
      { offsets: offsets.get(), direction, labels: labels.get(), height: rowHeight.get() },
      changeFrom.get(),
    ),
  );

  const startChange = (from: number, to: number) => {
    // Set up before the owner moves its pager, so the jump is seen as this change, and start
    // the indicator from wherever it is now, even mid-way through another change.
    changeFrom.set(indicator.get());
    changePrevious.set(from);
    changeIndex.set(to);
    changeValue.set(from);
    changing.set(true);
    changeValue.set(
      withTiming(to, { duration: TAB_SCROLL_DURATION, easing: TAB_SCROLL_EASING }, (finished) => {
        'worklet';
        if (finished) changing.set(false);
      }),
    );
  };

  return { controller, indicator, startChange };
}
