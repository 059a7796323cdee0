/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import {
  defineRecord,
  optInt,
  optRecord,
  optText,
  recordList,
  text,
  textList,
  type RecordCodec,
} from './decoding';

/** The video attached to an article. */
export type VideoClass = {
  VideoLink: string;
  VideoType: string;
  /** The YouTube video identifier. */
  VideoID: string;
  VideoImage: string;
  VideoTitle: string;
};

export const VideoClass: RecordCodec<VideoClass> = defineRecord<VideoClass>('VideoClass', {
  VideoLink: text('VideoLink'),
  VideoType: text('VideoType'),
  VideoID: text('VideoID'),
  VideoImage: text('VideoImage'),
  VideoTitle: text('VideoTitle'),
});

/** One news article: a list entry (few fields filled) or the full article of `ArticleDetails`. */
export type Article = {
  ID: number | null;
  Title: string | null;
  Thumb: string | null;
  Summary: string | null;
  /** HTML. */
  Body: string | null;
  CategoryID: number | null;
  SubCategoryID: number | null;
  Category: string | null;
  SubCategory: string | null;
  CategoryColor: string | null;
  /** "#" and six hexadecimal digits. */
  CategoryColorCode: string | null;
  CategoryLink: string | null;
  Image: string | null;
  MobileImage: string | null;
  ThumbImage: string | null;
  /** Shown as is. */
  DisplayDate: string | null;
  Caption: string | null;
  Date: string | null;
  Video: VideoClass | null;
  /** The article's web address. */
  Link: string | null;
  Quote: string | null;
  /** A text, not a number. */
  Views: string | null;
  Author: ArticleAuthor | null;
  /** Gallery image addresses. */
  Images: (string | null)[];
  /** One per gallery image, same index. */
  Captions: (string | null)[];
  Tags: (string | null)[];
};

/** A writer, inside an article or as the subject of the author page. */
export type ArticleAuthor = {
  ID: number | null;
  /** The author's name. */
  Title: string | null;
  Image: string | null;
  Nationality: string | null;
  Gender: number | null;
  HighlightedArticles: (Article | null)[];
  Articles: (Article | null)[];
  Summary: string | null;
  Body: string | null;
  Facebook: string | null;
  Instagram: string | null;
  LinkedIn: string | null;
  Email: string | null;
  Twitter: string | null;
  AuthorPageLink: string | null;
  /** The word put before the name. */
  AuthorPrefix: string;
};

export const Article: RecordCodec<Article> = defineRecord<Article>('Article', {
  ID: optInt('ID'),
  Title: optText('Title'),
  Thumb: optText('Thumb'),
  Summary: optText('Summary'),
  Body: optText('Body'),
  CategoryID: optInt('CategoryID'),
  SubCategoryID: optInt('SubCategoryID'),
  Category: optText('Category'),
  SubCategory: optText('SubCategory'),
  CategoryColor: optText('CategoryColor'),
  CategoryColorCode: optText('CategoryColorCode'),
  CategoryLink: optText('CategoryLink'),
  Image: optText('Image'),
  MobileImage: optText('MobileImage'),
  ThumbImage: optText('ThumbImage'),
  DisplayDate: optText('DisplayDate'),
  Caption: optText('Caption'),
  Date: optText('Date'),
  Video: optRecord('Video', VideoClass),
  Link: optText('Link'),
  Quote: optText('Quote'),
  Views: optText('Views'),
  // Articles and authors nest each other, so the author codec is looked up when first used.
  Author: optRecord('Author', () => ArticleAuthor),
  Images: textList('Images'),
  Captions: textList('Captions'),
  Tags: textList('Tags'),
});

export const ArticleAuthor: RecordCodec<ArticleAuthor> = defineRecord<ArticleAuthor>('ArticleAuthor', {
  ID: optInt('ID'),
  Title: optText('Title'),
  Image: optText('Image'),
  Nationality: optText('Nationality'),
  Gender: optInt('Gender'),
  HighlightedArticles: recordList('HighlightedArticles', Article),
  Articles: recordList('Articles', Article),
  Summary: optText('Summary'),
  Body: optText('Body'),
  Facebook: optText('Facebook'),
  Instagram: optText('Instagram'),
  LinkedIn: optText('LinkedIn'),
  Email: optText('Email'),
  Twitter: optText('Twitter'),
  AuthorPageLink: optText('AuthorPageLink'),
  AuthorPrefix: text('AuthorPrefix'),
});
