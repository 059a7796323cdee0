import { uncoverPages } from '@/navigation/coverings';
import { pushPage } from '@/navigation/pageMoves';
import { push, type NotificationData, type PushClient } from '@/platform/push';

/** A tapped notification opens its article this long after the tap. */
export const OPEN_ARTICLE_DELAY_MS = 2000;

const DECIMAL = /^[0-9]+$/;

/** The article a notification points at: "ArticleID" as decimal text, else none. */
export function notificationArticleId(data: NotificationData): number | null {
  const value = data?.ArticleID;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

export type NotificationDeps = {
  push: Pick<PushClient, 'onNotificationOpened'>;
  openArticle(id: number): void;
};

/** Opens a notification's article above the pages; the reader tapped to read it, so nothing stays over it. */
export function openNotificationArticle(id: number): void {
  uncoverPages();
  void pushPage('NewsDetailsScreen', { id });
}

const appDeps: NotificationDeps = { push, openArticle: openNotificationArticle };

/**
 * Opens the article of each tapped notification, two seconds after the tap, on top of the pages
 * shown, closing a sheet or dialog over them; the article page loads the rest by its identifier. Stays registered for the run.
 */
export function initPlatformState(deps: NotificationDeps = appDeps): () => void {
  return deps.push.onNotificationOpened((data) => {
    const id = notificationArticleId(data);
    if (id === null) return;
    setTimeout(() => deps.openArticle(id), OPEN_ARTICLE_DELAY_MS);
  });
}
