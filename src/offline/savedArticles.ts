import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { SavedManager } from '@/store/SavedManager';

import { SavedPictures, type SaveResult } from './SavedPictures';

// Every change of the saved articles goes through here, so the pictures kept with them follow.

/**
 * The article page's save button: saves the article with its pictures when it is not saved,
 * removes both when it is, deciding on the stored list. A save the device has no room for fails
 * with `SaveRefusedError` and changes nothing. Where the device keeps no pictures, only the
 * article's record is saved.
 */
export async function toggleSavedArticle(article: Article): Promise<SaveResult> {
  const pictures = SavedPictures.instance;
  if (pictures !== undefined) return pictures.toggle(article);
  return (await SavedManager.instance.toggleFavorite(article)) ? 'saved' : 'removed';
}

/**
 * The saved tab's removal. The article's pictures stay for a while after it (`undoWindow.ts`), so
 * `restoreSavedArticle` within the offer to undo finds them.
 */
export function removeSavedArticle(article: Article): Promise<void> {
  return SavedManager.instance.removeFromFavorite(article);
}

/** Puts a removed article back at its place in the list. */
export function restoreSavedArticle(article: Article, position: number): Promise<void> {
  return SavedManager.instance.restoreFavorite(article, position);
}

/** An article opened online: what its save could not fetch is fetched now, when it is saved. */
export function refreshSavedPictures(articleId: number | null): void {
  if (articleId === null) return;
  SavedPictures.instance?.refresh(articleId).catch((error: unknown) => {
    debugLog('The saved pictures could not be refreshed', error);
  });
}
