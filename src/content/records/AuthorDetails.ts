/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { ArticleAuthor } from './Article';
import { defineRecord, optBool, optInt, requiredRecord, type RecordCodec } from './decoding';

/** One page of an author's page: the author with that page of articles. */
export type AuthorDetails = {
  MaxPage: number | null;
  TotalCount: number | null;
  HasLoadMore: boolean | null;
  Author: ArticleAuthor;
};

export const AuthorDetails: RecordCodec<AuthorDetails> = defineRecord<AuthorDetails>('AuthorDetails', {
  MaxPage: optInt('MaxPage'),
  TotalCount: optInt('TotalCount'),
  HasLoadMore: optBool('HasLoadMore'),
  Author: requiredRecord('Author', ArticleAuthor),
});
