import { dequal } from 'dequal';

import { Bloc, debounce } from '@/bloc/Bloc';
import { debugLog } from '@/config/logger';
import { ApiService } from '@/content/ApiService';
import { present } from '@/content/present';
import type { Article, ArticleListing, Category, Country } from '@/content/records';

import {
  INITIAL,
  pagingSteps,
  pagingSummary,
  type PagingFail,
  type PagingInitial,
  type PagingRequest,
  type PagingSuccess,
} from './paging';

export const LISTING_DEBOUNCE_MS = 500;

export type GetNewsListing = {
  type: 'GetNewsListing';
  /** The search text; empty for a plain listing. */
  keyword: string;
  category?: Category | null;
  country?: Country | null;
  /** A home-feed block's listing filter. */
  property?: string | null;
};
export type ClearListing = { type: 'ClearListing' };
export type NewsListingEvent = GetNewsListing | ClearListing;

/** `featuredArticles` only on a first page (from `Initial` or `Fail`); absent otherwise. */
type ListingFields = { keyword: string; featuredArticles?: Article[] };
export type NewsListingSuccess = PagingSuccess<ListingFields>;
export type NewsListingState = PagingInitial | NewsListingSuccess | PagingFail;

export type NewsListingServices = { apiService: Pick<ApiService, 'getNewsListing'> };

/** The state's text form in logs. */
export function describeNewsListingState(state: NewsListingState): string {
  if (state.type !== 'Success') return state.type;
  return `PostSuccess { ${pagingSummary(state)}, keyword : ${state.keyword} }`;
}

/** A category, country or filter listing, or a search when the keyword is not empty. */
export class NewsListingBloc extends Bloc<NewsListingEvent, NewsListingState> {
  private readonly apiService: NewsListingServices['apiService'];
  private last: { keyword: string } | undefined;

  constructor(services?: Partial<NewsListingServices>, debounceMs = LISTING_DEBOUNCE_MS) {
    super(INITIAL, { transformEvents: debounce(debounceMs) });
    this.apiService = services?.apiService ?? new ApiService();
  }

  /** The keyword of the last request event handled; absent before the first. */
  get lastKeyword(): string | undefined {
    return this.last?.keyword;
  }

  protected override isSameState(a: NewsListingState, b: NewsListingState): boolean {
    if (a.type !== 'Success' || b.type !== 'Success') return super.isSameState(a, b);
    // The page number and the featured articles take no part.
    return dequal(
      [a.articles, a.hasReachedMax, a.keyword, a.loadMoreError],
      [b.articles, b.hasReachedMax, b.keyword, b.loadMoreError],
    );
  }

  protected async *mapEventToState(
    event: NewsListingEvent,
  ): AsyncGenerator<NewsListingState, void, undefined> {
    debugLog(`NewsListingBloc: ${describeNewsListingState(this.state)} <- ${JSON.stringify(event)}`);
    if (event.type === 'ClearListing') {
      yield INITIAL;
      return;
    }
    const queryChanged = this.last?.keyword !== event.keyword;
    if (queryChanged) this.last = { keyword: event.keyword };
    yield* pagingSteps(this.state, queryChanged, this.request(event));
  }

  private request(event: GetNewsListing): PagingRequest<ArticleListing, ListingFields> {
    const { keyword, category, country, property } = event;
    return {
      fetch: (page) => this.apiService.getNewsListing(category, country, page, keyword, property),
      articlesOf: (answer) => answer.ArticlesList,
      maxPageOf: (answer) => answer.MaxPage,
      fieldsOf: (answer, fromStart) =>
        fromStart ? { keyword, featuredArticles: present(answer.FeaturedArticles) } : { keyword },
      keptFields: (current) => ({ keyword: current.keyword }),
    };
  }
}
