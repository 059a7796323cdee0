/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, optInt, optText, type RecordCodec } from './decoding';

/** An advertisement block of the configuration. */
export type AdItem = {
  Title: string | null;
  /** HTML. */
  Body: string | null;
  Id: number | null;
};

export const AdItem: RecordCodec<AdItem> = defineRecord<AdItem>('AdItem', {
  Title: optText('Title'),
  Body: optText('Body'),
  Id: optInt('Id'),
});
