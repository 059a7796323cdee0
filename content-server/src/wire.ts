// The JSON the server sends, key for key. Kept apart from the app's records on purpose: the server
// is a stand-in for the real site, and the contract test checks that the two agree.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface WireVideo {
  VideoLink: string;
  VideoType: string;
  VideoID: string;
  VideoImage: string;
  VideoTitle: string;
}

/**
 * Author and article types contain each other, so a value built from them has to stop somewhere:
 * an article may carry a null Author, and an author may carry empty article lists. Two objects
 * that point at each other satisfy the types, but JSON.stringify throws on such a cycle.
 */
export interface WireAuthor {
  ID: number;
  Title: string;
  Image: string;
  Nationality: string | null;
  Gender: number | null;
  HighlightedArticles: WireArticle[];
  Articles: WireArticle[];
  Summary: string | null;
  Body: string | null;
  Facebook: string | null;
  Instagram: string | null;
  LinkedIn: string | null;
  Email: string | null;
  Twitter: string | null;
  AuthorPageLink: string | null;
  /** Left out altogether for an author without one, as the site does. */
  AuthorPrefix?: string;
}

/**
 * A field typed with null still has to be present, written as null. Leaving the key out breaks the
 * type, unlike AuthorPrefix, which is optional. The three lists at the end cannot be null, so an
 * article without tags sends an empty list.
 */
export interface WireArticle {
  ID: number;
  Title: string;
  Thumb: string | null;
  Summary: string | null;
  Body: string | null;
  CategoryID: number;
  SubCategoryID: number | null;
  Category: string;
  SubCategory: string | null;
  CategoryColor: string;
  CategoryColorCode: string;
  CategoryLink: string;
  Image: string;
  MobileImage: string;
  ThumbImage: string;
  DisplayDate: string;
  Caption: string | null;
  Date: string;
  Video: WireVideo | null;
  Link: string;
  Quote: string | null;
  /**
   * Text, unlike the numeric counts in the other types, so it needs parsing before it is compared
   * or added.
   */
  Views: string;
  Author: WireAuthor | null;
  Images: string[];
  Captions: string[];
  Tags: string[];
}

/**
 * Recursive without a fixed depth: a category that has no children ends the branch with an empty
 * SubCategories list. The key is spelled Id here but ID in articles and authors, and JSON keys are
 * case-sensitive.
 */
export interface WireCategory {
  Id: number;
  Title: string;
  Color: string;
  ColorCode: string;
  SubCategories: WireCategory[];
}

export interface WireCountry {
  Id: number;
  Title: string;
  Link: string;
  Image: string;
  Body: string;
  Summary: string;
  Countries: string[];
}

export interface WireHtmlPage {
  Id: number;
  Title: string;
  Link: string | null;
  Image: string | null;
  Body: string | null;
}

export interface WireComment {
  ID: number;
  Name: string;
  CommentDate: string;
  CommentText: string;
  ArticleID: number;
  ArticleLink: string;
}

export interface WireAdItem {
  Title: string;
  Body: string;
  Id: number;
}

export interface WirePollItem {
  ID: number;
  Question: string;
  Question3: string;
  OpenDate: string;
  CloseDate: string;
  CountAnswers: number;
}

export interface WirePollAnswer {
  ID: number;
  PollID: number;
  Answer: string;
  Answer3: string;
  CountVotes: number;
  TotalVotes: number;
  VotesAverage: number;
}

/**
 * The poll and its wrapper each have an ID and a Question of their own; the types do not tie the
 * two pairs together.
 */
export interface WirePoll {
  ID: number;
  Poll: WirePollItem;
  PollAnswers: WirePollAnswer[];
  Question: string;
}

export interface WireConfiguration {
  NewsCategories: WireCategory[];
  TopFooterPages: WireHtmlPage[];
  OtherFooterPages: WireHtmlPage[];
  Ads: WireAdItem[];
  Poll: WirePoll | null;
  SocialLinks: WireHtmlPage[];
  Countries: WireCountry[];
}

export interface WireFeaturedCategory {
  ID: number;
  Title: string;
  Articles: WireArticle[];
}

export interface WireLanding {
  HighlightedNewsSlider: WireArticle[];
  FlashNews: WireArticle[];
  FeaturedCategories: WireFeaturedCategory[];
}

export interface WireAdditionalComponents {
  VideoArticles: WireArticle[];
  SelectedArticles: WireArticle[];
  HighlightedCategoryArticles: WireArticle[];
  HighlightedCategoryTitle: string;
  HighlightedVideosTitle: string;
  SelectedArticlesTitle: string;
  HighlightedCategoryID: number;
  HighlightedVideosProperty: string;
  SelectedArticlesProperty: string;
}

export interface WireMostViewed {
  MostViewed: WireArticle[];
}

export interface WireArticleListing {
  ArticlesList: WireArticle[];
  MaxPage: number;
  TotalCount: number;
  CurrentPage: number;
  HasLoadMore: boolean;
  FeaturedArticles: WireArticle[];
}

export interface WireArticleDetails {
  ArticleDetails: WireArticle;
  MostViewed: WireArticle[];
  RelatedArticlesByTags: WireArticle[];
}

/**
 * Has no list of its own beside the paging fields: the articles sit inside Author. There is no
 * CurrentPage either, unlike WireArticleListing.
 */
export interface WireAuthorDetails {
  MaxPage: number;
  TotalCount: number;
  HasLoadMore: boolean;
  Author: WireAuthor;
}

export interface WireComments {
  Comments: WireComment[];
}

export interface WireForceUpdate {
  ForceUpdate: boolean;
  Title: string;
  Link: string;
  Description: string;
  SoftUpdate: boolean;
}

export interface WireForceUpdateData {
  /**
   * The same key appears at two levels: the outer one holds an object or null, the inner one a
   * boolean. A reader has to check for null before reading ForceUpdate.ForceUpdate.
   */
  ForceUpdate: WireForceUpdate | null;
}
