import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { platformCarouselOrder } from './carouselRules';
import { PageDots } from './PageDots';

export type PageDotsCarouselProps<T> = {
  items: readonly T[];
  /** Identifies an item, so a new list starts again on its first page. */
  keyOf: (item: T) => string;
  /** The content of an item's page; the page itself takes the taps. */
  renderPage: (item: T) => ReactElement;
  onPressItem: (item: T) => void;
  showDots: boolean;
  /** Width : height used only until the owner's box has been measured. */
  aspectRatio: number;
  testID?: string;
};

type Box = { width: number; height: number };

/**
 * Lets a horizontal carousel sit inside a vertical list: it takes the drag only once it is
 * clearly sideways, and mobile browsers keep scrolling the page when the finger starts on it.
 */
export function sidewaysOnly(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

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
  renderPage,
  onPressItem,
  showDots,
  aspectRatio,
  testID,
}: PageDotsCarouselProps<T>) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const width = box?.width ?? window.width;
  const height = box?.height ?? width / aspectRatio;

  const order = useMemo(() => platformCarouselOrder(items), [items]);
  const signature = useMemo(() => items.map(keyOf).join('\n'), [items, keyOf]);
  const [shown, setShown] = useState({ signature, page: 0 });
  const page = shown.signature === signature ? shown.page : 0;
  const guard = useTapAfterDragGuard();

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
        <Carousel
          key={signature}
          data={order.pages}
          defaultIndex={order.firstIndex}
          loop={false}
          style={{ width, height }}
          onConfigurePanGesture={sidewaysOnly}
          onScrollStart={guard.onScrollStart}
          onSnapToItem={(index) => {
            guard.onSettled();
            setShown({ signature, page: order.pageAt(index) });
          }}
          renderItem={({ item }) => (
            <Pressable
              style={{ width, height }}
              accessibilityRole="button"
              onPress={() => {
                if (guard.allowsTap()) onPressItem(item);
              }}
            >
              {renderPage(item)}
            </Pressable>
          )}
        />
      ) : null}
      {showDots ? <PageDots count={items.length} current={page} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
