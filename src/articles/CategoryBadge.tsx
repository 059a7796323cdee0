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

/**
 * The article's section on a pill of the section's colour; nothing when the article has none.
 * `oneLine`: in a row with something that must stay whole (a date), the badge gives way first,
 * on one line, cut at its end.
 */
export function CategoryBadge({
  article,
  oneLine = false,
}: {
  article: Pick<Article, 'Category' | 'CategoryColorCode'>;
  oneLine?: boolean;
}) {
  const theme = useTheme();
  if (!article.Category) return null;
  return (
    <View
      style={[
        styles.badge,
        oneLine && styles.shrinks,
        { backgroundColor: categoryColor(article.CategoryColorCode) },
      ]}
      testID="CategoryBadge"
    >
      <AppText
        style={theme.text.text9_bold_white}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode={oneLine ? 'tail' : undefined}
      >
        {article.Category}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10 },
  shrinks: { flexShrink: 1, minWidth: 0 },
});
