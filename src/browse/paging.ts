import { ERROR_NOT_CONNECTED, failureMessage, isNotConnected, isNotFound } from '@/content/AppException';
import type { Article } from '@/content/records';

export type PagingInitial = { type: 'Initial' };
/** `message`: a string-table key. */
export type PagingFail = { type: 'Fail'; message: string };
/**
 * `page`: the last page loaded. `loadMoreError` (a string-table key) is set while the latest
 * further page failed: the loaded articles stay and the next request asks for that page again.
 */
export type PagingSuccess<X> = {
  type: 'Success';
  articles: Article[];
  hasReachedMax: boolean;
  page: number;
  loadMoreError?: string;
} & X;

export type PagingState<X> = PagingInitial | PagingSuccess<X> | PagingFail;

export const INITIAL: PagingInitial = { type: 'Initial' };

/** A `Fail` message: the server does not know what the page is of (a tag, an author); no retry can help. */
export const PAGE_NOT_FOUND = 'page_notFound';

/** What a machine tells the paging steps about its request and its own fields of a `Success`. */
export type PagingRequest<A, X> = {
  fetch(page: number): Promise<A>;
  articlesOf(answer: A): Article[];
  maxPageOf(answer: A): number | null;
  /** The machine's fields of a `Success` made from `answer`; `fromStart`: a first page from `Initial` or `Fail`. */
  fieldsOf(answer: A, fromStart: boolean): X;
  /** The fields an empty further page keeps when it ends the list. */
  keptFields(current: PagingSuccess<X>): X;
};

/** An answer without `MaxPage` cannot be paged. */
export class MissingMaxPage extends Error {
  constructor() {
    super('The answer has no MaxPage');
    this.name = 'MissingMaxPage';
  }
}

function requireMaxPage(maxPage: number | null): number {
  if (maxPage === null) throw new MissingMaxPage();
  return maxPage;
}

/** A missing connection is told apart from the server's faults: only the first is the reader's to mend. */
function pagingFailure(error: unknown): string {
  if (isNotConnected(error)) return ERROR_NOT_CONNECTED;
  return isNotFound(error) ? PAGE_NOT_FOUND : failureMessage(error);
}

async function* firstPage<A, X>(
  request: PagingRequest<A, X>,
  fromStart: boolean,
): AsyncGenerator<PagingState<X>, void, undefined> {
  let next: PagingState<X>;
  try {
    const answer = await request.fetch(1);
    const maxPage = requireMaxPage(request.maxPageOf(answer));
    if (maxPage <= 0) {
      next = {
        type: 'Success',
        articles: [],
        hasReachedMax: true,
        page: 1,
        ...request.fieldsOf(answer, false),
      };
    } else {
      next = {
        type: 'Success',
        articles: request.articlesOf(answer),
        hasReachedMax: maxPage === 1,
        page: 1,
        ...request.fieldsOf(answer, fromStart),
      };
    }
  } catch (error) {
    next = { type: 'Fail', message: pagingFailure(error) };
  }
  yield next;
}

async function* furtherPage<A, X>(
  current: PagingSuccess<X>,
  request: PagingRequest<A, X>,
): AsyncGenerator<PagingState<X>, void, undefined> {
  // Without the error (a retry shows the loader row again) and without first-page extras.
  const shown: PagingSuccess<X> = {
    type: 'Success',
    articles: current.articles,
    hasReachedMax: current.hasReachedMax,
    page: current.page,
    ...request.keptFields(current),
  };
  if (current.loadMoreError !== undefined) yield shown;
  let next: PagingState<X>;
  try {
    const answer = await request.fetch(current.page + 1);
    const maxPage = requireMaxPage(request.maxPageOf(answer));
    const added = request.articlesOf(answer);
    if (added.length === 0) {
      next = { ...shown, hasReachedMax: true };
    } else {
      next = {
        type: 'Success',
        articles: [...shown.articles, ...added],
        page: shown.page + 1,
        // The page before this request: the end is known one request after the last page.
        hasReachedMax: shown.page >= maxPage,
        ...request.fieldsOf(answer, false),
      };
    }
  } catch (error) {
    // What the reader is reading stays on screen; the bottom row offers the page again, unless
    // the server has no such page: then the list has ended.
    next = isNotFound(error)
      ? { ...shown, hasReachedMax: true }
      : { ...shown, loadMoreError: pagingFailure(error) };
  }
  yield next;
}

/**
 * One request event of a paged listing, decided from the state at the start of its handling:
 * nothing at the end of an unchanged query, the first page from `Initial` or `Fail` or for a new
 * query, otherwise the next page.
 */
export async function* pagingSteps<A, X>(
  current: PagingState<X>,
  queryChanged: boolean,
  request: PagingRequest<A, X>,
): AsyncGenerator<PagingState<X>, void, undefined> {
  if (current.type !== 'Success') {
    yield* firstPage(request, true);
  } else if (queryChanged) {
    yield* firstPage(request, false);
  } else if (!current.hasReachedMax) {
    yield* furtherPage(current, request);
  }
}

/** The list's text form in logs: "articles: N, hasReachedMax: B". */
export function pagingSummary(state: PagingSuccess<object>): string {
  return `articles: ${state.articles.length}, hasReachedMax: ${state.hasReachedMax}`;
}

/**
 * React keys for a paged list: the article `ID`, so a row keeps its key when pages are appended.
 * A repeated or missing identifier gets a counter, so keys stay unique.
 */
export function pagedArticleKeys(articles: readonly Article[]): string[] {
  const seen = new Map<string, number>();
  return articles.map((article) => {
    const id = article.ID === null ? 'none' : String(article.ID);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
