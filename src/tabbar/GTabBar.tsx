import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { inlinePadding, makeStyles, useTheme } from '@/theme';
import { appDirection, type LayoutDirection } from '@/theme/direction';

import { clamp, INDICATOR_WEIGHT, STRIP_HEIGHT } from './geometry';
import { defaultTabLabelStyles, type TabLabelStyles } from './GTab';
import { TabCell } from './TabCell';
import { useStripScroll } from './useStripScroll';
import { useTabChange } from './useTabChange';
import { useTabLayout } from './useTabLayout';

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

// The bar is drawn at a fixed width and scaled, so a drag moves it without a layout pass.
const INDICATOR_BASE_WIDTH = 100;

function resolveLabelStyles(
  props: Pick<GTabBarProps, 'labelStyle' | 'unselectedLabelStyle' | 'labelColor' | 'unselectedLabelColor'>,
  defaults: TabLabelStyles,
): TabLabelStyles {
  const selectedStyle = props.labelStyle ?? defaults.selectedStyle;
  const unselectedStyle = props.unselectedLabelStyle ?? props.labelStyle ?? defaults.unselectedStyle;
  const selectedColor = props.labelColor ?? colorOf(selectedStyle) ?? defaults.selectedColor;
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
  const theme = useTheme();
  const styles = useStyles();
  const labelStyles = useMemo(
    () =>
      resolveLabelStyles(
        { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor },
        defaultTabLabelStyles(theme),
      ),
    [labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor, theme],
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

  const selected = useSharedValue(currentIndex);
  useEffect(() => {
    selected.set(currentIndex);
  }, [currentIndex, selected]);

  const layout = useTabLayout(length, direction);
  const { controller, indicator, startChange } = useTabChange(position, selected, length, direction, layout);
  const { scrollRef, onScroll } = useStripScroll(
    layout,
    controller,
    selected,
    currentIndex,
    length,
    direction,
  );
  const { rowWidth } = layout;

  const handleTap = (index: number) => {
    if (index !== currentIndex) {
      startChange(currentIndex, index);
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
    ...inlinePadding({ start: padding.start ?? 0, end: padding.end ?? 0 }),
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
      onLayout={layout.onViewportLayout}
      style={[styles.strip, { direction }]}
      testID={testID}
    >
      <View style={styles.row} onLayout={layout.onRowLayout} role="tablist" testID="tab-row">
        <View style={styles.indicatorLayer} pointerEvents="none">
          <Animated.View style={[styles.indicator, indicatorStyle]} testID="tab-indicator">
            {/* Left to right in absolute terms, whatever the direction. */}
            <LinearGradient
              colors={[theme.colors.gradientStart, theme.colors.gradientEnd]}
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
            onCellLayout={layout.onCellLayout}
            onLabelLayout={layout.onLabelLayout}
          />
        ))}
      </View>
    </Animated.ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  empty: { height: STRIP_HEIGHT },
  // A horizontal scroll view grows by default; the strip is as tall as its tabs.
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  indicatorLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center' },
  indicator: { width: INDICATOR_BASE_WIDTH, height: INDICATOR_WEIGHT },
  // The bar's shape draws a thin dark line along its bottom edge.
  indicatorUnderline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -0.5,
    height: 1,
    backgroundColor: t.colors.shadow,
  },
}));
