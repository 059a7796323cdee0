import { useCallback } from 'react';

import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { toggleSavedArticle } from '@/offline/savedArticles';
import { useIsFavorite } from '@/store/savedHooks';
import { SaveRefusedError } from '@/store/SaveRefusedError';

/** What the reader is told of a save: refused for lack of room, or saved without some pictures. */
export type SaveNotice = 'save_no_room' | 'save_picturesMissing';

export type ArticleSave = {
  /** Whether the article is in the saved list, kept current; false until known. */
  isSaved: boolean;
  /** Saves or removes the article, deciding on the stored list, so quick taps each toggle. */
  toggle(): void;
};

/**
 * The save button of an article page. Saving keeps the article's pictures on the device with it;
 * `onNotice` hears of a save the device had no room for, or that kept the article without some
 * of its pictures.
 */
export function useArticleSave(article: Article, onNotice: (notice: SaveNotice) => void): ArticleSave {
  const isSaved = useIsFavorite(article) ?? false;
  const toggle = useCallback(() => {
    // The icon follows the stored list, which tells every reader of it about the change.
    toggleSavedArticle(article).then(
      (result) => {
        if (result === 'savedPartly') onNotice('save_picturesMissing');
      },
      (error: unknown) => {
        if (error instanceof SaveRefusedError) onNotice('save_no_room');
        debugLog('The saved articles could not be changed', error);
      },
    );
  }, [article, onNotice]);
  return { isSaved, toggle };
}
