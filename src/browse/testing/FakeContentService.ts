import { testArticle } from '@/articles/testArticles';
import {
  BadRequestException,
  ERROR_NOT_CONNECTED,
  FetchDataException,
  NotFoundException,
} from '@/content/AppException';
import {
  ArticleAuthor,
  ArticleListing,
  AuthorDetails,
  type Article,
  type Category,
  type Country,
} from '@/content/records';

/** One request as the fake server saw it: what was asked and when (fake clock). */
export type RecordedRequest = { at: number; call: string };

export type FakeServerOptions = {
  /** Last page of every query; `null` answers without `MaxPage`. */
  maxPage: number | null;
  perPage?: number;
  /** How long each answer takes. */
  latencyMs?: number;
  /** Requests (counted from 1) that fail with a server's fault. */
  failOnRequests?: readonly number[];
  /** Requests (counted from 1) that fail for want of a connection. */
  offlineOnRequests?: readonly number[];
  /** Requests (counted from 1) the server answers with 404: it knows no such tag or author. */
  unknownOnRequests?: readonly number[];
  /** Pages past the last one still carry articles (a server that ignores its own `MaxPage`). */
  pastTheEnd?: boolean;
};

const AUTHOR = ArticleAuthor.fromJson({ ID: 7, Title: 'كاتب', AuthorPrefix: 'بقلم' });

/**
 * A content service for the paging machines: pages of `perPage` test articles whose `ID`s tell
 * the page (page 2 holds 201, 202...), a recorded log of every request, scripted failures.
 */
export class FakeContentService {
  readonly requests: RecordedRequest[] = [];
  private readonly startedAt = Date.now();

  constructor(private readonly options: FakeServerOptions) {}

  getNewsListing = (
    category: Category | null | undefined,
    country: Country | null | undefined,
    page: number,
    search?: string | null,
    property?: string | null,
  ): Promise<ArticleListing> => {
    const parts = [
      `page=${page}`,
      search ? `keyword=${search}` : null,
      category ? `category=${category.Id}` : null,
      country ? `country=${country.Id}` : null,
      property ? `property=${property}` : null,
    ];
    return this.answer(parts.filter((part) => part !== null).join(' '), page, (articles, maxPage) =>
      ArticleListing.fromJson({
        ArticlesList: articles.map((article) => ({ ID: article.ID, Title: article.Title })),
        MaxPage: maxPage,
        FeaturedArticles: page === 1 ? [{ ID: 1, Title: 'مميز' }] : [],
      }),
    );
  };

  getNewsListingByTag = (page: number, tag: string | null | undefined): Promise<ArticleListing> =>
    this.answer(`page=${page} tag=${tag ?? '(none)'}`, page, (articles, maxPage) =>
      ArticleListing.fromJson({
        ArticlesList: articles.map((article) => ({ ID: article.ID, Title: article.Title })),
        MaxPage: maxPage,
      }),
    );

  getAuthorDetails = (authorId: number | null | undefined, page: number): Promise<AuthorDetails> =>
    this.answer(`page=${page} author=${authorId ?? '(none)'}`, page, (articles, maxPage) =>
      AuthorDetails.fromJson({
        MaxPage: maxPage,
        Author: {
          ...ArticleAuthor.toJson(AUTHOR),
          Articles: articles.map((article) => ({ ID: article.ID, Title: article.Title })),
        },
      }),
    );

  /** The identifiers page `page` holds. */
  static idsOfPage(page: number, perPage = 2): number[] {
    return Array.from({ length: perPage }, (_, index) => page * 100 + index + 1);
  }

  private answer<T>(call: string, page: number, build: (articles: Article[], maxPage: number | null) => T) {
    const {
      maxPage,
      perPage = 2,
      latencyMs = 0,
      failOnRequests = [],
      offlineOnRequests = [],
      unknownOnRequests = [],
      pastTheEnd = false,
    } = this.options;
    this.requests.push({ at: Date.now() - this.startedAt, call });
    const failure = failOnRequests.includes(this.requests.length)
      ? new BadRequestException()
      : offlineOnRequests.includes(this.requests.length)
        ? new FetchDataException(ERROR_NOT_CONNECTED)
        : unknownOnRequests.includes(this.requests.length)
          ? new NotFoundException()
          : null;
    const hasArticles = pastTheEnd || maxPage === null || page <= maxPage;
    const articles = hasArticles
      ? FakeContentService.idsOfPage(page, perPage).map((id) => testArticle(id))
      : [];
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (failure !== null) reject(failure);
        else resolve(build(articles, maxPage));
      }, latencyMs);
    });
  }
}
