/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { Article } from './Article';
import { defineRecord, int, recordList, text, type RecordCodec } from './decoding';

/** The second block of the home feed. */
export type AdditionalComponents = {
  videoArticles: (Article | null)[];
  selectedArticles: (Article | null)[];
  highlightedCategoryArticles: (Article | null)[];
  highlightedCategoryTitle: string;
  highlightedVideosTitle: string;
  selectedArticlesTitle: string;
  highlightedCategoryID: number;
  /** The listing filter the full list of the video block is opened with. */
  highlightedVideosProperty: string;
  /** The listing filter the full list of the selected block is opened with. */
  selectedArticlesProperty: string;
};

export const AdditionalComponents: RecordCodec<AdditionalComponents> = defineRecord<AdditionalComponents>(
  'AdditionalComponents',
  {
    videoArticles: recordList('VideoArticles', Article),
    selectedArticles: recordList('SelectedArticles', Article),
    highlightedCategoryArticles: recordList('HighlightedCategoryArticles', Article),
    highlightedCategoryTitle: text('HighlightedCategoryTitle'),
    highlightedVideosTitle: text('HighlightedVideosTitle'),
    selectedArticlesTitle: text('SelectedArticlesTitle'),
    highlightedCategoryID: int('HighlightedCategoryID'),
    highlightedVideosProperty: text('HighlightedVideosProperty'),
    selectedArticlesProperty: text('SelectedArticlesProperty'),
  },
);
