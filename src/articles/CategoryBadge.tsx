import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { AppText, legibleBehind, lightPalette, useTheme } from '@/theme';
import { hexToColor } from '@/utils/Utils';

/**
 * The pill colour for a section's colour code from the server: that colour, darkened only as far
 * as the badge's white text needs to stay readable (a light green or orange would not be).
 */
export function categoryColor(code: string | null | undefined): string {
  // The badge's text is white in both themes.
  return legibleBehind(lightPalette.onImage, hexToColor(code ?? ''));
}

/** The article's section on a pill of the section's colour; nothing when the article has none. */
export function CategoryBadge({ article }: { article: Pick<Article, 'Category' | 'CategoryColorCode'> }) {
  const theme = useTheme();
  if (!article.Category) return null;
  return (
    <View style={[styles.badge, { backgroundColor: categoryColor(article.CategoryColorCode) }]}>
      <AppText style={theme.text.text9_bold_white}>{article.Category}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10 },
});
