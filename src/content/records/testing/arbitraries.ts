/**
 * fast-check arbitraries for every record, for property tests anywhere in the app (the store,
 * the transport, the content server's contract). Test code only: never import from app code.
 */
import * as fc from 'fast-check';

import type {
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
  JsonValue,
  Landing,
  MostViewed,
  Poll,
  PollAnswer,
  PollItem,
  Slide,
  VideoClass,
} from '@/content/records';

/**
 * The mapped type asks for an arbitrary for every required field of T, so a field added to a
 * record stops this code from compiling until it is given one. noNullPrototype rules out objects
 * without a prototype, which a comparison that looks at prototypes would tell apart from plain
 * object literals.
 */
const record = <T extends object>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }): fc.Arbitrary<T> =>
  fc.record(model, { noNullPrototype: true }) as fc.Arbitrary<T>;

/**
 * The empty case is null, not undefined, because JSON can carry null but would drop an undefined
 * member, and a record holding one could not survive a round trip.
 */
const nullable = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arb, { nil: null });

/**
 * The cap of 4 matters because lists nest and their sizes multiply. A landing can hold 4 + 4 + 4 ×
 * 4 = 24 articles, and each article's author up to 8 more, so the largest one already has 24 × 9 =
 * 216 articles.
 */
const list = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T[]> => fc.array(arb, { maxLength: 4 });

/** A list as the server sends it: null elements are kept as empty entries. */
const listWithGaps = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<(T | null)[]> => list(nullable(arb));

/**
 * Spread into single code points below, so each letter, mark, digit and the final space is one
 * unit to draw. The marks are written as escapes because a bare combining mark would attach itself
 * to the character before it in an editor. They are drawn independently of the letters, so a text
 * may even start with one.
 */
const ARABIC =
  'ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى' +
  '\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652' +
  '٠١٢٣٤٥٦٧٨٩،؛؟ ';

/** Arabic words with diacritics, Arabic digits and punctuation. */
export const arabicText: fc.Arbitrary<string> = fc.string({
  unit: fc.constantFrom(...ARABIC),
  maxLength: 40,
});

/** Any text a record may hold: Arabic, any Unicode, HTML-ish markup, caption separators. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: arabicText, weight: 3 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }), weight: 1 },
  {
    arbitrary: fc.constantFrom(
      '',
      '<p dir="rtl">نص</p>',
      'تعليق|||مصدر',
      '#A1B2C3',
      'https://example.com/a?b=1',
    ),
    weight: 1,
  },
);

/**
 * fc.integer() stays within 32 bits, while fc.maxSafeInteger() reaches ±(2^53 − 1), the widest
 * range in which a double, and so a parsed JSON number, still tells neighbouring integers apart.
 */
export const integer: fc.Arbitrary<number> = fc.oneof(fc.integer(), fc.maxSafeInteger());
// JSON has no -0 (it is written as 0), so a record holding it cannot come back unchanged.
export const real: fc.Arbitrary<number> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Object.is(x, -0)),
  fc.integer({ min: 0, max: 100 }),
);

/**
 * These three are shared by many fields. An arbitrary only describes how to draw, so each field
 * still gets a value of its own.
 */
const optText = nullable(text);
const optInt = nullable(integer);
const optBool = nullable(fc.boolean());

/**
 * The fields are never null here, because the decoder's field table gives them a default instead
 * of null. The same rule holds for the other records: bare arbitraries for fields with a default,
 * the opt ones for fields that can be null.
 */
export const videoClass: fc.Arbitrary<VideoClass> = record<VideoClass>({
  VideoLink: text,
  VideoType: text,
  VideoID: text,
  VideoImage: text,
  VideoTitle: text,
});

// Articles and authors nest each other; depth bounds the nesting.
const articleAt = (depth: number): fc.Arbitrary<Article> =>
  record<Article>({
    ID: optInt,
    Title: optText,
    Thumb: optText,
    Summary: optText,
    Body: optText,
    CategoryID: optInt,
    SubCategoryID: optInt,
    Category: optText,
    SubCategory: optText,
    CategoryColor: optText,
    CategoryColorCode: optText,
    CategoryLink: optText,
    Image: optText,
    MobileImage: optText,
    ThumbImage: optText,
    DisplayDate: optText,
    Caption: optText,
    Date: optText,
    Video: nullable(videoClass),
    Link: optText,
    Quote: optText,
    Views: optText,
    Author: depth > 0 ? nullable(authorAt(depth - 1)) : fc.constant(null),
    Images: listWithGaps(text),
    Captions: listWithGaps(text),
    Tags: listWithGaps(text),
  });

/**
 * articleAt refers to this constant before it is defined, which works only because neither
 * function is called until both exist; moving `article` above this point would throw. The depth
 * falls by one at every step in either direction. At 0 the lists are empty, not null, since a
 * record's lists are never null, and the conditional keeps the recursion from building arbitraries
 * without end.
 */
const authorAt = (depth: number): fc.Arbitrary<ArticleAuthor> =>
  record<ArticleAuthor>({
    ID: optInt,
    Title: optText,
    Image: optText,
    Nationality: optText,
    Gender: optInt,
    HighlightedArticles: depth > 0 ? listWithGaps(articleAt(depth - 1)) : fc.constant([]),
    Articles: depth > 0 ? listWithGaps(articleAt(depth - 1)) : fc.constant([]),
    Summary: optText,
    Body: optText,
    Facebook: optText,
    Instagram: optText,
    LinkedIn: optText,
    Email: optText,
    Twitter: optText,
    AuthorPageLink: optText,
    AuthorPrefix: text,
  });

/** An article whose author lists articles of their own. */
export const article: fc.Arbitrary<Article> = articleAt(2);
/**
 * The same depth spent from the other side: the author (2) lists articles (1), whose authors (0)
 * list nothing.
 */
export const articleAuthor: fc.Arbitrary<ArticleAuthor> = authorAt(2);

/**
 * Depth 2 gives three levels: the category, its sub-categories and theirs, the last with an empty
 * list. Without the test for 0 the call would recurse forever while the arbitrary is being built,
 * before any value is drawn.
 */
const categoryAt = (depth: number): fc.Arbitrary<Category> =>
  record<Category>({
    Id: optInt,
    Title: optText,
    Color: optText,
    ColorCode: optText,
    SubCategories: depth > 0 ? listWithGaps(categoryAt(depth - 1)) : fc.constant([]),
  });

/** A category with sub-categories (and, though the site nests one level, theirs). */
export const category: fc.Arbitrary<Category> = categoryAt(2);

/**
 * Countries holds texts rather than nested countries, so no depth is needed here.
 */
export const country: fc.Arbitrary<Country> = record<Country>({
  Id: optInt,
  Title: optText,
  Link: optText,
  Image: optText,
  Body: optText,
  Summary: optText,
  Countries: listWithGaps(text),
});

export const htmlPage: fc.Arbitrary<HtmlPage> = record<HtmlPage>({
  Id: optInt,
  Title: optText,
  Link: optText,
  Image: optText,
  Body: optText,
});

export const comment: fc.Arbitrary<Comment> = record<Comment>({
  ID: optInt,
  Name: optText,
  CommentDate: optText,
  CommentText: optText,
  ArticleID: optInt,
  ArticleLink: optText,
});

export const adItem: fc.Arbitrary<AdItem> = record<AdItem>({ Title: optText, Body: optText, Id: optInt });

export const pollItem: fc.Arbitrary<PollItem> = record<PollItem>({
  id: integer,
  question: text,
  question3: text,
  openDate: text,
  closeDate: text,
  countAnswers: integer,
});

/**
 * The numbers are drawn independently: votes may be negative, countVotes may exceed totalVotes,
 * and votesAverage need not follow from either. A property must not assume they agree.
 */
export const pollAnswer: fc.Arbitrary<PollAnswer> = record<PollAnswer>({
  id: integer,
  pollID: integer,
  answer: text,
  answer3: text,
  countVotes: integer,
  totalVotes: integer,
  votesAverage: real,
});

/**
 * The poll's id, the inner poll's id and each answer's pollID are unrelated draws, so code that
 * matches them will mostly see mismatches. A test that needs a match has to set them itself.
 */
export const poll: fc.Arbitrary<Poll> = record<Poll>({
  id: integer,
  poll: nullable(pollItem),
  pollAnswers: listWithGaps(pollAnswer),
  question: text,
});

/**
 * Only image and title vary. date is held at null and id at 0, so a property run on these slides
 * sees no other value there.
 */
export const slide: fc.Arbitrary<Slide> = record<Slide>({
  image: optText,
  title: text,
  date: fc.constant(null),
  id: fc.constant(0),
});

export const configuration: fc.Arbitrary<Configuration> = record<Configuration>({
  NewsCategories: listWithGaps(category),
  TopFooterPages: listWithGaps(htmlPage),
  OtherFooterPages: listWithGaps(htmlPage),
  Ads: listWithGaps(adItem),
  poll: nullable(poll),
  SocialLinks: listWithGaps(htmlPage),
  Countries: listWithGaps(country),
});

export const featuredCategories: fc.Arbitrary<FeaturedCategories> = record<FeaturedCategories>({
  ID: optInt,
  Title: optText,
  Articles: listWithGaps(article),
});

/**
 * The slider uses `list` without gaps because it is a required list, in which a null element makes
 * decoding fail; the other two lists keep null elements.
 */
export const landing: fc.Arbitrary<Landing> = record<Landing>({
  highlightedNewsSlider: list(article),
  flashNews: listWithGaps(article),
  featuredCategories: listWithGaps(featuredCategories),
});

export const additionalComponents: fc.Arbitrary<AdditionalComponents> = record<AdditionalComponents>({
  videoArticles: listWithGaps(article),
  selectedArticles: listWithGaps(article),
  highlightedCategoryArticles: listWithGaps(article),
  highlightedCategoryTitle: text,
  highlightedVideosTitle: text,
  selectedArticlesTitle: text,
  highlightedCategoryID: integer,
  highlightedVideosProperty: text,
  selectedArticlesProperty: text,
});

export const mostViewed: fc.Arbitrary<MostViewed> = record<MostViewed>({ mostViewed: listWithGaps(article) });

/**
 * ArticlesList is required and therefore free of gaps. The paging values do not depend on each
 * other or on the list: CurrentPage may lie beyond MaxPage, and HasLoadMore may be true with no
 * articles.
 */
export const articleListing: fc.Arbitrary<ArticleListing> = record<ArticleListing>({
  ArticlesList: list(article),
  MaxPage: optInt,
  TotalCount: optInt,
  CurrentPage: optInt,
  HasLoadMore: optBool,
  FeaturedArticles: listWithGaps(article),
});

/**
 * article is required, so it is drawn bare and never null; the same goes for Author in
 * authorDetails.
 */
export const articleDetails: fc.Arbitrary<ArticleDetails> = record<ArticleDetails>({
  article,
  MostViewed: listWithGaps(article),
  RelatedArticlesByTags: listWithGaps(article),
});

export const authorDetails: fc.Arbitrary<AuthorDetails> = record<AuthorDetails>({
  MaxPage: optInt,
  TotalCount: optInt,
  HasLoadMore: optBool,
  Author: articleAuthor,
});

export const comments: fc.Arbitrary<Comments> = record<Comments>({ comments: list(comment) });

export const forceUpdate: fc.Arbitrary<ForceUpdate> = record<ForceUpdate>({
  forceUpdate: fc.boolean(),
  title: text,
  link: text,
  description: text,
  softUpdate: fc.boolean(),
});

export const forceUpdateData: fc.Arbitrary<ForceUpdateData> = record<ForceUpdateData>({
  forceUpdate: nullable(forceUpdate),
});

/**
 * The steps from the root to a value: a string for an object's member, a number for an array's
 * element. The empty path means the root itself.
 */
type JsonPath = (string | number)[];

/**
 * Lists the path of the value and of everything inside it, parents before children. For {"a": [1]}
 * it gives [], ["a"] and ["a", 0].
 */
const pathsOf = (value: JsonValue, prefix: JsonPath = []): JsonPath[] => {
  // Starting with the value's own path means the result is never empty, which fc.constantFrom in
  // nearMiss depends on.
  const here = [prefix];
  if (Array.isArray(value))
    return here.concat(...value.map((item, index) => pathsOf(item, [...prefix, index])));
  if (value !== null && typeof value === 'object') {
    // concat flattens one level only: it joins the lists of paths from the children and leaves
    // each path an array.
    return here.concat(...Object.entries(value).map(([key, item]) => pathsOf(item, [...prefix, key])));
  }
  return here;
};

/**
 * Follows the path down and rebuilds each container on the way back, with undefined as the
 * replacement meaning removal. Only the containers along the path are copied. The input is never
 * changed, so one generated value can serve for several paths while fast-check shrinks a failure;
 * everything off the path is shared with it.
 */
const replaceAt = (
  value: JsonValue,
  path: JsonPath,
  replacement: JsonValue | undefined,
): JsonValue | undefined => {
  const [head, ...rest] = path;
  // The path is used up, so this is the value to replace. The comparison is with undefined because
  // index 0 and an empty key are valid steps that a truthiness test would mistake for the end.
  if (head === undefined) return replacement;
  if (Array.isArray(value) && typeof head === 'number') {
    const copy = [...value];
    const item = replaceAt(copy[head] ?? null, rest, replacement);
    // Removing an element leaves null in its place, so the others keep their positions: removing
    // index 0 of [1, 2] gives [null, 2].
    copy[head] = item === undefined ? null : item;
    return copy;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof head === 'string') {
    const copy = { ...value };
    const item = replaceAt(copy[head] ?? null, rest, replacement);
    // Here removal really drops the key, which tests a missing member separately from a null one.
    if (item === undefined) delete copy[head];
    else copy[head] = item;
    return copy;
  }
  // Reached only when a step does not fit the value, such as a key applied to an array. Paths that
  // pathsOf made from the same value always fit.
  return value;
};

/**
 * Valid JSON with one value somewhere inside replaced by arbitrary JSON, or one member removed:
 * the inputs most likely to find a decoder that checks too little or throws the wrong thing.
 */
export const nearMiss = (json: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> =>
  json.chain((value) => {
    // The paths depend on the value drawn, hence chain rather than map around the whole.
    const paths = pathsOf(value);
    // undefined asks for removal, while null is an ordinary replacement that fc.jsonValue can also
    // draw. Removing the root leaves undefined, which the final `?? null` turns back into valid
    // JSON. The replacement may happen to suit the field or equal the old value, so a property
    // must accept a successful decode as well as a decoding error.
    return fc
      .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }))
      .map(([path, replacement]) => replaceAt(value, path, replacement as JsonValue | undefined) ?? null);
  });
