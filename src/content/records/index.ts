/**
 * The records the content server sends and the device stores.
 *
 * Conventions:
 * - Each record is a plain type plus a companion object of the same name:
 *   `Article.fromJson(json: unknown): Article` and `Article.toJson(article): JsonObject`.
 *   `Slide` has no decoder (`Slide.of(image, caption)` builds one). `Category.equals`,
 *   `Country.equals` and `Slide.equals` compare by their identifying fields; compare every
 *   other record by value (`dequal`).
 * - Field names: the JSON key itself (`Title`, `CategoryColorCode`, `Id`), except the poll
 *   records, `Landing`, `AdditionalComponents`, `MostViewed`, `Comments` and the update records,
 *   which use the key's lower-camel form (`pollAnswers`, `highlightedNewsSlider`), and
 *   `Configuration.poll` ("Poll") and `ArticleDetails.article` ("ArticleDetails").
 * - Nothing is `null`, never `undefined` and never a missing property, so a record survives
 *   `JSON.stringify`/`JSON.parse` and navigation params unchanged. Fields with a default ("",
 *   0, false) and list fields are never null. A null element of a list stays `null` in the
 *   list (typed `(T | null)[]`); required lists (`Landing.highlightedNewsSlider`,
 *   `ArticleListing.ArticlesList`, `Comments.comments`) are `T[]`.
 * - `fromJson` throws `RecordDecodeError` (and nothing else) for a wrong JSON type anywhere
 *   inside the input or a missing required value; it never returns a partial record and never
 *   changes its input. It converts nothing: "12" or 12.5 is not an integer (a parsed 12.0 is
 *   the number 12 and passes). `toJson` writes every key in a fixed order, nulls included, and
 *   `fromJson(toJson(x))` equals `x`.
 * - `Configuration.initial()` is the record held before any configuration was loaded.
 * - Fast-check arbitraries for every record: `@/content/records/testing/arbitraries`
 *   (tests only; not exported here).
 */
export { RecordDecodeError, type JsonObject, type JsonValue, type RecordCodec } from './decoding';

export { AdItem } from './AdItem';
export { Article, ArticleAuthor, VideoClass } from './Article';
export { Category } from './Category';
export { Comment } from './Comment';
export { Country } from './Country';
export { HtmlPage } from './HtmlPage';
export { Poll, PollAnswer, PollItem } from './Poll';
export { Slide } from './Slide';

export { AdditionalComponents } from './AdditionalComponents';
export { ArticleDetails } from './ArticleDetails';
export { ArticleListing } from './ArticleListing';
export { AuthorDetails } from './AuthorDetails';
export { Comments } from './Comments';
export { Configuration, MAX_ADS } from './Configuration';
export { ForceUpdate, ForceUpdateData } from './ForceUpdate';
export { FeaturedCategories, Landing } from './Landing';
export { MostViewed } from './MostViewed';
