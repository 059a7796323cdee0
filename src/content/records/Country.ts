/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, optInt, optText, textList, type RecordCodec } from './decoding';

/** A country (or region) with its own listing and its own notification tag. */
export type Country = {
  Id: number | null;
  Title: string | null;
  Link: string | null;
  Image: string | null;
  Body: string | null;
  Summary: string | null;
  Countries: (string | null)[];
};

const codec: RecordCodec<Country> = defineRecord<Country>('Country', {
  Id: optInt('Id'),
  Title: optText('Title'),
  Link: optText('Link'),
  Image: optText('Image'),
  Body: optText('Body'),
  Summary: optText('Summary'),
  Countries: textList('Countries'),
});

export const Country = {
  ...codec,
  /** `Summary` and `Countries` take no part: they may differ between copies of one country. */
  equals: (a: Country, b: Country): boolean =>
    a.Id === b.Id && a.Title === b.Title && a.Link === b.Link && a.Image === b.Image && a.Body === b.Body,
};
