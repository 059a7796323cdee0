import { useState } from 'react';

import type { Article } from '@/content/records';
import { useSavedArticles } from '@/store/savedHooks';

/**
 * Without a connection, a saved article is read from its whole stored copy rather than from the
 * opener's short one. The first copy found stays, so removing the article on the page leaves its
 * text in place. Nothing is read while `offline` is false.
 */
export function useStoredCopy(articleId: number | null, offline: boolean): Article | undefined {
  const saved = useSavedArticles(offline && articleId !== null);
  const found = saved.type === 'Ready' ? saved.value.find((article) => article.ID === articleId) : undefined;
  const [kept, setKept] = useState<Article | undefined>(undefined);
  if (kept === undefined && found !== undefined) setKept(found);
  return kept ?? found;
}
