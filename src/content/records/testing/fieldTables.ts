/**
 * Every record's fields as the wire format defines them, written out independently of the
 * decoders: field name, JSON key, and what a missing or null value gives. Tests check the
 * decoders and encoders against these tables. Test code only: never import from app code.
 */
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
  VideoClass,
  type JsonObject,
  type RecordCodec,
} from '@/content/records';

/**
 * 'integer' and 'real' are both number in TypeScript; the tables keep them apart because an
 * integer field and one that may hold a fraction, such as VotesAverage, accept different input.
 */
type Scalar = 'text' | 'integer' | 'real' | 'truth value';

/**
 * Tests branch on `kind` to learn what a field accepts and what its absence gives. For a single
 * record, `required: false` goes with fields that can be null, such as an article's Video, and
 * `required: true` with those that cannot, such as the article in ArticleDetails.
 */
export type FieldKind =
  /** Missing or null gives null. */
  | { readonly kind: 'optional'; readonly type: Scalar }
  /** Missing or null gives the default. */
  | { readonly kind: 'default'; readonly type: Scalar; readonly value: string | number | boolean }
  /** Missing or null gives []; null elements stay. */
  | { readonly kind: 'text list' }
  | { readonly kind: 'record'; readonly codec: RecordCodec<unknown>; readonly required: boolean }
  /** Missing or null gives [] and null elements stay, unless required (then both fail). */
  | { readonly kind: 'record list'; readonly codec: RecordCodec<unknown>; readonly required: boolean };

/**
 * The field name comes first and the JSON key second. Both are strings, so the compiler does not
 * notice if they are swapped.
 */
export type FieldRow = readonly [field: string, key: string, kind: FieldKind];

/**
 * One record's name, codec and rows. The order of the rows is part of the expectation, since
 * keysOf returns the keys in that order.
 */
export type RecordTable = {
  /**
   * recordTable looks tables up by this name and takes the first match, so each name must be used
   * once.
   */
  readonly name: string;
  readonly codec: RecordCodec<unknown>;
  readonly fields: readonly FieldRow[];
};

/**
 * Drops the record type so that codecs of different records fit in one array. The cast exists for
 * the compiler only: the object returned is the codec passed in, so tests run the real one. From
 * here on nothing ties a codec to its record's type.
 */
const erase = <T>(codec: RecordCodec<T>) => codec as unknown as RecordCodec<unknown>;

/**
 * The kinds below are built once and shared by many rows; their properties are readonly, so no row
 * can alter another's.
 */
const opt = (type: Scalar): FieldKind => ({ kind: 'optional', type });
const optText = opt('text');
const optInt = opt('integer');
const optBool = opt('truth value');
const text: FieldKind = { kind: 'default', type: 'text', value: '' };
/**
 * With 0 as the default, a missing number cannot be told from a real 0 after decoding: a Poll
 * without "ID" has id 0.
 */
const int: FieldKind = { kind: 'default', type: 'integer', value: 0 };
const real: FieldKind = { kind: 'default', type: 'real', value: 0 };
/**
 * A missing or null flag reads as false, so an answer without "ForceUpdate" does not force an
 * update.
 */
const bool: FieldKind = { kind: 'default', type: 'truth value', value: false };
const textList: FieldKind = { kind: 'text list' };
/**
 * A row is optional unless it passes true. Every row that does also becomes part of what
 * minimalJson writes.
 */
const record = <T>(codec: RecordCodec<T>, required = false): FieldKind => ({
  kind: 'record',
  codec: erase(codec),
  required,
});
/**
 * `required` decides more here than in `record`: it covers the list and its elements. An optional
 * list turns null into [] and keeps null elements, while a required one fails on both.
 */
const list = <T>(codec: RecordCodec<T>, required = false): FieldKind => ({
  kind: 'record list',
  codec: erase(codec),
  required,
});

/** A field whose name is its key. */
const same = (key: string, kind: FieldKind): FieldRow => [key, key, kind];

/**
 * T is inferred from the codec alone and not compared with the rows. A misspelt field or a wrong
 * kind therefore still compiles and shows up only when a test uses the table.
 */
const table = <T>(name: string, codec: RecordCodec<T>, fields: FieldRow[]): RecordTable => ({
  name,
  codec: erase(codec),
  fields,
});

/**
 * Rows point to codecs, not to other tables, so Article and ArticleAuthor can refer to each other
 * and Category to itself, and the order of the tables does not matter. Each codec named in a row
 * also has its own table here. `same` serves rows whose field and key match; the others spell out
 * both, as in Poll, where `id` is read from "ID", or ArticleDetails, where `article` is read from
 * "ArticleDetails". When a record gains a field, add its row at the position where the encoder
 * writes the key.
 */
export const RECORD_TABLES: readonly RecordTable[] = [
  table('Article', Article, [
    same('ID', optInt),
    same('Title', optText),
    same('Thumb', optText),
    same('Summary', optText),
    same('Body', optText),
    same('CategoryID', optInt),
    same('SubCategoryID', optInt),
    same('Category', optText),
    same('SubCategory', optText),
    same('CategoryColor', optText),
    same('CategoryColorCode', optText),
    same('CategoryLink', optText),
    same('Image', optText),
    same('MobileImage', optText),
    same('ThumbImage', optText),
    same('DisplayDate', optText),
    same('Caption', optText),
    same('Date', optText),
    same('Video', record(VideoClass)),
    same('Link', optText),
    same('Quote', optText),
    same('Views', optText),
    same('Author', record(ArticleAuthor)),
    same('Images', textList),
    same('Captions', textList),
    same('Tags', textList),
  ]),
  table('ArticleAuthor', ArticleAuthor, [
    same('ID', optInt),
    same('Title', optText),
    same('Image', optText),
    same('Nationality', optText),
    same('Gender', optInt),
    same('HighlightedArticles', list(Article)),
    same('Articles', list(Article)),
    same('Summary', optText),
    same('Body', optText),
    same('Facebook', optText),
    same('Instagram', optText),
    same('LinkedIn', optText),
    same('Email', optText),
    same('Twitter', optText),
    same('AuthorPageLink', optText),
    same('AuthorPrefix', text),
  ]),
  table('VideoClass', VideoClass, [
    same('VideoLink', text),
    same('VideoType', text),
    same('VideoID', text),
    same('VideoImage', text),
    same('VideoTitle', text),
  ]),
  table('Category', Category, [
    same('Id', optInt),
    same('Title', optText),
    same('Color', optText),
    same('ColorCode', optText),
    same('SubCategories', list(Category)),
  ]),
  table('Country', Country, [
    same('Id', optInt),
    same('Title', optText),
    same('Link', optText),
    same('Image', optText),
    same('Body', optText),
    same('Summary', optText),
    same('Countries', textList),
  ]),
  table('HtmlPage', HtmlPage, [
    same('Id', optInt),
    same('Title', optText),
    same('Link', optText),
    same('Image', optText),
    same('Body', optText),
  ]),
  table('Comment', Comment, [
    same('ID', optInt),
    same('Name', optText),
    same('CommentDate', optText),
    same('CommentText', optText),
    same('ArticleID', optInt),
    same('ArticleLink', optText),
  ]),
  table('AdItem', AdItem, [same('Title', optText), same('Body', optText), same('Id', optInt)]),
  table('Poll', Poll, [
    ['id', 'ID', int],
    ['poll', 'Poll', record(PollItem)],
    ['pollAnswers', 'PollAnswers', list(PollAnswer)],
    ['question', 'Question', text],
  ]),
  table('PollItem', PollItem, [
    ['id', 'ID', int],
    ['question', 'Question', text],
    ['question3', 'Question3', text],
    ['openDate', 'OpenDate', text],
    ['closeDate', 'CloseDate', text],
    ['countAnswers', 'CountAnswers', int],
  ]),
  table('PollAnswer', PollAnswer, [
    ['id', 'ID', int],
    ['pollID', 'PollID', int],
    ['answer', 'Answer', text],
    ['answer3', 'Answer3', text],
    ['countVotes', 'CountVotes', int],
    ['totalVotes', 'TotalVotes', int],
    ['votesAverage', 'VotesAverage', real],
  ]),
  table('Configuration', Configuration, [
    same('NewsCategories', list(Category)),
    same('TopFooterPages', list(HtmlPage)),
    same('OtherFooterPages', list(HtmlPage)),
    same('Ads', list(AdItem)),
    ['poll', 'Poll', record(Poll)],
    same('SocialLinks', list(HtmlPage)),
    same('Countries', list(Country)),
  ]),
  table('Landing', Landing, [
    ['highlightedNewsSlider', 'HighlightedNewsSlider', list(Article, true)],
    ['flashNews', 'FlashNews', list(Article)],
    ['featuredCategories', 'FeaturedCategories', list(FeaturedCategories)],
  ]),
  table('FeaturedCategories', FeaturedCategories, [
    same('ID', optInt),
    same('Title', optText),
    same('Articles', list(Article)),
  ]),
  table('AdditionalComponents', AdditionalComponents, [
    ['videoArticles', 'VideoArticles', list(Article)],
    ['selectedArticles', 'SelectedArticles', list(Article)],
    ['highlightedCategoryArticles', 'HighlightedCategoryArticles', list(Article)],
    ['highlightedCategoryTitle', 'HighlightedCategoryTitle', text],
    ['highlightedVideosTitle', 'HighlightedVideosTitle', text],
    ['selectedArticlesTitle', 'SelectedArticlesTitle', text],
    ['highlightedCategoryID', 'HighlightedCategoryID', int],
    ['highlightedVideosProperty', 'HighlightedVideosProperty', text],
    ['selectedArticlesProperty', 'SelectedArticlesProperty', text],
  ]),
  table('MostViewed', MostViewed, [['mostViewed', 'MostViewed', list(Article)]]),
  table('ArticleListing', ArticleListing, [
    same('ArticlesList', list(Article, true)),
    same('MaxPage', optInt),
    same('TotalCount', optInt),
    same('CurrentPage', optInt),
    same('HasLoadMore', optBool),
    same('FeaturedArticles', list(Article)),
  ]),
  table('ArticleDetails', ArticleDetails, [
    ['article', 'ArticleDetails', record(Article, true)],
    same('MostViewed', list(Article)),
    same('RelatedArticlesByTags', list(Article)),
  ]),
  table('AuthorDetails', AuthorDetails, [
    same('MaxPage', optInt),
    same('TotalCount', optInt),
    same('HasLoadMore', optBool),
    same('Author', record(ArticleAuthor, true)),
  ]),
  table('Comments', Comments, [['comments', 'Comments', list(Comment, true)]]),
  table('ForceUpdateData', ForceUpdateData, [['forceUpdate', 'ForceUpdate', record(ForceUpdate)]]),
  table('ForceUpdate', ForceUpdate, [
    ['forceUpdate', 'ForceUpdate', bool],
    ['title', 'Title', text],
    ['link', 'Link', text],
    ['description', 'Description', text],
    ['softUpdate', 'SoftUpdate', bool],
  ]),
];

/**
 * The name must match exactly, including case.
 */
export function recordTable(name: string): RecordTable {
  const found = RECORD_TABLES.find((candidate) => candidate.name === name);
  // Throwing makes a mistyped name fail the test at once; an empty result would let a loop over
  // the fields pass without checking anything.
  if (found === undefined) throw new Error(`no field table for ${name}`);
  return found;
}

/** The keys `toJson` writes, in order. */
export const keysOf = (name: string): string[] => recordTable(name).fields.map(([, key]) => key);

/**
 * The kind has to be tested first, because only these two variants have a `required` property.
 * Scalars and text lists always count as not required.
 */
const isRequired = (kind: FieldKind): boolean =>
  (kind.kind === 'record' || kind.kind === 'record list') && kind.required;

/** The smallest input the record decodes: its required values and nothing else. */
export function minimalJson(name: string): JsonObject {
  // Stays empty for a record without required fields, so minimalJson('Article') is {}.
  // minimalJson('Landing') gives {"HighlightedNewsSlider": []}.
  const json: JsonObject = {};
  // The field name is skipped because the input is written with JSON keys.
  for (const [, key, kind] of recordTable(name).fields) {
    // An empty object is enough for a required record only while that record has no required
    // fields of its own. This holds for Article and ArticleAuthor, the two used that way; a
    // required record with required fields would need its own minimal input here.
    if (isRequired(kind)) json[key] = kind.kind === 'record' ? {} : [];
  }
  return json;
}
