/*
 * Checks the encoder with fixed input and output pairs, then with generated text that must survive
 * decoding, and last with whole parameter lists compared as exact strings.
 */
import * as fc from 'fast-check';

import { encodeQuery, encodeQueryComponent } from './queryEncoding';

describe('encodeQueryComponent', () => {
  it.each([
    ['letters, digits and -._~ stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space is a plus', 'a b', 'a+b'],
    ['reserved and sub-delimiters are encoded', "!*'()&=+/?#%", '%21%2A%27%28%29%26%3D%2B%2F%3F%23%25'],
    ['Arabic as upper-case UTF-8 escapes', 'خبر', '%D8%AE%D8%A8%D8%B1'],
    ['four-byte characters', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', '\ud800', '%EF%BF%BD'],
    ['non-ASCII letters are not letters here', 'é', '%C3%A9'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('round-trips any well-formed text and writes only the allowed characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // `decodeURIComponent` leaves "+" alone, so pluses become spaces first. A literal plus is
        // not hit: "a+b c" is encoded as "a%2Bb+c".
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
    );
  });
});

describe('encodeQuery', () => {
  it('keeps the order and writes an empty value as its name alone', () => {
    expect(
      encodeQuery([
        ['Tag', ''],
        ['keyword', 'كرة القدم'],
        ['CurrentPage', '1'],
      ]),
    ).toBe('Tag&keyword=%D9%83%D8%B1%D8%A9+%D8%A7%D9%84%D9%82%D8%AF%D9%85&CurrentPage=1');
  });

  it('encodes values that would otherwise add parameters', () => {
    // Left raw, this value would read as a second parameter, `CategoryID`.
    expect(encodeQuery([['keyword', 'a&CategoryID=1']])).toBe('keyword=a%26CategoryID%3D1');
  });
});
