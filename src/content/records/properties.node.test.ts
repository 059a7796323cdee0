import * as fc from 'fast-check';

import {
  AdditionalComponents,
  AdItem,
  Article,
  ArticleAuthor,
  ArticleDetails,
  ArticleListing,
  AuthorDetails,
  Category,
  Comment,
  Comments,
  Configuration,
  Country,
  FeaturedCategories,
  ForceUpdate,
  ForceUpdateData,
  HtmlPage,
  Landing,
  MostViewed,
  Poll,
  PollAnswer,
  PollItem,
  RecordDecodeError,
  VideoClass,
  type JsonObject,
  type JsonValue,
  type RecordCodec,
} from '@/content/records';
import * as arb from '@/content/records/testing/arbitraries';

type Case = {
  name: string;
  keys: string[];
  fromJson: (json: unknown) => unknown;
  /** Generated records with their encoding. */
  samples: fc.Arbitrary<{ record: unknown; json: JsonObject }>;
  reencode: (json: unknown) => JsonObject;
};

const recordCase = <T>(
  name: string,
  codec: RecordCodec<T>,
  arbitrary: fc.Arbitrary<T>,
  keys: string[],
): Case => ({
  name,
  keys,
  fromJson: codec.fromJson,
  samples: arbitrary.map((record) => ({ record, json: codec.toJson(record) })),
  reencode: (json) => codec.toJson(codec.fromJson(json)),
});

const ARTICLE_KEYS = [
  'ID',
  'Title',
  'Thumb',
  'Summary',
  'Body',
  'CategoryID',
  'SubCategoryID',
  'Category',
  'SubCategory',
  'CategoryColor',
  'CategoryColorCode',
  'CategoryLink',
  'Image',
  'MobileImage',
  'ThumbImage',
  'DisplayDate',
  'Caption',
  'Date',
  'Video',
  'Link',
  'Quote',
  'Views',
  'Author',
  'Images',
  'Captions',
  'Tags',
];

const cases: Case[] = [
  recordCase('Article', Article, arb.article, ARTICLE_KEYS),
  recordCase('ArticleAuthor', ArticleAuthor, arb.articleAuthor, [
    'ID',
    'Title',
    'Image',
    'Nationality',
    'Gender',
    'HighlightedArticles',
    'Articles',
    'Summary',
    'Body',
    'Facebook',
    'Instagram',
    'LinkedIn',
    'Email',
    'Twitter',
    'AuthorPageLink',
    'AuthorPrefix',
  ]),
  recordCase('VideoClass', VideoClass, arb.videoClass, [
    'VideoLink',
    'VideoType',
    'VideoID',
    'VideoImage',
    'VideoTitle',
  ]),
  recordCase('Category', Category, arb.category, ['Id', 'Title', 'Color', 'ColorCode', 'SubCategories']),
  recordCase('Country', Country, arb.country, [
    'Id',
    'Title',
    'Link',
    'Image',
    'Body',
    'Summary',
    'Countries',
  ]),
  recordCase('HtmlPage', HtmlPage, arb.htmlPage, ['Id', 'Title', 'Link', 'Image', 'Body']),
  recordCase('Comment', Comment, arb.comment, [
    'ID',
    'Name',
    'CommentDate',
    'CommentText',
    'ArticleID',
    'ArticleLink',
  ]),
  recordCase('AdItem', AdItem, arb.adItem, ['Title', 'Body', 'Id']),
  recordCase('Poll', Poll, arb.poll, ['ID', 'Poll', 'PollAnswers', 'Question']),
  recordCase('PollItem', PollItem, arb.pollItem, [
    'ID',
    'Question',
    'Question3',
    'OpenDate',
    'CloseDate',
    'CountAnswers',
  ]),
  recordCase('PollAnswer', PollAnswer, arb.pollAnswer, [
    'ID',
    'PollID',
    'Answer',
    'Answer3',
    'CountVotes',
    'TotalVotes',
    'VotesAverage',
  ]),
  recordCase('Configuration', Configuration, arb.configuration, [
    'NewsCategories',
    'TopFooterPages',
    'OtherFooterPages',
    'Ads',
    'Poll',
    'SocialLinks',
    'Countries',
  ]),
  recordCase('Landing', Landing, arb.landing, ['HighlightedNewsSlider', 'FlashNews', 'FeaturedCategories']),
  recordCase('FeaturedCategories', FeaturedCategories, arb.featuredCategories, ['ID', 'Title', 'Articles']),
  recordCase('AdditionalComponents', AdditionalComponents, arb.additionalComponents, [
    'VideoArticles',
    'SelectedArticles',
    'HighlightedCategoryArticles',
    'HighlightedCategoryTitle',
    'HighlightedVideosTitle',
    'SelectedArticlesTitle',
    'HighlightedCategoryID',
    'HighlightedVideosProperty',
    'SelectedArticlesProperty',
  ]),
  recordCase('MostViewed', MostViewed, arb.mostViewed, ['MostViewed']),
  recordCase('ArticleListing', ArticleListing, arb.articleListing, [
    'ArticlesList',
    'MaxPage',
    'TotalCount',
    'CurrentPage',
    'HasLoadMore',
    'FeaturedArticles',
  ]),
  recordCase('ArticleDetails', ArticleDetails, arb.articleDetails, [
    'ArticleDetails',
    'MostViewed',
    'RelatedArticlesByTags',
  ]),
  recordCase('AuthorDetails', AuthorDetails, arb.authorDetails, [
    'MaxPage',
    'TotalCount',
    'HasLoadMore',
    'Author',
  ]),
  recordCase('Comments', Comments, arb.comments, ['Comments']),
  recordCase('ForceUpdateData', ForceUpdateData, arb.forceUpdateData, ['ForceUpdate']),
  recordCase('ForceUpdate', ForceUpdate, arb.forceUpdate, [
    'ForceUpdate',
    'Title',
    'Link',
    'Description',
    'SoftUpdate',
  ]),
];

const deepFreeze = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
};

describe.each(cases)('$name', ({ keys, fromJson, samples, reencode }) => {
  it('writes exactly its keys, in order', () => {
    fc.assert(
      fc.property(samples, ({ json }) => {
        expect(Object.keys(json)).toEqual(keys);
      }),
      { numRuns: 20 },
    );
  });

  it('reads back what it wrote, through JSON text', () => {
    fc.assert(
      fc.property(samples, ({ record, json }) => {
        expect(fromJson(json)).toStrictEqual(record);
        expect(fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(record);
      }),
    );
  });

  it('decodes arbitrary JSON or throws RecordDecodeError, leaving the input untouched', () => {
    const inputs = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>,
      arb.nearMiss(samples.map(({ json }) => json)),
    );
    fc.assert(
      fc.property(inputs, (input) => {
        const before = JSON.stringify(input);
        let json: JsonObject;
        try {
          json = reencode(deepFreeze(input));
        } catch (error) {
          expect(error).toBeInstanceOf(RecordDecodeError);
          return;
        }
        // Whatever decodes once is a record: its own encoding decodes to the same thing.
        expect(reencode(json)).toStrictEqual(json);
        expect(JSON.stringify(input)).toBe(before);
      }),
      { numRuns: 200 },
    );
  });
});
