/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, optInt, optText, type RecordCodec } from './decoding';

/** A static page, or a social link of the site (`Title` names the network, `Link` is its address). */
export type HtmlPage = {
  Id: number | null;
  Title: string | null;
  Link: string | null;
  Image: string | null;
  /** HTML. */
  Body: string | null;
};

export const HtmlPage: RecordCodec<HtmlPage> = defineRecord<HtmlPage>('HtmlPage', {
  Id: optInt('Id'),
  Title: optText('Title'),
  Link: optText('Link'),
  Image: optText('Image'),
  Body: optText('Body'),
});
