/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Article } from './Article';
import { defineRecord, optBool, optInt, recordList, requiredRecordList, type RecordCodec } from './decoding';

/** One page of a listing, a tag listing or a search. */
export type ArticleListing = {
  ArticlesList: Article[];
  MaxPage: number | null;
  TotalCount: number | null;
  CurrentPage: number | null;
  HasLoadMore: boolean | null;
  FeaturedArticles: (Article | null)[];
};

export const ArticleListing: RecordCodec<ArticleListing> = defineRecord<ArticleListing>('ArticleListing', {
  ArticlesList: requiredRecordList('ArticlesList', Article),
  MaxPage: optInt('MaxPage'),
  TotalCount: optInt('TotalCount'),
  CurrentPage: optInt('CurrentPage'),
  HasLoadMore: optBool('HasLoadMore'),
  FeaturedArticles: recordList('FeaturedArticles', Article),
});
