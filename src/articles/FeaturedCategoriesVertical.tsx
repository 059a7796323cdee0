import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import type { FeaturedCategories } from '@/content/records';
import { frames } from '@/layout/frames';
import { AnchorScope } from '@/layout/keptFeedPlace';
import { useGridColumns } from '@/layout/useLayoutClass';
import { GTabBar, useTabPager } from '@/tabbar';
import { offstage, makeStyles, useTheme } from '@/theme';

import { platformCarouselOrder } from './carouselRules';
import { FeaturedCategoriesVerticalPageFrame } from './FeaturedCategoriesVerticalPageFrame';
import { useTapAfterDragGuard } from './PageDotsCarousel';
import { useCarouselPan } from './useCarouselPan';
import { VerticalList } from './VerticalList';

export type FeaturedCategoriesVerticalProps = {
  featuredCategories: readonly (FeaturedCategories | null)[];
  /** Called once the block has its height (at once when it has no categories to show). */
  onOpened?: () => void;
};

/** How long the block takes to grow or shrink to a page it jumped to, or that changed its height. */
export const HEIGHT_ANIMATION_MS = 250;

const TAB_LABEL_PADDING = { end: 16 } as const;

/**
 * Pages built either side of the one on screen, counting it (the carousel's window): its neighbours
 * are ready for a swipe, and a page further away is not built and fetches no pictures until it nears.
 */
const RENDER_WINDOW = 2;

/** Names a category across landings: the server may send the same categories again, or reorder them. */
const categoryKey = (category: FeaturedCategories): string => `${category.ID ?? ''}\n${category.Title ?? ''}`;

const isPresent = (category: FeaturedCategories | null): category is FeaturedCategories => category !== null;

/**
 * The tabbed block of featured categories: a tab per category over pages of its articles, the
 * first category at the reading start. The block is as tall as the page on screen.
 */
export function FeaturedCategoriesVertical({
  featuredCategories,
  onOpened,
}: FeaturedCategoriesVerticalProps) {
  const categories = useMemo(() => featuredCategories.filter(isPresent), [featuredCategories]);
  const keys = useMemo(() => categories.map(categoryKey), [categories]);
  // The category on screen, so a new landing with other categories keeps it where it can.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const onSelect = useCallback((key: string) => setSelectedKey(key), []);

  const empty = categories.length === 0;
  useEffect(() => {
    if (empty) onOpened?.();
  }, [empty, onOpened]);

  if (empty) return null;
  const initialPage = selectedKey === null ? 0 : Math.max(0, keys.indexOf(selectedKey));
  // Other categories make a new strip and pager; the same ones with new articles keep both.
  return (
    <FeaturedPager
      key={keys.join('\t')}
      categories={categories}
      keys={keys}
      initialPage={initialPage}
      onSelect={onSelect}
      onOpened={onOpened}
    />
  );
}

type FeaturedPagerProps = {
  categories: readonly FeaturedCategories[];
  keys: readonly string[];
  initialPage: number;
  onSelect: (key: string) => void;
  onOpened?: () => void;
};

function FeaturedPager({ categories, keys, initialPage, onSelect, onOpened }: FeaturedPagerProps) {
  const styles = useStyles();
  const theme = useTheme();
  // One selection for the strip and the pages, kept across redraws so the two never disagree.
  const { position, selectedIndex, setSelectedIndex } = useTabPager(initialPage);
  const carousel = useRef<CarouselRef>(null);
  const guard = useTapAfterDragGuard();

  const window = useWindowDimensions();
  const columns = useGridColumns();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;

  const order = useMemo(() => platformCarouselOrder(categories), [categories]);
  const tabs = useMemo(() => categories.map((category) => category.Title ?? ''), [categories]);

  // The carousel reports its own index; the strip and the height go by page.
  const reversed = order.forward === 'backward';
  const lastPage = categories.length - 1;
  const carouselProgress = useSharedValue(order.pageAt(initialPage));
  useAnimatedReaction(
    () => carouselProgress.get(),
    (progress) => {
      position.set(reversed ? lastPage - progress : progress);
    },
  );

  const height = usePageHeight(position, categories.length, onOpened);

  const select = useCallback(
    (page: number) => {
      setSelectedIndex(page);
      const key = keys[page];
      if (key !== undefined) onSelect(key);
    },
    [keys, onSelect, setSelectedIndex],
  );

  const onSnapToItem = useCallback(
    (index: number) => {
      guard.onSettled();
      select(order.pageAt(index));
    },
    [guard, order, select],
  );
  const pan = useCarouselPan({
    pageWidth: width,
    count: categories.length,
    firstIndex: order.pageAt(initialPage),
    loop: false,
    onMoveStart: guard.onScrollStart,
    onSettle: onSnapToItem,
  });

  const onTabPress = (page: number) => {
    carousel.current?.scrollTo({ index: order.pageAt(page), animated: false });
    select(page);
  };

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width > 0) setMeasuredWidth(layout.width);
  };

  return (
    <View onLayout={onLayout} testID="FeaturedCategoriesVertical">
      {/* Over a grid the tabs start where its cards do. */}
      <View style={[styles.strip, columns > 1 && frames.grid]}>
        <GTabBar
          tabs={tabs}
          position={position}
          selectedIndex={selectedIndex}
          onTabPress={onTabPress}
          indicatorSize="label"
          labelColor={theme.colors.tabSelected}
          labelStyle={theme.text.tab_selected}
          unselectedLabelColor={theme.colors.tabUnselected}
          unselectedLabelStyle={theme.text.tab_unselected}
          labelPadding={TAB_LABEL_PADDING}
        />
      </View>
      <Animated.View style={[styles.pages, height.style]} testID="FeaturedCategoriesVertical.pages">
        {width > 0 ? (
          <GestureDetector gesture={pan.gesture}>
            <View style={styles.dragArea} collapsable={false}>
              <Carousel
                ref={carousel}
                data={order.pages}
                defaultIndex={order.pageAt(initialPage)}
                loop={false}
                renderWindowSize={RENDER_WINDOW}
                progress={carouselProgress}
                style={{ width, height: '100%' }}
                scrollEnabled={false}
                scrollOffsetValue={pan.offset}
                onScrollStart={guard.onScrollStart}
                onSnapToItem={onSnapToItem}
                renderItem={({ item, index }) => {
                  const page = order.pageAt(index);
                  return (
                    <View
                      // A page out of view is out of reach of the Tab key and the screen reader.
                      {...offstage(page !== selectedIndex)}
                      onLayout={(event) => height.onPageLayout(page, event)}
                      testID={`FeaturedCategoriesVertical.page.${page}`}
                    >
                      <FeaturedCategoriesVerticalPageFrame allowsTap={guard.allowsTap}>
                        <AnchorScope name={`featured:${keys[page] ?? page}`} live={page === selectedIndex}>
                          <VerticalList articles={item.Articles} />
                        </AnchorScope>
                      </FeaturedCategoriesVerticalPageFrame>
                    </View>
                  );
                }}
              />
            </View>
          </GestureDetector>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The height at `position`, between the heights of the pages either side; null before they are known. */
function pagerHeight(position: number, heights: readonly number[]): number | null {
  'worklet';
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  // Zero marks a page not measured yet.
  const known = (page: number) => {
    'worklet';
    const value = heights[page] ?? 0;
    return value > 0 ? value : null;
  };
  const from = known(lower) ?? known(upper);
  const to = known(upper) ?? from;
  if (from === null || to === null) return null;
  return from + (to - from) * (position - lower);
}

/**
 * The pages' container follows the page on screen: it moves with a drag between two pages, and
 * grows or shrinks over a short animation after a jump or when a page's own height changes, so
 * the sections below neither jump nor leave a gap. It opens at the first measured height.
 */
function usePageHeight(position: SharedValue<number>, pageCount: number, onOpened?: () => void) {
  const opened = useCallback(() => onOpened?.(), [onOpened]);
  const unmeasured = () => Array.from({ length: pageCount }, () => 0);
  const measured = useRef<number[]>(unmeasured());
  const heights = useSharedValue<number[]>(unmeasured());
  const height = useSharedValue(0);
  const shown = useSharedValue(false);

  useAnimatedReaction(
    () => {
      const at = position.get();
      return { at, target: pagerHeight(at, heights.get()) };
    },
    (now, before) => {
      if (now.target === null) return;
      if (!shown.get()) {
        shown.set(true);
        height.set(now.target);
        scheduleOnRN(opened);
        return;
      }
      const dragged = before !== null && now.at !== before.at && Math.abs(now.at - before.at) < 1;
      height.set(dragged ? now.target : withTiming(now.target, { duration: HEIGHT_ANIMATION_MS }));
    },
  );

  const style = useAnimatedStyle(() => ({ height: height.get() }));

  const onPageLayout = (page: number, event: LayoutChangeEvent) => {
    const pageHeight = event.nativeEvent.layout.height;
    if (pageHeight <= 0 || measured.current[page] === pageHeight) return;
    measured.current = measured.current.map((value, index) => (index === page ? pageHeight : value));
    heights.set(measured.current);
  };

  return { style, onPageLayout };
}

const useStyles = makeStyles((t) => ({
  strip: { borderBottomWidth: 1, borderBottomColor: t.colors.separator },
  pages: { overflow: 'hidden' },
  dragArea: { flex: 1 },
}));
