/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { pipe, transform } from 'valibot';

import { AdItem } from './AdItem';
import { Category } from './Category';
import { Country } from './Country';
import { defineRecord, optRecord, recordList, type RecordCodec } from './decoding';
import { HtmlPage } from './HtmlPage';
import { Poll } from './Poll';

/** The site's configuration; also what a poll vote answers with. */
export type Configuration = {
  NewsCategories: (Category | null)[];
  TopFooterPages: (HtmlPage | null)[];
  OtherFooterPages: (HtmlPage | null)[];
  Ads: (AdItem | null)[];
  poll: Poll | null;
  /** `Title` names the network, `Link` is its address. */
  SocialLinks: (HtmlPage | null)[];
  Countries: (Country | null)[];
};

/**
 * The most banners the feed shows, each in a frame of its own: the entries after these are dropped
 * when the configuration is read, from the server or from the device's copy.
 */
export const MAX_ADS = 10;

const allAds = recordList('Ads', AdItem);
const shownAds: typeof allAds = {
  ...allAds,
  schema: pipe(
    allAds.schema,
    transform((ads) => ads.slice(0, MAX_ADS)),
  ),
};

const codec: RecordCodec<Configuration> = defineRecord<Configuration>('Configuration', {
  NewsCategories: recordList('NewsCategories', Category),
  TopFooterPages: recordList('TopFooterPages', HtmlPage),
  OtherFooterPages: recordList('OtherFooterPages', HtmlPage),
  Ads: shownAds,
  poll: optRecord('Poll', Poll),
  SocialLinks: recordList('SocialLinks', HtmlPage),
  Countries: recordList('Countries', Country),
});

export const Configuration = {
  ...codec,
  /**
   * The record the app holds before any configuration was loaded: no poll and empty lists,
   * which every reader treats like absent ones.
   */
  initial: (): Configuration => ({
    NewsCategories: [],
    TopFooterPages: [],
    OtherFooterPages: [],
    Ads: [],
    poll: null,
    SocialLinks: [],
    Countries: [],
  }),
};
