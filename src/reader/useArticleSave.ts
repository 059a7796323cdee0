import { useCallback } from 'react';

import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { toggleSavedArticle } from '@/offline/savedArticles';
import { useIsFavorite } from '@/store/savedHooks';
import { SaveRefusedError } from '@/store/SaveRefusedError';

export type ArticleSave = {
  /** Whether the article is in the saved list, kept current; false until known. */
  isSaved: boolean;
  /** Saves or removes the article, deciding on the stored list, so quick taps each toggle. */
  toggle(): void;
};

/**
 * The save button of an article page. Saving keeps the article's pictures on the device with it;
 * `onRefused` hears of a save the device had no room for.
 */
export function useArticleSave(article: Article, onRefused: () => void): ArticleSave {
  const isSaved = useIsFavorite(article) ?? false;
  const toggle = useCallback(() => {
    // The icon follows the stored list, which tells every reader of it about the change.
    toggleSavedArticle(article).catch((error: unknown) => {
      if (error instanceof SaveRefusedError) onRefused();
      debugLog('The saved articles could not be changed', error);
    });
  }, [article, onRefused]);
  return { isSaved, toggle };
}
