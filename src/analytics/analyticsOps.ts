import { debugLog } from '@/config/logger';
import type { Article } from '@/content/records';
import { analytics, type AnalyticsClient, type AnalyticsParams } from '@/platform/analytics';

// The one analytics client of the run. Tests swap it; null means there is none to report to.
let analyticsClient: AnalyticsClient | null = analytics;

export function setAnalyticsClient(client: AnalyticsClient | null): void {
  analyticsClient = client;
}

// Analytics never holds up the interface: calls are started, not awaited, and failures only logged.
function report(what: string, call: (client: AnalyticsClient) => Promise<void>): void {
  const client = analyticsClient;
  if (client === null) return;
  try {
    call(client).catch((error: unknown) => debugLog(`[analytics] ${what} failed`, error));
  } catch (error) {
    debugLog(`[analytics] ${what} failed`, error);
  }
}

/** The opening of the app: turns analytics collection on and logs the standard app-open event. */
export function logAppOpen(): void {
  report('collection', (client) => client.setAnalyticsCollectionEnabled(true));
  report('app_open', (client) => client.logAppOpen());
}

/** Records that an article was opened: "view_article" with "id", then "title" (absent members are left out). */
export function trackArticle(article: Pick<Article, 'ID' | 'Title'>): void {
  const params: Record<string, string | number> = {};
  if (article.ID !== null) params.id = article.ID;
  if (article.Title !== null) params.title = article.Title;
  const eventParams: AnalyticsParams = params;
  report('view_article', (client) => client.logEvent('view_article', eventParams));
}

/** Records a search with the standard search event and its "search_term". */
export function trackSearch(term: string): void {
  report('search', (client) => client.logSearch(term));
}

let lastScreen: string | null = null;

/** Records the screen about to be shown, by its route name (the screen's class name). */
export function logScreen(screenName: string): void {
  lastScreen = screenName;
  report('screen', (client) => client.logScreenView(screenName));
}

/**
 * The root navigator's route observer: reports the page on top of the root stack when it was not
 * just reported by a page move (the first page, and pages uncovered by going back).
 */
export function observeScreen(screenName: string): void {
  if (screenName !== lastScreen) logScreen(screenName);
}
