import type { Article } from '@/content/records';
import { AppColors } from '@/theme';

/** The delete action's red. */
export const DELETE_RED = AppColors.alertRed;

/** What an open swipe row offers the list: closing it when another one opens. */
export type OpenRow = { close(): void };

export type SavedRowProps = {
  article: Article;
  deleteLabel: string;
  onDelete(): void;
  /** The row's slide has opened (native only). */
  onOpen(row: OpenRow): void;
};
