/*
 * Runs the same three properties over every codec in `cases`, with generated records instead of
 * hand-written ones. Each sample pairs a record with its encoding, so a property can compare keys,
 * decode the encoding again or distort it into a near miss. Together they pin down key order, a
 * lossless round trip, and decoding that either succeeds or throws `RecordDecodeError` without
 * changing its input.
 */
import * as fc from 'fast-check';

import {
  AdditionalComponents,
  AdItem,
  Article,
  ArticleAuthor,
  ArticleDetails,
  ArticleListing,
  AuthorDetails,
  Category,
  Comment,
  Comments,
  Configuration,
  Country,
  FeaturedCategories,
  ForceUpdate,
  ForceUpdateData,
  HtmlPage,
  Landing,
  MostViewed,
  Poll,
  PollAnswer,
  PollItem,
  RecordDecodeError,
  VideoClass,
  type JsonObject,
  type JsonValue,
  type RecordCodec,
} from '@/content/records';
import * as arb from '@/content/records/testing/arbitraries';
import { keysOf } from '@/content/records/testing/fieldTables';

/**
 * Holds no record type, so codecs of different records fit in one array. `toJson` needs its own
 * record type and is therefore reachable only inside `samples` and `reencode`, where `recordCase`
 * still knows it.
 */
type Case = {
  name: string;
  keys: string[];
  fromJson: (json: unknown) => unknown;
  /** Generated records with their encoding. */
  samples: fc.Arbitrary<{ record: unknown; json: JsonObject }>;
  reencode: (json: unknown) => JsonObject;
};

const recordCase = <T>(name: string, codec: RecordCodec<T>, arbitrary: fc.Arbitrary<T>): Case => ({
  name,
  keys: keysOf(name),
  fromJson: codec.fromJson,
  samples: arbitrary.map((record) => ({ record, json: codec.toJson(record) })),
  reencode: (json) => codec.toJson(codec.fromJson(json)),
});

const cases: Case[] = [
  recordCase('Article', Article, arb.article),
  recordCase('ArticleAuthor', ArticleAuthor, arb.articleAuthor),
  recordCase('VideoClass', VideoClass, arb.videoClass),
  recordCase('Category', Category, arb.category),
  recordCase('Country', Country, arb.country),
  recordCase('HtmlPage', HtmlPage, arb.htmlPage),
  recordCase('Comment', Comment, arb.comment),
  recordCase('AdItem', AdItem, arb.adItem),
  recordCase('Poll', Poll, arb.poll),
  recordCase('PollItem', PollItem, arb.pollItem),
  recordCase('PollAnswer', PollAnswer, arb.pollAnswer),
  recordCase('Configuration', Configuration, arb.configuration),
  recordCase('Landing', Landing, arb.landing),
  recordCase('FeaturedCategories', FeaturedCategories, arb.featuredCategories),
  recordCase('AdditionalComponents', AdditionalComponents, arb.additionalComponents),
  recordCase('MostViewed', MostViewed, arb.mostViewed),
  recordCase('ArticleListing', ArticleListing, arb.articleListing),
  recordCase('ArticleDetails', ArticleDetails, arb.articleDetails),
  recordCase('AuthorDetails', AuthorDetails, arb.authorDetails),
  recordCase('Comments', Comments, arb.comments),
  recordCase('ForceUpdateData', ForceUpdateData, arb.forceUpdateData),
  recordCase('ForceUpdate', ForceUpdate, arb.forceUpdate),
];

/**
 * Freezes in place, children first, and returns the same value. It has no guard against cycles,
 * which JSON values cannot contain.
 */
const deepFreeze = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
};

describe.each(cases)('$name', ({ keys, fromJson, samples, reencode }) => {
  it('writes exactly its keys, in order', () => {
    fc.assert(
      fc.property(samples, ({ json }) => {
        expect(Object.keys(json)).toEqual(keys);
      }),
      { numRuns: 20 },
    );
  });

  it('reads back what it wrote, through JSON text', () => {
    fc.assert(
      fc.property(samples, ({ record, json }) => {
        // The strict comparison also tells a property holding undefined from a missing one, which
        // `toEqual` would let pass.
        expect(fromJson(json)).toStrictEqual(record);
        expect(fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(record);
      }),
    );
  });

  it('decodes arbitrary JSON or throws RecordDecodeError, leaving the input untouched', () => {
    const inputs = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>,
      arb.nearMiss(samples.map(({ json }) => json)),
    );
    fc.assert(
      fc.property(inputs, (input) => {
        const before = JSON.stringify(input);
        let json: JsonObject;
        try {
          // A decoder that wrote to its frozen input would raise a TypeError, since modules run in
          // strict mode, and the check in the catch block would reject it. That covers inputs that
          // fail to decode, which return before the text comparison. The second `reencode` stays
          // outside the `try`, so an error there fails the property.
          json = reencode(deepFreeze(input));
        } catch (error) {
          expect(error).toBeInstanceOf(RecordDecodeError);
          return;
        }
        // Whatever decodes once is a record: its own encoding decodes to the same thing.
        expect(reencode(json)).toStrictEqual(json);
        expect(JSON.stringify(input)).toBe(before);
      }),
      { numRuns: 200 },
    );
  });
});
