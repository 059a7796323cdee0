import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { AppText, AppTextStyles } from '@/theme';
import { hexToColor } from '@/utils/Utils';

/** The article's section on a pill of the section's colour; nothing when the article has none. */
export function CategoryBadge({ article }: { article: Pick<Article, 'Category' | 'CategoryColorCode'> }) {
  if (!article.Category) return null;
  return (
    <View style={[styles.badge, { backgroundColor: hexToColor(article.CategoryColorCode ?? '') }]}>
      <AppText style={AppTextStyles.text9_bold_white}>{article.Category}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10 },
});
