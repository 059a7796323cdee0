import { memo } from 'react';

import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppText, offstage, makeStyles, useTheme, Tappable } from '@/theme';

export const TICKER_HEIGHT = 30;

type TickerPageProps = {
  article: Article;
  width: number;
  onPress: (article: Article) => void;
  shown: boolean;
};

/** One headline of the flash-news ticker. */
export const TickerPage = memo(function TickerPage({ article, width, onPress, shown }: TickerPageProps) {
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

const useStyles = makeStyles(() => ({
  page: { height: TICKER_HEIGHT, justifyContent: 'center' },
}));
