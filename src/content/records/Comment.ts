/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, optInt, optText, type RecordCodec } from './decoding';

/** A reader's comment on an article. */
export type Comment = {
  ID: number | null;
  Name: string | null;
  CommentDate: string | null;
  CommentText: string | null;
  ArticleID: number | null;
  ArticleLink: string | null;
};

export const Comment: RecordCodec<Comment> = defineRecord<Comment>('Comment', {
  ID: optInt('ID'),
  Name: optText('Name'),
  CommentDate: optText('CommentDate'),
  CommentText: optText('CommentText'),
  ArticleID: optInt('ArticleID'),
  ArticleLink: optText('ArticleLink'),
});
