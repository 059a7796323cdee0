import { memo } from 'react';
import { View } from 'react-native';

import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { a11y, AppText, useTheme, Tappable } from '@/theme';

import { ArticleImageBox, hasVideo } from './ArticleImageBox';
import { openArticle } from './articleNavigation';
import { useArticleRowStyles } from './articleRowStyles';
import { CategoryBadge } from './CategoryBadge';

export type ListItemProps = {
  article: Article;
  /** Only the last row of the video block: it draws no separator line. */
  isLast?: boolean;
  /** Rows inside an article page replace that page, so article pages do not pile up. */
  replacePage?: boolean;
};

/** One article row. Recyclable: it keeps no state of its own. */
export const ListItem = memo(function ListItem({
  article,
  isLast = false,
  replacePage = false,
}: ListItemProps) {
  const styles = useArticleRowStyles();
  const theme = useTheme();
  return (
    <Tappable {...a11y.button()} onPress={opening(() => openArticle(article, { replace: replacePage }))}>
      <View style={styles.row}>
        <ArticleImageBox
          image={article.Image}
          fit="contain"
          playIconSize={hasVideo(article) ? 25 : undefined}
          style={styles.image}
        />
        <View style={styles.column}>
          <CategoryBadge article={article} />
          <View style={styles.space8} />
          <AppText style={theme.reading.text14_bold_blue} numberOfLines={1} ellipsizeMode="tail">
            {article.Title}
          </AppText>
          <View style={styles.space4} />
          <AppText style={theme.reading.text10_bold_blue} numberOfLines={2} ellipsizeMode="tail">
            {article.Summary}
          </AppText>
        </View>
      </View>
      <View style={[styles.separator, isLast && styles.noSeparator]} testID="ListItem.separator" />
    </Tappable>
  );
});
