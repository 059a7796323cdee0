import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { saveTabOffsets, STRIP_HEIGHT, type LabelBox, type LayoutDirection } from './geometry';

/** What the strip knows of its own layout, for the worklets that place the indicator and scroll. */
export interface TabLayout {
  /** The tabs' offsets as `saveTabOffsets` gives them; empty until every tab is measured. */
  readonly offsets: SharedValue<number[]>;
  /** Each label's box in its cell. */
  readonly labels: SharedValue<(LabelBox | undefined)[]>;
  readonly rowWidth: SharedValue<number>;
  readonly rowHeight: SharedValue<number>;
  /** The scroll view's own width. */
  readonly viewportWidth: SharedValue<number>;
  readonly onCellLayout: (index: number, event: LayoutChangeEvent) => void;
  readonly onLabelLayout: (index: number, event: LayoutChangeEvent) => void;
  readonly onRowLayout: (event: LayoutChangeEvent) => void;
  readonly onViewportLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Collects every cell's left edge, every label's box in its cell and the row's width, and
 * publishes them together once all `length` tabs have been measured.
 */
export function useTabLayout(length: number, direction: LayoutDirection): TabLayout {
  const offsets = useSharedValue<number[]>([]);
  const labels = useSharedValue<(LabelBox | undefined)[]>([]);
  const rowWidth = useSharedValue(0);
  const rowHeight = useSharedValue(STRIP_HEIGHT);
  const viewportWidth = useSharedValue(0);

  const measured = useRef<{ lefts: (number | undefined)[]; labels: (LabelBox | undefined)[]; row?: number }>({
    lefts: [],
    labels: [],
  });
  const publishLayout = useCallback(() => {
    const { lefts, labels: boxes, row } = measured.current;
    const tabLefts = lefts.slice(0, length);
    if (row === undefined || tabLefts.length < length) return;
    if (tabLefts.some((left) => left === undefined)) return;
    offsets.set(saveTabOffsets(tabLefts as number[], row, direction));
    labels.set(boxes.slice(0, length));
    rowWidth.set(row);
  }, [direction, length, labels, offsets, rowWidth]);
  useEffect(publishLayout, [publishLayout]);

  const onCellLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      measured.current.lefts[index] = event.nativeEvent.layout.x;
      publishLayout();
    },
    [publishLayout],
  );
  const onLabelLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      measured.current.labels[index] = { x, width };
      publishLayout();
    },
    [publishLayout],
  );
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.row = event.nativeEvent.layout.width;
      rowHeight.set(event.nativeEvent.layout.height);
      publishLayout();
    },
    [publishLayout, rowHeight],
  );
  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewportWidth.set(event.nativeEvent.layout.width);
    },
    [viewportWidth],
  );

  return {
    offsets,
    labels,
    rowWidth,
    rowHeight,
    viewportWidth,
    onCellLayout,
    onLabelLayout,
    onRowLayout,
    onViewportLayout,
  };
}
