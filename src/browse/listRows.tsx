import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ArticleGridRow, type RenderCard } from '@/articles/ArticleGrid';
import type { Article } from '@/content/records';
import { frames } from '@/layout/frames';
import type { ListEntry } from '@/layout/listEntries';

export type RowDrawing = {
  articles: readonly Article[];
  columns: number;
  renderRow(article: Article, index: number): ReactElement;
  renderCard?: RenderCard;
};

/** What an entry of a paged list draws: a row of cards on a wide page, the screen's own row otherwise. */
export function entryContent(entry: ListEntry, { articles, columns, renderRow, renderCard }: RowDrawing) {
  const article = articles[entry.first];
  if (!article) return null;
  return entry.row ? (
    <ArticleGridRow row={entry.row} articles={articles} columns={columns} renderCard={renderCard} />
  ) : (
    renderRow(article, entry.first)
  );
}

/** The list's header, kept to a readable width where the rows are cards. */
export function listHeader(header: ReactElement | null, columns: number): ReactElement | null {
  return header && columns > 1 ? <View style={frames.readable}>{header}</View> : header;
}
