/*
 * Turns tag requests into paging states. Each event passes the debounce, is compared with the tag
 * handled before it, and is then given to the shared `pagingSteps` along with the current state
 * and a small adapter for the tag endpoint. The adapter does the fetching and reads the answer;
 * the page sequence is left to `pagingSteps`.
 */
import { Bloc, debounce } from '@/bloc/Bloc';
import { debugLog } from '@/config/logger';
import { ApiService } from '@/content/ApiService';
import type { ArticleListing } from '@/content/records';

import { LISTING_DEBOUNCE_MS } from './NewsListingBloc';
import {
  INITIAL,
  pagingSteps,
  pagingSummary,
  type PagingFail,
  type PagingInitial,
  type PagingRequest,
  type PagingSuccess,
} from './paging';

/** `tag`: null for a tag link without one (its requests carry no tag). */
export type GetNewsByTagListing = { type: 'GetNewsByTagListing'; tag: string | null };
export type NewsListingByTag_event = GetNewsByTagListing;

type TagFields = { tag: string | null };
export type NewsListingByTagSuccess = PagingSuccess<TagFields>;
export type NewsListingByTag_state = PagingInitial | NewsListingByTagSuccess | PagingFail;

export type NewsListingByTagServices = { apiService: Pick<ApiService, 'getNewsListingByTag'> };

export function describeNewsListingByTagState(state: NewsListingByTag_state): string {
  if (state.type !== 'Success') return state.type;
  // A null tag is logged as empty text.
  return `PostSuccess { ${pagingSummary(state)}, tag : ${state.tag ?? ''} }`;
}

/** The articles that carry one tag, page by page. */
export class NewsListingByTag_bloc extends Bloc<NewsListingByTag_event, NewsListingByTag_state> {
  private readonly apiService: NewsListingByTagServices['apiService'];
  private last: { tag: string | null } | undefined;

  constructor(services?: Partial<NewsListingByTagServices>, debounceMs = LISTING_DEBOUNCE_MS) {
    // Uses the same default delay as the general listing; a caller can pass another, such as a
    // shorter one in a test.
    super(INITIAL, { transformEvents: debounce(debounceMs) });
    this.apiService = services?.apiService ?? new ApiService();
  }

  /** The tag of the last request event handled; undefined before the first. */
  get lastTag(): string | null | undefined {
    return this.last?.tag;
  }

  protected async *mapEventToState(
    event: NewsListingByTag_event,
  ): AsyncGenerator<NewsListingByTag_state, void, undefined> {
    debugLog(
      `NewsListingByTag_bloc: ${describeNewsListingByTagState(this.state)} <- ${JSON.stringify(event)}`,
    );
    // The first request counts as a new query even when its tag is null. After that only a
    // different tag does: 'a' then 'a' is false, 'a' then null is true.
    const queryChanged = this.last === undefined || this.last.tag !== event.tag;
    // Recorded before the fetch starts, so repeating the tag after a failure is not taken for a
    // new query.
    if (queryChanged) this.last = { tag: event.tag };
    yield* pagingSteps(this.state, queryChanged, this.request(event));
  }

  private request({ tag }: GetNewsByTagListing): PagingRequest<ArticleListing, TagFields> {
    return {
      // The page comes first here, then the tag.
      fetch: (page) => this.apiService.getNewsListingByTag(page, tag),
      articlesOf: (answer) => answer.ArticlesList,
      maxPageOf: (answer) => answer.MaxPage,
      fieldsOf: () => ({ tag }),
      // Carries over the tag of the state already shown instead of the event's.
      keptFields: (current) => ({ tag: current.tag }),
    };
  }
}
