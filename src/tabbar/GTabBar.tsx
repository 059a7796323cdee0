import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type DerivedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { useAppLocalizations } from '@/i18n';
import { a11y, AppColors, spokenName } from '@/theme';
import { appDirection, type LayoutDirection } from '@/theme/direction';
import {
  clamp,
  controllerValueScrollOffset,
  dragIndex,
  INDICATOR_WEIGHT,
  maxScrollExtentOf,
  maxTabIndex,
  paintedIndicatorRect,
  saveTabOffsets,
  STRIP_HEIGHT,
  TAB_BOTTOM_PADDING,
  tabScrollOffset,
  tabSelection,
  type IndicatorRect,
  type LabelBox,
  type TabControllerState,
} from './geometry';
import { DEFAULT_TAB_LABEL_STYLES, GTab, type TabLabelStyles } from './GTab';
import { fromScrollViewX, toScrollViewX } from './scrollViewX';

/** How wide the indicator is: the label's width is the only mode. */
export type GTabBarIndicatorSize = 'label';

/** Padding around every tab; start and end follow the direction. */
export interface TabLabelPadding {
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface GTabBarProps {
  /** One label per tab, in tab order (the first tab sits at the reading start). */
  readonly tabs: readonly string[];
  /** The pager's page position: 0 to tabs.length - 1, fractional while dragged. */
  readonly position: SharedValue<number>;
  /** The page the pager has settled on. */
  readonly selectedIndex: number;
  /** A tap on tab `index`; the owner moves its pager there. */
  readonly onTabPress?: (index: number) => void;
  readonly indicatorSize?: GTabBarIndicatorSize;
  readonly labelColor?: string;
  readonly unselectedLabelColor?: string;
  readonly labelStyle?: TextStyle;
  readonly unselectedLabelStyle?: TextStyle;
  /** Around every tab; the indicator placement counts on the label's measured box, not on this. */
  readonly labelPadding?: TabLabelPadding;
  /** Defaults to the app's direction (right to left). */
  readonly direction?: LayoutDirection;
  readonly testID?: string;
}

/** The app's tabs keep 16 units at their end side, between a label and the next one. */
export const DEFAULT_LABEL_PADDING: TabLabelPadding = { end: 16 };

/** A tap's change animation and the strip's scroll to the new tab. */
const TAB_SCROLL_DURATION = 300;
// Slow start, quicker middle, slow end.
const TAB_SCROLL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

// Left to right in absolute terms, whatever the direction.
const INDICATOR_COLORS = ['#4D4D9F', '#E63050'] as const;
// The bar is drawn at a fixed width and scaled, so a drag moves it without a layout pass.
const INDICATOR_BASE_WIDTH = 100;

function scrollStripTo(
  ref: AnimatedRef<Animated.ScrollView>,
  offset: number,
  direction: LayoutDirection,
  maxScrollExtent: number,
) {
  'worklet';
  scrollTo(ref, toScrollViewX(offset, direction, maxScrollExtent), 0, false);
}

function resolveLabelStyles(
  props: Pick<GTabBarProps, 'labelStyle' | 'unselectedLabelStyle' | 'labelColor' | 'unselectedLabelColor'>,
): TabLabelStyles {
  const selectedStyle = props.labelStyle ?? DEFAULT_TAB_LABEL_STYLES.selectedStyle;
  const unselectedStyle =
    props.unselectedLabelStyle ?? props.labelStyle ?? DEFAULT_TAB_LABEL_STYLES.unselectedStyle;
  const selectedColor = props.labelColor ?? colorOf(selectedStyle) ?? DEFAULT_TAB_LABEL_STYLES.selectedColor;
  const unselectedColor = props.unselectedLabelColor ?? colorOf(unselectedStyle) ?? selectedColor;
  return { selectedStyle, unselectedStyle, selectedColor, unselectedColor };
}

function colorOf(style: TextStyle): string | undefined {
  return typeof style.color === 'string' ? style.color : undefined;
}

/**
 * The app's horizontally scrolling tab strip. It follows the pager through `position`: while the
 * pages are dragged the indicator, the label styles and the strip's scroll move with the drag;
 * a tap animates the indicator straight to the tapped tab and scrolls the strip so the selected
 * tab is centred whenever the strip is wide enough to scroll.
 */
export function GTabBar(props: GTabBarProps) {
  const { tabs, position, selectedIndex, onTabPress, testID } = props;
  const direction = props.direction ?? appDirection();
  const padding = props.labelPadding ?? DEFAULT_LABEL_PADDING;
  const length = tabs.length;
  const lastIndex = Math.max(length - 1, 0);
  const { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor } = props;
  const labelStyles = useMemo(
    () => resolveLabelStyles({ labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor }),
    [labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor],
  );

  // The strip's own idea of the selected tab: a tap moves it at once, the owner's index when it
  // changes.
  const [current, setCurrent] = useState(selectedIndex);
  const [seenSelected, setSeenSelected] = useState(selectedIndex);
  if (selectedIndex !== seenSelected) {
    setSeenSelected(selectedIndex);
    setCurrent(selectedIndex);
  }
  const currentIndex = clamp(current, 0, lastIndex);

  const currentShared = useSharedValue(currentIndex);
  const changing = useSharedValue(false);
  const changeIndex = useSharedValue(currentIndex);
  const changePrevious = useSharedValue(currentIndex);
  const changeValue = useSharedValue(currentIndex);
  const changeFrom = useSharedValue<IndicatorRect | null>(null);

  const offsets = useSharedValue<number[]>([]);
  const labels = useSharedValue<(LabelBox | undefined)[]>([]);
  const rowWidth = useSharedValue(0);
  const rowHeight = useSharedValue(STRIP_HEIGHT);
  const viewportWidth = useSharedValue(0);
  const stripOffset = useSharedValue(0);
  const actualOffset = useSharedValue(0);
  const positioned = useSharedValue(false);
  // The offset last sent to the scroll view.
  const scrolledTo = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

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
    const index = dragIndex(currentShared.get(), value, length);
    return { index, previousIndex: index, value, indexIsChanging: false, length };
  });

  const indicator = useDerivedValue(() =>
    paintedIndicatorRect(
      controller.get(),
      { offsets: offsets.get(), direction, labels: labels.get(), height: rowHeight.get() },
      changeFrom.get(),
    ),
  );

  useEffect(() => {
    currentShared.set(currentIndex);
  }, [currentIndex, currentShared]);

  // An emptied strip unmounts its scroll view; tabs that come back open centred again.
  useEffect(() => {
    if (length === 0) positioned.set(false);
  }, [length, positioned]);

  // Layout: every cell's left edge, every label's box in its cell, and the row's width.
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
      const offset = tabScrollOffset(offsets.get(), direction, currentShared.get(), viewport, 0, max);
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

  const handleTap = (index: number) => {
    if (index !== currentIndex) {
      // Set up before the owner moves its pager, so the jump is seen as this change, and start
      // the indicator from wherever it is now, even mid-way through another change.
      changeFrom.set(indicator.get());
      changePrevious.set(currentIndex);
      changeIndex.set(index);
      changeValue.set(currentIndex);
      changing.set(true);
      changeValue.set(
        withTiming(index, { duration: TAB_SCROLL_DURATION, easing: TAB_SCROLL_EASING }, (finished) => {
          'worklet';
          if (finished) changing.set(false);
        }),
      );
      setCurrent(index);
    }
    onTabPress?.(index);
  };

  const indicatorStyle = useAnimatedStyle(() => {
    const rect = indicator.get();
    if (rect === null)
      return { opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }, { scaleX: 0 }] };
    const width = rect.right - rect.left;
    const center = (rect.left + rect.right) / 2;
    return {
      opacity: 1,
      transform: [
        { translateX: center - rowWidth.get() / 2 },
        { translateY: rect.top },
        { scaleX: width / INDICATOR_BASE_WIDTH },
      ],
    };
  });

  if (length === 0) return <View style={styles.empty} testID={testID} />;

  const paddingStyle: ViewStyle = {
    paddingStart: padding.start ?? 0,
    paddingEnd: padding.end ?? 0,
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };

  return (
    <Animated.ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onViewportLayout}
      style={[styles.strip, { direction }]}
      testID={testID}
    >
      <View style={styles.row} onLayout={onRowLayout} role="tablist" testID="tab-row">
        <View style={styles.indicatorLayer} pointerEvents="none">
          <Animated.View style={[styles.indicator, indicatorStyle]} testID="tab-indicator">
            <LinearGradient
              colors={INDICATOR_COLORS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.indicatorUnderline} />
          </Animated.View>
        </View>
        {tabs.map((text, index) => (
          <TabCell
            key={index}
            index={index}
            count={length}
            text={text}
            selected={index === currentIndex}
            controller={controller}
            labelStyles={labelStyles}
            paddingStyle={paddingStyle}
            onPress={handleTap}
            onCellLayout={onCellLayout}
            onLabelLayout={onLabelLayout}
          />
        ))}
      </View>
    </Animated.ScrollView>
  );
}

interface TabCellProps {
  readonly index: number;
  readonly count: number;
  readonly text: string;
  readonly selected: boolean;
  readonly controller: DerivedValue<TabControllerState>;
  readonly labelStyles: TabLabelStyles;
  readonly paddingStyle: ViewStyle;
  readonly onPress: (index: number) => void;
  readonly onCellLayout: (index: number, event: LayoutChangeEvent) => void;
  readonly onLabelLayout: (index: number, event: LayoutChangeEvent) => void;
}

function TabCell({
  index,
  count,
  text,
  selected,
  controller,
  labelStyles,
  paddingStyle,
  onPress,
  onCellLayout,
  onLabelLayout,
}: TabCellProps) {
  const selection = useDerivedValue(() => tabSelection(index, controller.get()));
  const l10n = useAppLocalizations();
  // The label, then the tab's position among the tabs.
  const name = spokenName(text, l10n.format('a11y_tab_position', { index: index + 1, count }));
  return (
    <Pressable
      {...a11y.tab(name, selected)}
      onPress={() => onPress(index)}
      onLayout={(event) => onCellLayout(index, event)}
      style={styles.cell}
    >
      <View style={paddingStyle}>
        <GTab
          text={text}
          selection={selection}
          labelStyles={labelStyles}
          onLayout={(event) => onLabelLayout(index, event)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { height: STRIP_HEIGHT },
  // A horizontal scroll view grows by default; the strip is as tall as its tabs.
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  cell: { paddingBottom: TAB_BOTTOM_PADDING, justifyContent: 'center', cursor: 'pointer' },
  indicatorLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center' },
  indicator: { width: INDICATOR_BASE_WIDTH, height: INDICATOR_WEIGHT },
  // The bar's shape draws a thin dark line along its bottom edge.
  indicatorUnderline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -0.5,
    height: 1,
    backgroundColor: AppColors.black,
  },
});
