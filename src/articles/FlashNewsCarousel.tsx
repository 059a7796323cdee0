import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { articlePage } from '@/navigation/rootStack';
import { a11y, AppText, offstage, makeStyles, useTheme, Tappable } from '@/theme';
import { pushPage } from '@/utils/Utils';

import {
  FLASH_NEWS_PERIOD_MS,
  FLASH_NEWS_SLIDE_MS,
  flashNewsAdvances,
  platformCarouselOrder,
} from './carouselRules';
import { useTapAfterDragGuard } from './PageDotsCarousel';
import { useCarouselPan } from './useCarouselPan';

export type FlashNewsCarouselProps = {
  articles: readonly Article[];
};

const TITLE = 'أخبار سريعة';
const TICKER_HEIGHT = 30;
const FLASH_ICON: number = require('../../assets/icons/ic_fastnews.png');

const SLIDE: CarouselAnimation = {
  type: 'timing',
  duration: FLASH_NEWS_SLIDE_MS,
  // Fast out, slow in.
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};

/** The one-line flash-news ticker of the home feed; it sizes itself. */
export function FlashNewsCarousel({ articles }: FlashNewsCarouselProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The headlines wait for the ticker's own width: drawn first at the window's, they moved when it
  // came (a layout shift of the feed's first screen). The ticker's height is fixed meanwhile.
  const [width, setWidth] = useState<number | null>(null);
  const signature = useMemo(() => articles.map((a) => String(a.ID ?? a.Title ?? '')).join('\n'), [articles]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width > 0) setWidth(layout.width);
  };

  return (
    <View testID="FlashNewsCarousel">
      <View style={styles.row}>
        <Image source={FLASH_ICON} style={styles.icon} {...a11y.hidden()} />
        <View style={styles.column}>
          <AppText style={theme.text.text20_bold_blue} {...a11y.header(2)}>
            {TITLE}
          </AppText>
          <View style={styles.space4} />
          <View style={styles.ticker} onLayout={onLayout} testID="FlashNewsCarousel.track">
            {width !== null && articles.length > 0 ? (
              // A new list starts again on its first headline.
              <Ticker key={signature} articles={articles} width={width} />
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

function Ticker({ articles, width }: { articles: readonly Article[]; width: number }) {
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

type TickerPageProps = {
  article: Article;
  width: number;
  onPress: (article: Article) => void;
  shown: boolean;
};

const TickerPage = memo(function TickerPage({ article, width, onPress, shown }: TickerPageProps) {
  // The ticker is one line of fixed height: its headline keeps the app's own size.
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tappable
      style={[styles.page, { width }]}
      {...a11y.button()}
      {...offstage(!shown)}
      onPress={opening(() => onPress(article))}
    >
      <AppText style={theme.text.text14_bold_blue} numberOfLines={1} ellipsizeMode="tail">
        {article.Title}
      </AppText>
    </Tappable>
  );
});

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  // The picture's own size from the start: the web gives an image its size only once loaded, and the
  // headlines beside it moved over when it came.
  icon: { width: 24, height: 24 },
  column: { flex: 1, alignItems: 'flex-start' },
  space4: { height: 4 },
  ticker: { alignSelf: 'stretch', height: TICKER_HEIGHT },
  page: { height: TICKER_HEIGHT, justifyContent: 'center' },
  separator: { height: 1, backgroundColor: t.colors.separator },
}));
