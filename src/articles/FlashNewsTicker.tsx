import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { pushPage } from '@/utils/Utils';

import {
  FLASH_NEWS_PERIOD_MS,
  FLASH_NEWS_SLIDE_MS,
  flashNewsAdvances,
  platformCarouselOrder,
} from './carouselRules';
import { TICKER_HEIGHT, TickerPage } from './FlashNewsPage';
import { useTapAfterDragGuard } from './PageDotsCarousel';
import { useCarouselPan } from './useCarouselPan';

const SLIDE: CarouselAnimation = {
  type: 'timing',
  duration: FLASH_NEWS_SLIDE_MS,
  // Fast out, slow in.
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};

/** The moving headlines of the flash-news ticker, at the track's measured width. */
export function FlashNewsTicker({ articles, width }: { articles: readonly Article[]; width: number }) {
  const carousel = useRef<CarouselRef>(null);
  const order = useMemo(() => platformCarouselOrder(articles), [articles]);
  const advances = flashNewsAdvances(articles.length);
  const guard = useTapAfterDragGuard();
  // A finger on the ticker holds it.
  const [held, setHeld] = useState(false);
  const hold = () => setHeld(true);
  const release = () => setHeld(false);
  const pan = useCarouselPan({
    pageWidth: width,
    count: articles.length,
    firstIndex: order.firstIndex,
    loop: advances,
    onMoveStart: guard.onScrollStart,
    onSettle: guard.onSettled,
    onHold: setHeld,
  });
  // The headline on show; the others are out of reach of the Tab key and the screen reader.
  const [current, setCurrent] = useState(order.firstIndex);
  const settle = (index: number) => {
    guard.onSettled();
    setCurrent(index);
  };
  const open = useCallback(
    (article: Article) => {
      if (guard.allowsTap()) void pushPage('NewsDetailsScreen', articlePage(article));
    },
    [guard],
  );

  // False while a page of the root stack covers the home screen: the ticks then do nothing.
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);

  // The clock: a tick every 4 seconds starts the next headline's slide; a touch stops the
  // clock, and lifting the finger starts it again.
  useEffect(() => {
    if (!advances || held) return;
    const forward = order.forward === 'forward';
    const clock = setInterval(() => {
      if (!shown.current) return;
      if (forward) carousel.current?.next();
      else carousel.current?.prev();
    }, FLASH_NEWS_PERIOD_MS);
    return () => clearInterval(clock);
  }, [advances, held, order]);

  return (
    <GestureDetector gesture={pan.gesture}>
      <View
        collapsable={false}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        testID="FlashNewsCarousel.ticker"
      >
        <Carousel
          ref={carousel}
          data={order.pages}
          defaultIndex={order.firstIndex}
          loop={advances}
          animation={SLIDE}
          style={{ width, height: TICKER_HEIGHT }}
          scrollEnabled={false}
          // One headline shows at a time: only it and its neighbours are drawn, so a slide redraws
          // three pages, not the whole list (at a slowed CPU a full redraw was a long task each tick).
          renderWindowSize={3}
          scrollOffsetValue={pan.offset}
          onScrollStart={guard.onScrollStart}
          onSnapToItem={settle}
          renderItem={({ item, index }) => (
            <TickerPage article={item} width={width} onPress={open} shown={index === current} />
          )}
        />
      </View>
    </GestureDetector>
  );
}
