/*
 * Draws the tappable content of one saved article and describes the row to assistive technology. A
 * press pushes the article's details page, while the delete action of a screen reader reaches
 * onDelete through rowAccessibility. Nothing is stored here: the parent passes the article and
 * decides what a deletion does. Title, summary, date and category are each left out when null or
 * empty.
 */
import { View } from 'react-native';

import { ArticleImageBox } from '@/articles/ArticleImageBox';
import { categoryColor } from '@/articles/CategoryBadge';
import type { Article } from '@/content/records';
import { opening } from '@/navigation/pageFocus';
import { articlePage } from '@/navigation/rootStack';
import { AppText, makeStyles, useTheme, Tappable } from '@/theme';
import { pushPage } from '@/utils/Utils';

/** What a saved row offers to assistive technology: opening is the row's tap, deleting its action. */
export function rowAccessibility(article: Article, deleteLabel: string, onDelete: () => void) {
  // Spread onto the pressable itself, so a screen reader finds delete on the row without a
  // separate button. A null Title becomes undefined, which leaves the label unset.
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: article.Title ?? undefined,
    accessibilityActions: [{ name: 'delete', label: deleteLabel }],
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
      // The name must match the one listed in accessibilityActions above; an event with another
      // name is ignored.
      if (event.nativeEvent.actionName === 'delete') onDelete();
    },
  };
}

/** A saved article's picture, badge, date, title and summary; a tap opens the article. */
export function SavedRowContent({
  article,
  onDelete,
  deleteLabel,
}: {
  article: Article;
  onDelete(): void;
  deleteLabel: string;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Tappable
      {...rowAccessibility(article, deleteLabel, onDelete)}
      onPress={opening(() => void pushPage('NewsDetailsScreen', articlePage(article)))}
      style={styles.row}
      testID="SavedRow.open"
    >
      <ArticleImageBox image={article.Image} fit="contain" style={styles.image} />
      <View style={styles.column}>
        <View style={styles.line}>
          {article.Category ? (
            <View style={[styles.badge, { backgroundColor: categoryColor(article.CategoryColorCode) }]}>
              <AppText style={theme.text.text9_bold_white}>{article.Category}</AppText>
            </View>
          ) : (
            <View />
          )}
          {article.DisplayDate ? (
            <AppText style={theme.reading.text9_bold_gray}>{article.DisplayDate}</AppText>
          ) : null}
        </View>
        {article.Title ? <AppText style={theme.reading.text14_bold_blue}>{article.Title}</AppText> : null}
        {article.Summary ? (
          <AppText style={theme.reading.text10_bold_blue} numberOfLines={2} ellipsizeMode="tail">
            {article.Summary}
          </AppText>
        ) : null}
      </View>
    </Tappable>
  );
}

/**
 * The line pushes badge and date to opposite ends. With a single child, space-between would put it
 * at the start, so the row renders an empty View in place of a missing badge to keep the date at
 * the far end.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: t.colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  image: { width: 100 },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 999, paddingHorizontal: 10 },
}));
