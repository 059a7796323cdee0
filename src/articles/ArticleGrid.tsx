import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { frames } from '@/layout/frames';
import { GRID_GUTTER, gridRows, type GridRow } from '@/layout/widthClasses';

import { ArticleCard } from './ArticleCard';
import { articleKey } from './articleKeys';

/** A card for an article: `large` for the first story, `across` when it takes the whole row. */
export type RenderCard = (article: Article, large: boolean, across: boolean) => ReactElement;

const defaultCard: RenderCard = (article, large, across) => (
  <ArticleCard article={article} large={large} across={across} />
);

/**
 * One row of cards. Every row lays out over the same number of column slots, so a row that the
 * articles do not fill keeps its cards the width of the others.
 */
export function ArticleGridRow({
  row,
  articles,
  columns,
  renderCard = defaultCard,
}: {
  row: GridRow;
  articles: readonly Article[];
  columns: number;
  renderCard?: RenderCard;
}) {
  const used = row.items.reduce((sum, item) => sum + item.span, 0);
  return (
    <View style={[frames.grid, styles.row]} testID="ArticleGrid.row">
      {row.items.map(({ index, span }) => {
        const article = articles[index];
        if (!article) return null;
        return (
          <View key={articleKey(article, index)} style={[styles.cell, { flex: span }]}>
            {renderCard(article, span > 1, span >= columns)}
          </View>
        );
      })}
      {used < columns ? <View style={{ flex: columns - used }} /> : null}
    </View>
  );
}

/** A short list of articles as rows of cards, the first larger; the wide form of a vertical list. */
export function ArticleGrid({
  articles,
  columns,
  renderCard,
}: {
  articles: readonly Article[];
  columns: number;
  renderCard?: RenderCard;
}) {
  const rows = gridRows(articles.length, columns);
  return (
    <View style={styles.grid} testID="ArticleGrid">
      {rows.map((row, index) => (
        <ArticleGridRow key={index} row={row} articles={articles} columns={columns} renderCard={renderCard} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: GRID_GUTTER / 2 },
  // Each slot carries half the gutter on either side, so spans line up with the columns below.
  row: { flexDirection: 'row', paddingHorizontal: GRID_GUTTER / 2, paddingVertical: GRID_GUTTER / 2 },
  cell: { minWidth: 0, paddingHorizontal: GRID_GUTTER / 2 },
});
