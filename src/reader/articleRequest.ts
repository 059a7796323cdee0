import type { ApiService } from '@/content/ApiService';
import type { ArticleDetails } from '@/content/records';
import type { SavedManager } from '@/store/SavedManager';

export type ArticleRequestServices = {
  apiService: Pick<ApiService, 'getNewsDetails'>;
  store: Pick<SavedManager, 'isArticleViewed'>;
};

let started: { articleId: number; request: Promise<ArticleDetails> } | null = null;

/** Asks for one article's details with the device's viewed mark as `seen`, as the reader does. */
export async function askArticleDetails(
  articleId: number,
  { apiService, store }: ArticleRequestServices,
): Promise<ArticleDetails> {
  const seen = await store.isArticleViewed(articleId);
  return apiService.getNewsDetails(articleId, seen);
}

/**
 * Asks for the details of the article the page was opened on at entry, beside the configuration,
 * instead of after the splash and the page's code: its reader takes the answer. Once per run.
 */
export function startArticleRequest(
  articleId: number,
  services: ArticleRequestServices,
  onAnswer: (details: ArticleDetails) => void = () => undefined,
): void {
  if (started !== null) return;
  const entry = { articleId, request: askArticleDetails(articleId, services) };
  started = entry;
  entry.request.then(onAnswer).catch(() => undefined);
  // A failure is not handed out: the reader then asks again. Until taken it is no unhandled one.
  entry.request.catch(() => {
    if (started === entry) started = null;
  });
}

/** The request started above for `articleId`, once, while not failed; null otherwise. */
export function takeStartedArticleRequest(articleId: number): Promise<ArticleDetails> | null {
  if (started?.articleId !== articleId) return null;
  const { request } = started;
  started = null;
  return request;
}
