import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useAppLocalizations } from '@/i18n';
import { opening } from '@/navigation/pageFocus';
import { a11y, offstage, spokenName, Tappable } from '@/theme';

import { platformCarouselOrder } from './carouselRules';
import { PageDots } from './PageDots';
import { useArrowKeys } from './useArrowKeys';
import { useCarouselPan } from './useCarouselPan';

export type PageDotsCarouselProps<T> = {
  items: readonly T[];
  /** Identifies an item, so a new list starts again on its first page. */
  keyOf: (item: T) => string;
  /** The content of an item's page; the page itself takes the taps. */
  renderPage: (item: T) => ReactElement;
  onPressItem: (item: T) => void;
  /** What a screen reader says for an item's page, before its position ("slide 2 of 5"). */
  nameOf: (item: T) => string;
  showDots: boolean;
  /** Width : height used only until the owner's box has been measured. */
  aspectRatio: number;
  /** On the web the left and right arrows turn the pages too (the article's gallery). */
  followsArrowKeys?: boolean;
  testID?: string;
};

type Box = { width: number; height: number };

// A movement that never reported its end must not block taps for good.
const STUCK_MOVEMENT_MS = 2000;

/**
 * Tells a tap from the end of a drag. The web hands the click that ends a drag to the page under
 * the pointer, which would open it while the reader only meant to turn it.
 */
export function useTapAfterDragGuard() {
  const movingSince = useRef<number | null>(null);
  return useMemo(
    () => ({
      onScrollStart: () => {
        movingSince.current = Date.now();
      },
      onSettled: () => {
        movingSince.current = null;
      },
      allowsTap: () => movingSince.current === null || Date.now() - movingSince.current > STUCK_MOVEMENT_MS,
    }),
    [],
  );
}

/**
 * A picture carousel that fills the box its owner gives it, one page at a time, without wrapping
 * round, with optional page dots over its bottom edge.
 */
export function PageDotsCarousel<T>({
  items,
  keyOf,
  aspectRatio,
  testID,
  ...pages
}: PageDotsCarouselProps<T>) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const width = box?.width ?? window.width;
  const height = box?.height ?? width / aspectRatio;
  const signature = useMemo(() => items.map(keyOf).join('\n'), [items, keyOf]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width <= 0 || layout.height <= 0) return;
    setBox((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 && items.length > 0 ? (
        // A new list starts again on its first page.
        <Pages key={signature} items={items} width={width} height={height} {...pages} />
      ) : null}
    </View>
  );
}

type PagesProps<T> = Pick<
  PageDotsCarouselProps<T>,
  'items' | 'renderPage' | 'onPressItem' | 'nameOf' | 'showDots' | 'followsArrowKeys'
> & {
  width: number;
  height: number;
};

function Pages<T>({
  items,
  renderPage,
  onPressItem,
  nameOf,
  showDots,
  followsArrowKeys = false,
  width,
  height,
}: PagesProps<T>) {
  const l10n = useAppLocalizations();
  const order = useMemo(() => platformCarouselOrder(items), [items]);
  const [page, setPage] = useState(0);
  const guard = useTapAfterDragGuard();
  const carousel = useRef<CarouselRef>(null);
  const onSnapToItem = useCallback(
    (index: number) => {
      guard.onSettled();
      setPage(order.pageAt(index));
    },
    [guard, order],
  );
  const onTurn = useCallback(
    (turn: 'next' | 'previous') => {
      const next = page + (turn === 'next' ? 1 : -1);
      if (next < 0 || next >= items.length) return;
      carousel.current?.scrollTo({ index: order.pageAt(next), animated: true });
    },
    [page, items.length, order],
  );
  useArrowKeys(followsArrowKeys, onTurn);
  const pan = useCarouselPan({
    pageWidth: width,
    count: items.length,
    firstIndex: order.firstIndex,
    loop: false,
    onMoveStart: guard.onScrollStart,
    onSettle: onSnapToItem,
  });

  return (
    <>
      <GestureDetector gesture={pan.gesture}>
        <View collapsable={false}>
          <Carousel
            ref={carousel}
            data={order.pages}
            defaultIndex={order.firstIndex}
            loop={false}
            style={{ width, height }}
            scrollEnabled={false}
            scrollOffsetValue={pan.offset}
            onScrollStart={guard.onScrollStart}
            onSnapToItem={onSnapToItem}
            renderItem={({ item, index }) => (
              <Tappable
                style={{ width, height }}
                {...offstage(order.pageAt(index) !== page)}
                {...a11y.button(
                  spokenName(
                    nameOf(item),
                    l10n.format('a11y_slide', { index: order.pageAt(index) + 1, count: items.length }),
                  ),
                )}
                onPress={opening(() => {
                  if (guard.allowsTap()) onPressItem(item);
                })}
              >
                {renderPage(item)}
              </Tappable>
            )}
          />
        </View>
      </GestureDetector>
      {showDots ? <PageDots count={items.length} current={page} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
