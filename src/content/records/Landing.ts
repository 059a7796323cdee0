/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Article } from './Article';
import { defineRecord, optInt, optText, recordList, requiredRecordList, type RecordCodec } from './decoding';

/** One featured category block of the home feed. */
export type FeaturedCategories = {
  ID: number | null;
  Title: string | null;
  Articles: (Article | null)[];
};

export const FeaturedCategories: RecordCodec<FeaturedCategories> = defineRecord<FeaturedCategories>(
  'FeaturedCategories',
  {
    ID: optInt('ID'),
    Title: optText('Title'),
    Articles: recordList('Articles', Article),
  },
);

/** The first block of the home feed. */
export type Landing = {
  highlightedNewsSlider: Article[];
  flashNews: (Article | null)[];
  featuredCategories: (FeaturedCategories | null)[];
};

export const Landing: RecordCodec<Landing> = defineRecord<Landing>('Landing', {
  highlightedNewsSlider: requiredRecordList('HighlightedNewsSlider', Article),
  flashNews: recordList('FlashNews', Article),
  featuredCategories: recordList('FeaturedCategories', FeaturedCategories),
});
