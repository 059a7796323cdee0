import { useMemo, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { a11y, AppText, makeStyles, useTheme } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { TICKER_HEIGHT, TickerPage } from './FlashNewsPage';
import { useMotionCode } from './motionCode';
import { motionReady } from './motionState';

export type FlashNewsCarouselProps = {
  articles: readonly Article[];
};

const TITLE = 'أخبار سريعة';
const FLASH_ICON: number = require('../../assets/icons/ic_fastnews.png');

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
              <Headlines key={signature} articles={articles} width={width} />
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/** The ticker's first headline, still, until the carousel's code has arrived (on the web). */
function Headlines({ articles, width }: { articles: readonly Article[]; width: number }) {
  const motion = useMotionCode();
  const first = articles[0];
  if (motionReady(motion)) return <motion.FlashNewsTicker articles={articles} width={width} />;
  if (!first) return null;
  return <TickerPage article={first} width={width} onPress={openArticle} shown />;
}

function openArticle(article: Article) {
  void pushPage('NewsDetailsScreen', articlePage(article));
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  // The picture's own size from the start: the web gives an image its size only once loaded, and the
  // headlines beside it moved over when it came.
  icon: { width: 24, height: 24 },
  column: { flex: 1, alignItems: 'flex-start' },
  space4: { height: 4 },
  ticker: { alignSelf: 'stretch', height: TICKER_HEIGHT },
  separator: { height: 1, backgroundColor: t.colors.separator },
}));
