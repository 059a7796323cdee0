import { Bloc } from '@/bloc/Bloc';
import { ApiService } from '@/content/ApiService';
import { ERROR_NOT_CONNECTED, failureMessage, isNotConnected, isNotFound } from '@/content/AppException';
import type { ArticleDetails } from '@/content/records';
import { SavedManager } from '@/store/SavedManager';

import { askArticleDetails, takeStartedArticleRequest } from './articleRequest';

export type NewsDetailEvent = { type: 'GetNewsDetails' };

export type NewsDetailState =
  | { type: 'NewsDetailInitial' }
  | { type: 'Loading' }
  | { type: 'Loaded'; articleDetails: ArticleDetails }
  /** The first missing connection of this machine; later ones are an `Error` "error_notConnected". */
  | { type: 'NotConnected' }
  /** `message`: a string-table key; `ARTICLE_NOT_FOUND` when the server does not know the article. */
  | { type: 'Error'; message: string };

/** The server does not know the article: no retry can find it. */
export const ARTICLE_NOT_FOUND = 'article_notFound';

export type NewsDetailBlocServices = {
  apiService: Pick<ApiService, 'getNewsDetails'>;
  store: Pick<SavedManager, 'isArticleViewed' | 'setArticleViewed'>;
  /** The request the entry already sent for this article, if any. */
  takeStarted: typeof takeStartedArticleRequest;
};

/** An article without an `ID` cannot be asked for; it is an ordinary failure. */
class MissingArticleId extends Error {
  constructor() {
    super('The article has no ID');
    this.name = 'MissingArticleId';
  }
}

/**
 * Fetches one article's details. The device's viewed mark is sent as `seen` and written only
 * after the server has answered, so a failed attempt still counts as a first opening.
 */
export class NewsDetailBloc extends Bloc<NewsDetailEvent, NewsDetailState> {
  private readonly services: NewsDetailBlocServices;
  private offlineReported = false;

  constructor(
    readonly articleId: number | null,
    services?: Partial<NewsDetailBlocServices>,
  ) {
    super({ type: 'NewsDetailInitial' });
    this.services = {
      apiService: services?.apiService ?? new ApiService(),
      store: services?.store ?? SavedManager.instance,
      takeStarted: services?.takeStarted ?? takeStartedArticleRequest,
    };
  }

  protected async *mapEventToState(event: NewsDetailEvent): AsyncGenerator<NewsDetailState, void, undefined> {
    switch (event.type) {
      case 'GetNewsDetails':
        yield* this.getNewsDetails();
        return;
    }
  }

  private async *getNewsDetails(): AsyncGenerator<NewsDetailState, void, undefined> {
    try {
      yield { type: 'Loading' };
      const articleId = this.articleId;
      if (articleId === null) throw new MissingArticleId();
      const { store, takeStarted } = this.services;
      const articleDetails = await (takeStarted(articleId) ?? askArticleDetails(articleId, this.services));
      await store.setArticleViewed(articleId);
      yield { type: 'Loaded', articleDetails };
    } catch (error) {
      if (isNotConnected(error) && !this.offlineReported) {
        this.offlineReported = true;
        yield { type: 'NotConnected' };
        return;
      }
      // A second missing connection is not a repeat of the offline notice, but it is still told as such.
      yield { type: 'Error', message: errorMessage(error) };
    }
  }
}

function errorMessage(error: unknown): string {
  if (isNotConnected(error)) return ERROR_NOT_CONNECTED;
  if (isNotFound(error)) return ARTICLE_NOT_FOUND;
  return failureMessage(error);
}
