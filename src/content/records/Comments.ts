/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Comment } from './Comment';
import { defineRecord, requiredRecordList, type RecordCodec } from './decoding';

/** An article's comments. */
export type Comments = {
  comments: Comment[];
};

export const Comments: RecordCodec<Comments> = defineRecord<Comments>('Comments', {
  comments: requiredRecordList('Comments', Comment),
});
