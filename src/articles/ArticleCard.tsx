/*
 * Draws an article as a pressable card, stacked or side by side, that opens the article as a new
 * page rather than replacing the current one. The caller's flags pick the picture's shape, the
 * text sizes and the line limits, while the article decides whether a badge and a play mark
 * appear. The component is memoized, so a card redraws for new props only when one differs by
 * identity; an article changed in place would not show.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppText, makeStyles, useTheme, Tappable } from '@/theme';

import { ArticleImageBox, hasVideo } from './ArticleImageBox';
import { openArticle } from './articleNavigation';
import { CategoryBadge } from './CategoryBadge';

/**
 * The flags are independent and can both be set. ArticleGridRow passes large for a span above 1
 * and across for a span that reaches the column count: a span of 2 in two columns gives both, a
 * span of 1 in one column gives across alone.
 */
export type ArticleCardProps = {
  article: Article;
  /** The first story of a grid: a larger picture and title. */
  large?: boolean;
  /** The card takes the whole row: the picture stands beside the texts. */
  across?: boolean;
  /** Search results also tell the article's date. */
  showDate?: boolean;
};

/** One article as a card of a wide grid: the picture over its badge, title and summary. */
export const ArticleCard = memo(function ArticleCard({
  article,
  large = false,
  across = false,
  showDate = false,
}: ArticleCardProps) {
  const styles = useStyles();
  const theme = useTheme();
  // When both flags are set, across decides the picture's style while large still decides the text
  // and play icon sizes. The empty View in place of a missing badge keeps the date at the far end
  // of the line, since space-between would put a lone child at the start.
  return (
    <Tappable
      {...a11y.button()}
      onPress={opening(() => openArticle(article, { replace: false }))}
      style={[styles.card, across && styles.across]}
      testID={large ? 'ArticleCard.large' : 'ArticleCard'}
    >
      <ArticleImageBox
        image={article.Image}
        fit="cover"
        playIconSize={hasVideo(article) ? (large ? 48 : 32) : undefined}
        style={across ? styles.acrossPicture : large ? styles.largePicture : styles.picture}
      />
      <View style={[styles.texts, across && styles.acrossTexts]}>
        <View style={styles.topLine}>
          {article.Category ? <CategoryBadge article={article} /> : <View />}
          {showDate ? (
            <AppText style={theme.reading.text9_bold_gray}>{article.DisplayDate ?? ''}</AppText>
          ) : null}
        </View>
        <AppText
          style={large ? theme.reading.text20_bold_blue : theme.reading.text14_bold_blue}
          numberOfLines={large ? 2 : 3}
          ellipsizeMode="tail"
        >
          {article.Title ?? ''}
        </AppText>
        <AppText style={theme.reading.text10_bold_blue} numberOfLines={large ? 3 : 2} ellipsizeMode="tail">
          {article.Summary ?? ''}
        </AppText>
      </View>
    </Tappable>
  );
});

/**
 * The picture styles come after the box's own style in ArticleImageBox, so their ratios replace
 * its 37 : 28. In a row 400 wide inside the border, the across picture is 220 wide and 123.75
 * high, and the texts take the remaining 180.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.separator,
    backgroundColor: t.colors.surface,
    overflow: 'hidden',
  },
  picture: { aspectRatio: 16 / 9 },
  largePicture: { aspectRatio: 2 },
  across: { flexDirection: 'row' },
  acrossPicture: { width: '55%', aspectRatio: 16 / 9 },
  acrossTexts: { flex: 1, justifyContent: 'center' },
  texts: { padding: 12, gap: 6 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
}));
