import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArticleImageBox } from '@/articles/ArticleImageBox';
import { openArticle } from '@/articles/articleNavigation';
import { articleRowStyles } from '@/articles/articleRowStyles';
import { CategoryBadge } from '@/articles/CategoryBadge';
import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { AppColors, AppText, AppTextStyles } from '@/theme';

/** One search result: the picture, the category badge and date, the title in full and the summary. */
export const SearchResultRow = memo(function SearchResultRow({ article }: { article: Article }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: AppColors.tabbar_separator }}
      onPress={opening(() => openArticle(article, { replace: false }))}
      testID="SearchResultRow"
    >
      <View style={styles.row}>
        <ArticleImageBox image={article.Image} fit="cover" style={styles.image} />
        <View style={styles.column}>
          <View style={styles.topLine}>
            {article.Category ? <CategoryBadge article={article} /> : <View />}
            <AppText style={AppTextStyles.text9_bold_gray}>{article.DisplayDate ?? ''}</AppText>
          </View>
          <View style={styles.space8} />
          <AppText style={AppTextStyles.text14_bold_blue}>{article.Title ?? ''}</AppText>
          <View style={styles.space4} />
          <AppText style={AppTextStyles.text10_bold_blue} numberOfLines={2} ellipsizeMode="tail">
            {article.Summary ?? ''}
          </AppText>
        </View>
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
});

const styles = {
  ...articleRowStyles,
  ...StyleSheet.create({
    topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    separator: { ...articleRowStyles.separator, marginHorizontal: 20 },
  }),
};
