import { debugLog } from '@/config/logger';
import {
  AdditionalComponents,
  ArticleDetails,
  ArticleListing,
  AuthorDetails,
  Comments,
  Configuration,
  ForceUpdateData,
  Landing,
  MostViewed,
  RecordDecodeError,
  type Category,
  type Country,
} from '@/content/records';
import { appInfo as installedAppInfo, type AppInfo } from '@/platform/appInfo';

import { ANSWER_CAPS, ApiBaseHelper } from './ApiBaseHelper';
import { encodeQuery, type QueryParameter } from './queryEncoding';

/** Endpoint paths relative to the server address; the server treats them case-sensitively. */
export const Endpoints = {
  configuration: 'Configuration/GetConfiguration',
  landing: 'home/landing',
  additionalComponents: 'home/AdditionalComponents',
  mostViewed: 'news/MostViewedArticles',
  newsDetails: 'news/details',
  comments: 'news/Comments',
  newsListing: 'news/listing',
  search: 'search/results',
  newsListingByTag: 'News/ListingByTag',
  authorDetails: 'news/authordetails',
  submitPoll: 'configuration/SubmitPoll',
  checkUpdate: 'configuration/CheckUpdate',
} as const;

function withQuery(path: string, parameters: readonly QueryParameter[]): string {
  return `${path}?${encodeQuery(parameters)}`;
}

/**
 * The content server's client: one operation per endpoint. Each resolves with its record or
 * rejects with what the transport raised, or with the record's `RecordDecodeError`, which is
 * also how a read that completed with nothing (time-out, bad status) ends up failing.
 */
export class ApiService {
  constructor(
    private readonly helper: ApiBaseHelper = new ApiBaseHelper(),
    private readonly appInfo: AppInfo = installedAppInfo,
  ) {}

  async fetchConfiguration(): Promise<Configuration> {
    return Configuration.fromJson(await this.helper.get(Endpoints.configuration, ANSWER_CAPS.large));
  }

  async getLanding(): Promise<Landing> {
    return Landing.fromJson(await this.helper.get(Endpoints.landing, ANSWER_CAPS.large));
  }

  async getAdditionalComponents(): Promise<AdditionalComponents> {
    return AdditionalComponents.fromJson(
      await this.helper.get(Endpoints.additionalComponents, ANSWER_CAPS.list),
    );
  }

  async getMostViewed(): Promise<MostViewed> {
    return MostViewed.fromJson(await this.helper.get(Endpoints.mostViewed, ANSWER_CAPS.list));
  }

  /** `seen`: whether this device has opened the article before. */
  async getNewsDetails(articleId: number, seen: boolean): Promise<ArticleDetails> {
    const path = `${Endpoints.newsDetails}?ArticleID=${articleId}&seen=${seen}`;
    // An unknown article is told apart: asking again cannot find it.
    return ArticleDetails.fromJson(
      await this.helper.get(path, ANSWER_CAPS.article, { reportNotFound: true }),
    );
  }

  async getComments(articleId: number): Promise<Comments> {
    const path = withQuery(Endpoints.comments, [['articleID', String(articleId)]]);
    return Comments.fromJson(await this.helper.get(path, ANSWER_CAPS.list));
  }

  /** A non-empty `search` sends the same parameters to the search endpoint instead. */
  async getNewsListing(
    category: Category | null | undefined,
    country: Country | null | undefined,
    page: number,
    search?: string | null,
    property?: string | null,
  ): Promise<ArticleListing> {
    const parameters: QueryParameter[] = [];
    if (category?.Id != null) parameters.push(['CategoryID', String(category.Id)]);
    if (country?.Id != null) parameters.push(['CountryID', String(country.Id)]);
    const isSearch = search != null && search !== '';
    if (isSearch) parameters.push(['keyword', search]);
    if (property != null && property !== '') parameters.push(['Property', property]);
    parameters.push(['CurrentPage', String(page)]);
    const endpoint = isSearch ? Endpoints.search : Endpoints.newsListing;
    return ArticleListing.fromJson(await this.helper.get(withQuery(endpoint, parameters), ANSWER_CAPS.list));
  }

  async getNewsListingByTag(page: number, tag: string | null | undefined): Promise<ArticleListing> {
    const parameters: QueryParameter[] = [];
    if (tag != null) parameters.push(['Tag', tag]);
    parameters.push(['CurrentPage', String(page)]);
    // Like an unknown article, an unknown tag or author is told apart from a server's fault.
    return ArticleListing.fromJson(
      await this.helper.get(withQuery(Endpoints.newsListingByTag, parameters), ANSWER_CAPS.list, {
        reportNotFound: true,
      }),
    );
  }

  async getAuthorDetails(authorId: number | null | undefined, page: number): Promise<AuthorDetails> {
    const parameters: QueryParameter[] = [];
    if (authorId != null) parameters.push(['ID', String(authorId)]);
    parameters.push(['CurrentPage', String(page)]);
    return AuthorDetails.fromJson(
      await this.helper.get(withQuery(Endpoints.authorDetails, parameters), ANSWER_CAPS.list, {
        reportNotFound: true,
      }),
    );
  }

  /** The answer is the configuration with the poll's updated counts; any other answer fails. */
  async submitVote(pollId: number, answerId: number): Promise<Configuration> {
    // The server expects both identifiers as JSON strings.
    const body = { PollID: String(pollId), AnswerID: String(answerId) };
    debugLog('submitVote body', JSON.stringify(body));
    const payload = await this.helper.post(body, ANSWER_CAPS.large);
    debugLog('submitVote answer', JSON.stringify(payload));
    const configuration = Configuration.fromJson(payload);
    // Anything but the voted poll's counts (an empty configuration, another poll) did not count it.
    if (configuration.poll?.id !== pollId) {
      throw new RecordDecodeError('Configuration', 'Poll.ID', `expected the voted poll ${pollId}`);
    }
    return configuration;
  }

  /** The update policy for the installed version on this platform. */
  async fetchforceUpdate(): Promise<ForceUpdateData> {
    const path = `${Endpoints.checkUpdate}?v=${this.appInfo.version}&os=${this.appInfo.platform}`;
    debugLog('fetchforceUpdate', path);
    return ForceUpdateData.fromJson(await this.helper.get(path, ANSWER_CAPS.small));
  }
}
