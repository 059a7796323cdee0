import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { SavedManager } from '@/store/SavedManager';

import { SavedPictures } from './SavedPictures';

/**
 * The article screen's save button: saves the article with its pictures, or removes both. Where
 * the device keeps no pictures, only the article's record is saved.
 */
export function toggleSavedArticle(article: Article): Promise<boolean> {
  const pictures = SavedPictures.instance;
  return pictures !== undefined ? pictures.toggle(article) : SavedManager.instance.toggleFavorite(article);
}

/** An article opened online: what its save could not fetch is fetched now, when it is saved. */
export function refreshSavedPictures(articleId: number | null): void {
  if (articleId === null) return;
  SavedPictures.instance?.refresh(articleId).catch((error: unknown) => {
    debugLog('The saved pictures could not be refreshed', error);
  });
}
