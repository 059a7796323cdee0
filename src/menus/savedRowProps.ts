import type { Article } from '@/content/records';

/** What an open swipe row offers the list: closing it when another one opens. */
export type OpenRow = { close(): void };

export type SavedRowProps = {
  article: Article;
  deleteLabel: string;
  onDelete(): void;
  /** The row's slide has opened (native only). */
  onOpen(row: OpenRow): void;
};
