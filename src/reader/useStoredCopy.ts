import { useState } from 'react';

import type { Article } from '@/content/records';
import { useSavedArticles } from '@/store/savedHooks';

/** The saved copy of the article: still being read, not on the device, or found. */
export type StoredCopy = { type: 'Reading' } | { type: 'None' } | { type: 'Found'; article: Article };

const READING: StoredCopy = { type: 'Reading' };
const NONE: StoredCopy = { type: 'None' };

/**
 * When the server cannot give the article, a saved article is read from its whole stored copy
 * rather than from the opener's short one. The first copy found stays, so removing the article on
 * the page leaves its text in place. Nothing is read while `wanted` is false.
 */
export function useStoredCopy(articleId: number | null, wanted: boolean): StoredCopy {
  const saved = useSavedArticles(wanted && articleId !== null);
  const found = saved.type === 'Ready' ? saved.value.find((article) => article.ID === articleId) : undefined;
  const [kept, setKept] = useState<Article | undefined>(undefined);
  if (kept === undefined && found !== undefined) setKept(found);
  const article = kept ?? found;
  if (article !== undefined) return { type: 'Found', article };
  if (!wanted || articleId === null) return NONE;
  // An unreadable list has no copy to offer.
  return saved.type === 'Pending' ? READING : NONE;
}
