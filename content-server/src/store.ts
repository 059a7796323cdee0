/*
 * Keeps the site's content in memory and builds the answers the API sends. The articles are
 * generated once per store and stay fixed; view counts, replaced bodies, the poll, configuration
 * edits and the update policy are held beside them, so a reset just restores these. Lists are made
 * by filtering the records, cutting out a page or a first few, and converting what remains to wire
 * form. The conversion adds current view counts and picture addresses under the public base.
 */
import { matchesAllTerms, normalizeArabic, searchTerms } from './arabic';
import { articleLink, generateArticles, type ArticleRecord } from './data/articles';
import { authorById, type AuthorDef } from './data/authors';
import { CATEGORIES, categoryById, type CategoryDef } from './data/categories';
import { commentsFor } from './data/comments';
import { COUNTRIES } from './data/countries';
import { INITIAL_POLL, pollToWire, type PollDef } from './data/poll';
import { pictureUrlFor, SITE_URL, type PictureUrl } from './data/site';
import { advertisements, OTHER_FOOTER_PAGES, SOCIAL_LINKS, TOP_FOOTER_PAGES } from './data/sitePages';
import type {
  Json,
  WireAdditionalComponents,
  WireArticle,
  WireArticleDetails,
  WireArticleListing,
  WireAuthor,
  WireAuthorDetails,
  WireCategory,
  WireComments,
  WireConfiguration,
  WireCountry,
  WireForceUpdateData,
  WireLanding,
  WireMostViewed,
} from './wire';

/** Listing filters of the home feed's blocks ("Property"). */
export const PROPERTY_VIDEOS = 'videos';
/**
 * The app receives this value in additionalComponents() and can send it back as a listing filter,
 * so both uses must share the constant.
 */
export const PROPERTY_EDITORS_CHOICE = 'editors-choice';

/**
 * Must name an existing category, because its title is read without a check.
 */
const HIGHLIGHTED_CATEGORY_ID = 3;
/**
 * The landing page shows its category blocks in this order. Each identifier must exist, since the
 * title is read directly.
 */
const FEATURED_CATEGORY_IDS = [1, 2, 3, 4, 5];

export type UpdateMode = 'none' | 'soft' | 'force';

export interface UpdatePolicy {
  readonly mode: UpdateMode;
  /** Versions below this one get the policy; every version does when absent. */
  readonly latestVersion: string | null;
}

/**
 * The filters given are combined, so an article must pass all of them. An undefined member does
 * not filter.
 */
export interface ListingQuery {
  readonly categoryId?: number;
  readonly countryId?: number;
  readonly property?: string;
  readonly keyword?: string;
}

/** Members of the configuration that can be replaced while the server runs. */
export const CONFIGURATION_MEMBERS = [
  'NewsCategories',
  'TopFooterPages',
  'OtherFooterPages',
  'Ads',
  'Poll',
  'SocialLinks',
  'Countries',
] as const;
export type ConfigurationMember = (typeof CONFIGURATION_MEMBERS)[number];

/**
 * The three failures are tested in this order, so an answer is looked up after the poll itself has
 * matched.
 */
export type VoteOutcome = 'counted' | 'no-poll' | 'unknown-poll' | 'unknown-answer';

/**
 * Input the store refuses. It is thrown before any state changes, and the admin routes answer it
 * with a 400.
 */
export class ContentError extends Error {
  override readonly name = 'ContentError';
}

/** Compares dotted version texts numerically ("1.10.0" > "1.9.2"); missing or odd parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // parseInt reads the leading digits, so "3-beta" counts as 3, and a part without any gives NaN,
  // which becomes 0.
  const parts = (version: string): number[] =>
    version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  // Runs to the longer of the two, so "1.2" equals "1.2.0". For "1.10.0" and "1.9.2" the first
  // parts tie and 10 - 9 decides, giving 1.
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Null and arrays also have the type "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a poll in the shape the configuration sends it, so an edited copy can be posted back. */
export function pollFromWire(value: unknown): PollDef {
  if (!isRecord(value)) throw new ContentError('Poll must be an object or null');
  const id = value.ID;
  const answers = value.PollAnswers;
  if (!Number.isInteger(id)) throw new ContentError('Poll.ID must be an integer');
  if (!Array.isArray(answers) || answers.length === 0)
    throw new ContentError('Poll.PollAnswers must be a non-empty array');
  // The question texts may sit in a nested Poll object. When that is missing, an empty record lets
  // the fallbacks below do their work.
  const item = isRecord(value.Poll) ? value.Poll : {};
  // Text fields of another type fall back without complaint; only the identifiers, the answer
  // texts and the vote counts can make a poll fail.
  const text = (candidate: unknown, fallback: string): string =>
    typeof candidate === 'string' ? candidate : fallback;
  // The top-level question wins over the nested one, and the result also stands in for a missing
  // Question3.
  const question = text(value.Question, text(item.Question, ''));
  return {
    id: id as number,
    question,
    question3: text(item.Question3, question),
    openDate: text(item.OpenDate, ''),
    closeDate: text(item.CloseDate, ''),
    answers: answers.map((answer: unknown, index) => {
      // The index goes into the message so that whoever posts a long list can find the bad entry.
      if (!isRecord(answer) || !Number.isInteger(answer.ID) || typeof answer.Answer !== 'string') {
        throw new ContentError(`Poll.PollAnswers[${index}] needs an integer ID and a text Answer`);
      }
      // A missing or null count starts at 0, so a new poll can be posted without votes.
      const votes = answer.CountVotes ?? 0;
      // Fractions and negative numbers are refused because vote() adds one to whatever is stored
      // here.
      if (!Number.isInteger(votes) || (votes as number) < 0) {
        throw new ContentError(`Poll.PollAnswers[${index}].CountVotes must be a whole number`);
      }
      return {
        id: answer.ID as number,
        answer: answer.Answer,
        answer3: text(answer.Answer3, answer.Answer),
        votes: votes as number,
      };
    }),
  };
}

/**
 * Pages count from 1. With 23 items and size 10, page 3 slices 20 to 30, which holds 3 items, and
 * maxPage is 3, so there is no more to load. A page past the end gives an empty slice, and an
 * empty list has maxPage 0.
 */
function paginate<T>(items: readonly T[], page: number, pageSize: number) {
  const maxPage = Math.ceil(items.length / pageSize);
  return {
    slice: items.slice((page - 1) * pageSize, page * pageSize),
    maxPage,
    total: items.length,
    hasLoadMore: page < maxPage,
  };
}

/**
 * The site's content and the little that changes while the server runs (view counts, poll votes,
 * edits made through the admin routes). Every answer is built fresh, so nothing a caller does to
 * an answer reaches the store.
 */
export class ContentStore {
  private readonly picture: PictureUrl;
  private readonly articles: readonly ArticleRecord[];
  private readonly articleById: ReadonlyMap<number, ArticleRecord>;
  /**
   * Tags in normalised form by article, computed once. byTag() and related() compare these, so
   * spelling variants that normalise alike count as the same tag.
   */
  private readonly foldedTags: ReadonlyMap<number, readonly string[]>;
  /**
   * Current counts by article. They are kept apart from the records, which hold the starting
   * number.
   */
  private views = new Map<number, number>();
  private poll: PollDef | null = INITIAL_POLL;
  /**
   * Replacements for whole configuration members. A poll never lands here, because it has to live
   * in the field that votes change.
   */
  private overrides: Partial<Record<ConfigurationMember, Json>> = {};
  /**
   * Holds replaced bodies; an article without an entry shows its own.
   */
  private bodies = new Map<number, string>();
  private policy: UpdatePolicy;

  constructor(
    publicBase: string,
    private readonly pageSize: number,
    private readonly initialPolicy: UpdatePolicy,
  ) {
    // Must come first, because generating the articles already needs the picture addresses.
    this.picture = pictureUrlFor(publicBase);
    this.articles = generateArticles(this.picture);
    this.articleById = new Map(this.articles.map((article) => [article.id, article]));
    this.foldedTags = new Map(
      this.articles.map((article) => [article.id, article.tags.map(normalizeArabic)]),
    );
    // TypeScript's strict check does not look into reset(), so the field is also assigned here.
    this.policy = initialPolicy;
    this.reset();
  }

  /** Back to the content as it was at start: views, votes, edits and the update policy. */
  reset(): void {
    // Rebuilt from the records, which do not change, so the counts return exactly to their
    // starting values.
    this.views = new Map(this.articles.map((article) => [article.id, article.initialViews]));
    this.poll = INITIAL_POLL;
    this.overrides = {};
    this.bodies = new Map();
    this.policy = this.initialPolicy;
  }

  get articleCount(): number {
    return this.articles.length;
  }

  /** Newest first, as the site lists them. */
  allArticles(): readonly ArticleRecord[] {
    return this.articles;
  }

  // ----- configuration -----

  configuration(): Readonly<Record<ConfigurationMember, unknown>> {
    const base: WireConfiguration = {
      NewsCategories: CATEGORIES.map((category) => this.category(category)),
      TopFooterPages: [...TOP_FOOTER_PAGES],
      OtherFooterPages: [...OTHER_FOOTER_PAGES],
      Ads: advertisements(this.picture),
      Poll: this.poll === null ? null : pollToWire(this.poll),
      SocialLinks: [...SOCIAL_LINKS],
      Countries: COUNTRIES.map((country) => this.country(country.id)),
    };
    // An edited member replaces the generated one completely; nothing is merged inside it. The
    // poll shown is the current one, votes included.
    return { ...base, ...this.overrides };
  }

  /** Replaces members of the configuration; a "Poll" value becomes the poll that votes count against. */
  editConfiguration(members: Readonly<Record<string, unknown>>): void {
    // Changes are gathered in copies and assigned after the loop, so one unknown name or bad value
    // leaves the whole configuration as it was.
    const next = { ...this.overrides };
    let poll = this.poll;
    for (const [name, value] of Object.entries(members)) {
      if (!(CONFIGURATION_MEMBERS as readonly string[]).includes(name)) {
        throw new ContentError(`unknown configuration member "${name}"`);
      }
      if (name === 'Poll') {
        // Null takes the poll away, after which votes are answered with "no-poll".
        poll = value === null ? null : pollFromWire(value);
        continue;
      }
      // Every member other than the poll is a list. The contents of the list are taken as they
      // come, which lets a test send odd entries to the app.
      if (!Array.isArray(value)) throw new ContentError(`${name} must be an array`);
      next[name as ConfigurationMember] = value as Json;
    }
    this.overrides = next;
    this.poll = poll;
  }

  /**
   * The poll identifier is compared as well, so a vote for a poll that has since been replaced is
   * not counted for the new one.
   */
  vote(pollId: number, answerId: number): VoteOutcome {
    const poll = this.poll;
    if (poll === null) return 'no-poll';
    if (poll.id !== pollId) return 'unknown-poll';
    if (!poll.answers.some((answer) => answer.id === answerId)) return 'unknown-answer';
    // Builds a new poll and leaves the old object alone, because that may be the shared
    // INITIAL_POLL, which a reset must find unchanged.
    this.poll = {
      ...poll,
      answers: poll.answers.map((answer) =>
        answer.id === answerId ? { ...answer, votes: answer.votes + 1 } : answer,
      ),
    };
    return 'counted';
  }

  /**
   * Replaces the whole policy. The one given to the constructor is kept separately for reset().
   */
  setUpdatePolicy(policy: UpdatePolicy): void {
    this.policy = policy;
  }

  updatePolicy(): UpdatePolicy {
    return this.policy;
  }

  /**
   * The app's platform matters for the link alone: any value other than "ios" gets the android
   * address.
   */
  updateCheck(version: string, os: string): WireForceUpdateData {
    const { mode, latestVersion } = this.policy;
    // The comparison is strict, so with latestVersion "1.10.0" the version "1.9.2" gets the policy
    // and "1.10.0" does not.
    const applies =
      mode !== 'none' && (latestVersion === null || compareVersions(version, latestVersion) < 0);
    // ForceUpdate is true for both kinds of update, and SoftUpdate tells them apart: a soft update
    // sends true and true, a forced one true and false.
    const soft = mode === 'soft';
    return {
      ForceUpdate: {
        ForceUpdate: applies,
        Title: applies ? 'تحديث جديد متاح' : '',
        Link: applies ? `https://apps.example.com/${os === 'ios' ? 'ios' : 'android'}/kavro` : '',
        Description: !applies
          ? ''
          : soft
            ? 'يتوفر إصدار جديد من التطبيق يتضمن تحسينات وميزات جديدة، وننصحك بالتحديث للاستفادة منها.'
            : 'يتوفر إصدار جديد من التطبيق، ويلزم التحديث لمتابعة استخدامه.',
        SoftUpdate: applies && soft,
      },
    };
  }

  // ----- home feed -----

  landing(): WireLanding {
    // The articles run newest first, so each slice takes the newest that match. Blocks are filled
    // independently, and one article may appear in several.
    return {
      HighlightedNewsSlider: this.articles
        .filter((article) => article.featured)
        .slice(0, 5)
        .map((article) => this.listItem(article)),
      FlashNews: this.articles.slice(0, 6).map((article) => this.listItem(article)),
      FeaturedCategories: FEATURED_CATEGORY_IDS.map((id) => ({
        ID: id,
        Title: categoryById(id).title,
        Articles: this.inCategory(id)
          .slice(0, 5)
          .map((article) => this.listItem(article)),
      })),
    };
  }

  additionalComponents(): WireAdditionalComponents {
    // Besides the articles, the answer carries the category identifier and property values, with
    // which the app can request the full listing behind each block.
    return {
      VideoArticles: this.withProperty(this.articles, PROPERTY_VIDEOS)
        .slice(0, 5)
        .map((article) => this.listItem(article)),
      SelectedArticles: this.withProperty(this.articles, PROPERTY_EDITORS_CHOICE)
        .slice(0, 8)
        .map((article) => this.listItem(article)),
      HighlightedCategoryArticles: this.inCategory(HIGHLIGHTED_CATEGORY_ID)
        .slice(0, 8)
        .map((article) => this.listItem(article)),
      HighlightedCategoryTitle: categoryById(HIGHLIGHTED_CATEGORY_ID).title,
      HighlightedVideosTitle: 'فيديو',
      SelectedArticlesTitle: 'اخترنا لكم',
      HighlightedCategoryID: HIGHLIGHTED_CATEGORY_ID,
      HighlightedVideosProperty: PROPERTY_VIDEOS,
      SelectedArticlesProperty: PROPERTY_EDITORS_CHOICE,
    };
  }

  mostViewed(): WireMostViewed {
    return { MostViewed: this.mostViewedItems() };
  }

  // ----- articles -----

  /** Gives an article another body (hostile HTML, for instance); null puts its own back. */
  setArticleBody(id: number, body: string | null): void {
    // Checked first so that no body is stored for an article that does not exist.
    if (!this.articleById.has(id)) throw new ContentError(`no article ${id}`);
    if (body === null) this.bodies.delete(id);
    else this.bodies.set(id, body);
  }

  /** The article with its surroundings; a first reading (`seen` false) counts as a view. */
  details(id: number, seen: boolean): WireArticleDetails | null {
    // An unknown identifier returns null before any view is counted, and the server turns that
    // into a 404.
    const article = this.articleById.get(id);
    if (!article) return null;
    // Counted before the answer is built, so the article's own Views and the most-viewed ranking
    // in the same answer include this reading.
    if (!seen) this.views.set(id, (this.views.get(id) ?? 0) + 1);
    return {
      ArticleDetails: this.fullArticle(article),
      MostViewed: this.mostViewedItems(),
      RelatedArticlesByTags: this.related(article).map((related) => this.listItem(related)),
    };
  }

  comments(id: number): WireComments | null {
    const article = this.articleById.get(id);
    // Null means that the article is unknown, which differs from an article with no comments.
    return article ? { Comments: commentsFor(id, article.date) } : null;
  }

  listing(query: ListingQuery, page: number): WireArticleListing {
    // Each filter narrows the result of the one before. The total and the page count therefore
    // refer to the filtered list.
    let found: readonly ArticleRecord[] = this.articles;
    // An undefined keyword skips this step, while an empty one still goes through the term match.
    if (query.keyword !== undefined) {
      const terms = searchTerms(query.keyword);
      found = found.filter((article) => matchesAllTerms(article.searchText, terms));
    }
    if (query.categoryId !== undefined) found = this.inCategory(query.categoryId, found);
    if (query.countryId !== undefined)
      found = found.filter((article) => article.countryId === query.countryId);
    if (query.property !== undefined) found = this.withProperty(found, query.property);

    // Plain listings lead with their featured articles; searches and block filters do not.
    const featured =
      page === 1 && query.keyword === undefined && query.property === undefined
        ? found.filter((article) => article.featured).slice(0, 4)
        : [];
    // Featured articles are an extra list. They are not taken out of `found`, so they still count
    // in the total and can appear in the page as well.
    return this.listingPage(found, page, featured);
  }

  byTag(tag: string, page: number): WireArticleListing {
    // The requested tag is normalised in the same way as the stored ones. It must then equal a
    // whole tag, not a part of one.
    const folded = normalizeArabic(tag);
    const found =
      folded === ''
        ? []
        : this.articles.filter((article) => this.foldedTags.get(article.id)?.includes(folded));
    return this.listingPage(found, page, []);
  }

  authorDetails(id: number, page: number): WireAuthorDetails | null {
    const author = authorById(id);
    if (!author) return null;
    // Paging applies to this author's articles alone. The highlighted ones are picked from the
    // full set, so they are the same on every page.
    const written = this.articles.filter((article) => article.authorId === id);
    const { slice, maxPage, total, hasLoadMore } = paginate(written, page, this.pageSize);
    return {
      MaxPage: maxPage,
      TotalCount: total,
      HasLoadMore: hasLoadMore,
      Author: {
        ...this.author(author),
        HighlightedArticles: written
          .filter((article) => article.featured)
          .slice(0, 3)
          .map((article) => this.listItem(article)),
        Articles: slice.map((article) => this.listItem(article)),
      },
    };
  }

  // ----- building blocks -----

  private listingPage(
    found: readonly ArticleRecord[],
    page: number,
    featured: readonly ArticleRecord[],
  ): WireArticleListing {
    const { slice, maxPage, total, hasLoadMore } = paginate(found, page, this.pageSize);
    return {
      ArticlesList: slice.map((article) => this.listItem(article)),
      MaxPage: maxPage,
      TotalCount: total,
      CurrentPage: page,
      HasLoadMore: hasLoadMore,
      FeaturedArticles: featured.map((article) => this.listItem(article)),
    };
  }

  /**
   * An article belongs to its main category and to its sub-category, so either identifier finds
   * it. Landing blocks search all articles, while listings pass in what earlier filters left.
   */
  private inCategory(id: number, from: readonly ArticleRecord[] = this.articles): ArticleRecord[] {
    return from.filter((article) => article.categoryId === id || article.subCategoryId === id);
  }

  private withProperty(from: readonly ArticleRecord[], property: string): ArticleRecord[] {
    switch (property) {
      case PROPERTY_VIDEOS:
        return from.filter((article) => article.youtubeId !== null);
      case PROPERTY_EDITORS_CHOICE:
        return from.filter((article) => article.selected);
      default:
        // An unknown property yields nothing, so a mistyped filter shows as an empty list and not
        // as an unfiltered one.
        return [];
    }
  }

  private mostViewedItems(): WireArticle[] {
    // filter() returns a new array, which matters because sort() works in place and would
    // otherwise disturb the newest-first order the listings rely on. Equal counts are settled by
    // the higher identifier, which keeps the ranking stable between requests.
    return this.articles
      .filter((article) => !article.archived)
      .sort((a, b) => (this.views.get(b.id) ?? 0) - (this.views.get(a.id) ?? 0) || b.id - a.id)
      .slice(0, 8)
      .map((article) => this.listItem(article));
  }

  /** Other articles that share tags with this one, the most shared first. */
  private related(article: ArticleRecord): ArticleRecord[] {
    // The score is the number of tags in common: with tags a, b and c here, an article tagged a, c
    // and d scores 2. Articles that share none are left out, and ties go to the higher identifier.
    const tags = this.foldedTags.get(article.id) ?? [];
    return this.articles
      .filter((other) => other.id !== article.id && !other.archived)
      .map((other) => ({
        other,
        shared: (this.foldedTags.get(other.id) ?? []).filter((tag) => tags.includes(tag)).length,
      }))
      .filter(({ shared }) => shared > 0)
      .sort((a, b) => b.shared - a.shared || b.other.id - a.other.id)
      .slice(0, 5)
      .map(({ other }) => other);
  }

  /**
   * Calls itself for the sub-categories, which have the same shape, and ends where a category has
   * none.
   */
  private category(category: CategoryDef): WireCategory {
    return {
      Id: category.id,
      Title: category.title,
      Color: category.color,
      ColorCode: category.colorCode,
      SubCategories: category.subCategories.map((sub) => this.category(sub)),
    };
  }

  /**
   * Throws a plain Error for an unknown identifier. The caller takes its identifiers from the same
   * list, so that would be a programming mistake and not bad input.
   */
  private country(id: number): WireCountry {
    const country = COUNTRIES.find((candidate) => candidate.id === id);
    if (!country) throw new Error(`no country ${id}`);
    return {
      Id: country.id,
      Title: country.title,
      Link: `${SITE_URL}/country/${country.slug}`,
      Image: this.picture('country', country.id),
      Body: `<p>تغطية متواصلة لأخبار ${country.title}: السياسة والاقتصاد والرياضة والثقافة، من ${country.capital} و${country.city} وسائر المدن.</p>`,
      Summary: `آخر أخبار ${country.title}`,
      Countries: [...country.codes],
    };
  }

  private author(author: AuthorDef): WireAuthor {
    // Both article lists start empty. authorDetails() fills them, whereas an author inside an
    // article keeps them empty, so articles and authors do not nest without end.
    const wire: WireAuthor = {
      ID: author.id,
      Title: author.name,
      Image: this.picture('author', author.id),
      Nationality: author.nationality,
      Gender: author.gender,
      HighlightedArticles: [],
      Articles: [],
      Summary: author.summary,
      Body: author.bio,
      Facebook: author.facebook ?? null,
      Instagram: author.instagram ?? null,
      LinkedIn: author.linkedIn ?? null,
      Email: `${author.slug}@kavro.example.com`,
      Twitter: author.twitter ?? null,
      AuthorPageLink: `${SITE_URL}/author/${author.slug}`,
    };
    // Without a prefix the member is left out altogether, not sent as null as the social links
    // are.
    if (author.prefix !== null) wire.AuthorPrefix = author.prefix;
    return wire;
  }

  /** An article as lists carry it: no body, gallery, tags or author. */
  private listItem(article: ArticleRecord): WireArticle {
    // Colours and link come from the main category even when the article has a sub-category, which
    // adds just its identifier and title.
    const category = categoryById(article.categoryId);
    const sub = article.subCategoryId === null ? null : categoryById(article.subCategoryId);
    // Parts that lists do not carry are still present as null or empty arrays, so list items and
    // full articles share one shape. Views is sent as text and read at this moment, so it reflects
    // the latest count.
    return {
      ID: article.id,
      Title: article.title,
      Thumb: this.picture('thumb', article.id),
      Summary: article.summary,
      Body: null,
      CategoryID: category.id,
      SubCategoryID: sub?.id ?? null,
      Category: category.title,
      SubCategory: sub?.title ?? null,
      CategoryColor: category.color,
      CategoryColorCode: category.colorCode,
      CategoryLink: `${SITE_URL}/category/${category.slug}`,
      Image: this.picture('article', article.id),
      MobileImage: this.picture('mobile', article.id),
      ThumbImage: this.picture('thumb', article.id),
      DisplayDate: article.displayDate,
      Caption: null,
      Date: article.date,
      Video:
        article.youtubeId === null
          ? null
          : {
              VideoLink: `${SITE_URL}/video/${article.id}`,
              VideoType: 'youtube',
              VideoID: article.youtubeId,
              VideoImage: this.picture('video', article.id),
              VideoTitle: article.title,
            },
      Link: articleLink(article.id),
      Quote: null,
      Views: String(this.views.get(article.id) ?? 0),
      Author: null,
      Images: [],
      Captions: [],
      Tags: [],
    };
  }

  private fullArticle(article: ArticleRecord): WireArticle {
    // An article may have no author, and an author that cannot be found is sent as null in the
    // same way.
    const author = article.authorId === null ? undefined : authorById(article.authorId);
    // Starts from the list form and overrides what that left empty, so the order of the spread
    // matters. The replaced body is tested for absence, so an empty replacement text is still
    // used. Captions may be fewer than Images: with five pictures and a captionCount of 3, five
    // addresses and three captions are sent.
    return {
      ...this.listItem(article),
      Body: this.bodies.get(article.id) ?? article.body,
      Caption: article.caption,
      Quote: article.quote,
      Author: author ? this.author(author) : null,
      Images: article.gallery.map((picture) => this.picture('gallery', picture.pictureId)),
      Captions: article.gallery.slice(0, article.captionCount).map((picture) => picture.caption),
      Tags: [...article.tags],
    };
  }
}
