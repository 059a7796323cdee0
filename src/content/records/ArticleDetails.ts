/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Article } from './Article';
import { defineRecord, recordList, requiredRecord, type RecordCodec } from './decoding';

/** One article with its surroundings. */
export type ArticleDetails = {
  article: Article;
  MostViewed: (Article | null)[];
  RelatedArticlesByTags: (Article | null)[];
};

const codec: RecordCodec<ArticleDetails> = defineRecord<ArticleDetails>('ArticleDetails', {
  article: requiredRecord('ArticleDetails', Article),
  MostViewed: recordList('MostViewed', Article),
  RelatedArticlesByTags: recordList('RelatedArticlesByTags', Article),
});

export const ArticleDetails = {
  ...codec,
  /** What the article page shows of a tapped article before its details arrive. */
  of: (article: Article): ArticleDetails => ({ article, MostViewed: [], RelatedArticlesByTags: [] }),
};
