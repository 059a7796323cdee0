/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Article } from './Article';
import { defineRecord, recordList, type RecordCodec } from './decoding';

/** The most-viewed articles. */
export type MostViewed = {
  mostViewed: (Article | null)[];
};

export const MostViewed: RecordCodec<MostViewed> = defineRecord<MostViewed>('MostViewed', {
  mostViewed: recordList('MostViewed', Article),
});
