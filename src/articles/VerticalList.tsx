/*
 * Drops the empty entries, then draws what is left in one of three ways: a grid of cards when the
 * page has several columns, plain rows when it has one, or a "noData" box when nothing remains.
 * The title is decided separately and can stand above any of the three. Rows and cards are wrapped
 * in anchors whose ids are built alike.
 */
import { View } from 'react-native';

import { present } from '@/content/present';
import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import { PlaceAnchor } from '@/layout/keptFeedPlace';
import { useGridColumns } from '@/layout/useLayoutClass';
import { a11y, AppText, makeStyles, useTheme } from '@/theme';

import { ArticleCard } from './ArticleCard';
import { ArticleGrid, type RenderCard } from './ArticleGrid';
import { articleKey } from './articleKeys';
import { ListItem } from './ListItem';

export type VerticalListProps = {
  /**
   * Null, absent and empty all draw no title line.
   */
  title?: string | null;
  articles: readonly (Article | null)[];
};

/** A titled block of article rows, or of cards on a wide page; short by nature, so drawn plainly. */
export function VerticalList({ title, articles }: VerticalListProps) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const columns = useGridColumns();
  // Filtering comes before any key is made, so positions count only the drawn articles: with IDs 5
  // and 9 around a null, the keys are "0:5" and "1:9". Both layouts must take their index from
  // this list, or a story's anchor id would change with the layout.
  const rows = present(articles);
  // A story keeps its place in the feed whether drawn as a row or as a card.
  const renderCard: RenderCard = (article, large, across) => (
    <PlaceAnchor id={articleKey(article, rows.indexOf(article))} style={styles.card}>
      <ArticleCard article={article} large={large} across={across} />
    </PlaceAnchor>
  );
  // Both article branches require a non-empty list, so a wide page without articles also falls
  // through to the "noData" box.
  return (
    <View>
      {title ? (
        <AppText
          style={[theme.text.text20_bold_blue, styles.title, columns > 1 && frames.grid]}
          {...a11y.header(2)}
        >
          {title}
        </AppText>
      ) : null}
      {rows.length > 0 && columns > 1 ? (
        <ArticleGrid articles={rows} columns={columns} renderCard={renderCard} />
      ) : rows.length > 0 ? (
        rows.map((article, index) => (
          <PlaceAnchor key={articleKey(article, index)} id={articleKey(article, index)}>
            <ListItem article={article} />
          </PlaceAnchor>
        ))
      ) : (
        <>
          <View style={styles.empty} testID="VerticalList.empty">
            <AppText>{l10n.translate('noData')}</AppText>
          </View>
          <View style={styles.separator} testID="VerticalList.separator" />
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  title: { paddingHorizontal: 16, paddingTop: 12 },
  card: { flex: 1 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: t.colors.separator },
}));
