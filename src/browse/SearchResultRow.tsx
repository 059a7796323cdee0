/*
 * Draws one search result as a pressable row that opens its article on top of the search page
 * instead of replacing it. The shared row styles give the frame, picture and separator, while the
 * local styles arrange the badge and date line. Being memoised, a row is skipped when its parent
 * draws again with the same article object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleImageBox } from '@/articles/ArticleImageBox';
import { openArticle } from '@/articles/articleNavigation';
import { useArticleRowStyles } from '@/articles/articleRowStyles';
import { CategoryBadge } from '@/articles/CategoryBadge';
import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { AppText, useTheme, Tappable } from '@/theme';

/** One search result: the picture, the category badge and date, the title in full and the summary. */
export const SearchResultRow = memo(function SearchResultRow({ article }: { article: Article }) {
  const row = useArticleRowStyles();
  const theme = useTheme();
  // Without a category an empty View takes the badge's place: with two children, space-between
  // keeps the date at the far end, where a lone child would move to the start. Missing texts
  // become empty strings, and the title has no line limit.
  return (
    <Tappable
      accessibilityRole="button"
      onPress={opening(() => openArticle(article, { replace: false }))}
      testID="SearchResultRow"
    >
      <View style={row.row}>
        <ArticleImageBox image={article.Image} fit="cover" style={row.image} />
        <View style={row.column}>
          <View style={styles.topLine}>
            {article.Category ? <CategoryBadge article={article} oneLine /> : <View />}
            <AppText style={[theme.reading.text9_bold_gray, styles.date]} numberOfLines={1}>
              {article.DisplayDate ?? ''}
            </AppText>
          </View>
          <View style={row.space8} />
          <AppText style={theme.reading.text14_bold_blue}>{article.Title ?? ''}</AppText>
          <View style={row.space4} />
          <AppText style={theme.reading.text10_bold_blue} numberOfLines={2} ellipsizeMode="tail">
            {article.Summary ?? ''}
          </AppText>
        </View>
      </View>
      <View style={[row.separator, styles.inset]} />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  // The date stays whole; a long section name gives way instead.
  date: { flexShrink: 0 },
  inset: { marginHorizontal: 20 },
});
