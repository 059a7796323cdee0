/*
 * Pages through one author's articles by running each debounced request through the shared paging
 * steps. The event supplies the author's identifier, `request` turns it into the callbacks that
 * fetch a page and read its answer, and the resulting states go out through the base machine. The
 * event holds no page number: paging passes that to `fetch`.
 */
import { Bloc, debounce } from '@/bloc/Bloc';
import { debugLog } from '@/config/logger';
import { ApiService } from '@/content/ApiService';
import { present } from '@/content/present';
import type { ArticleAuthor, AuthorDetails } from '@/content/records';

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

/** `authorId`: the author's `ID`. */
export type GetAuthorDetails = { type: 'GetAuthorDetails'; authorId: number | null };
export type AuthorEvent = GetAuthorDetails;

type AuthorFields = { author: ArticleAuthor };
/** `author`: the author record of the last answer. */
export type AuthorSuccess = PagingSuccess<AuthorFields>;
export type AuthorState = PagingInitial | AuthorSuccess | PagingFail;

export type AuthorServices = { apiService: Pick<ApiService, 'getAuthorDetails'> };

export function describeAuthorState(state: AuthorState): string {
  // Only a success carries paging fields and an author. It is logged as `PostSuccess`, not under
  // its `type`.
  if (state.type !== 'Success') return state.type;
  return `PostSuccess { ${pagingSummary(state)}, author : ${JSON.stringify(state.author)} }`;
}

/** One author's record and articles, page by page. The author never changes, so neither does the query. */
export class AuthorBloc extends Bloc<AuthorEvent, AuthorState> {
  private readonly apiService: AuthorServices['apiService'];

  /**
   * With the default of 500 ms, events added at 0 and 300 ms lead to one request, at 800 ms.
   */
  constructor(services?: Partial<AuthorServices>, debounceMs = LISTING_DEBOUNCE_MS) {
    super(INITIAL, { transformEvents: debounce(debounceMs) });
    this.apiService = services?.apiService ?? new ApiService();
  }

  protected async *mapEventToState(event: AuthorEvent): AsyncGenerator<AuthorState, void, undefined> {
    debugLog(`AuthorBloc: ${describeAuthorState(this.state)} <- ${JSON.stringify(event)}`);
    // `false` marks the query as unchanged, so one machine must serve one author: an event with
    // another `authorId` would still be paged as the same query.
    yield* pagingSteps(this.state, false, this.request(event));
  }

  private request({ authorId }: GetAuthorDetails): PagingRequest<AuthorDetails, AuthorFields> {
    return {
      fetch: (page) => this.apiService.getAuthorDetails(authorId, page),
      articlesOf: (answer) => present(answer.Author.Articles),
      maxPageOf: (answer) => answer.MaxPage,
      fieldsOf: (answer) => ({ author: answer.Author }),
      // This callback is given no answer, so the author comes from the state already held.
      keptFields: (current) => ({ author: current.author }),
    };
  }
}
