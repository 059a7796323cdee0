/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, optInt, optText, recordList, type RecordCodec } from './decoding';

/** A news category; categories nest one level through `SubCategories`. */
export type Category = {
  Id: number | null;
  Title: string | null;
  Color: string | null;
  /** "#" and six hexadecimal digits. */
  ColorCode: string | null;
  SubCategories: (Category | null)[];
};

const codec: RecordCodec<Category> = defineRecord<Category>('Category', {
  Id: optInt('Id'),
  Title: optText('Title'),
  Color: optText('Color'),
  ColorCode: optText('ColorCode'),
  SubCategories: recordList('SubCategories', () => codec),
});

export const Category = {
  ...codec,
  /** The same category whatever sub-categories each copy carries. */
  equals: (a: Category, b: Category): boolean =>
    a.Id === b.Id && a.Title === b.Title && a.Color === b.Color && a.ColorCode === b.ColorCode,
};
