/*
 * Checks how picture addresses are found in article HTML, gathered from a whole article, written
 * back into a body and turned into storage names. The functions take strings or plain records, so
 * the tests need no device, network or mocks. Expected values are mostly exact strings, because
 * untouched markup has to come back character for character.
 */
import { Article } from '@/content/records';

import {
  articlePictures,
  bodyPictureAddresses,
  inlineBodyPictures,
  MAX_PICTURES_PER_ARTICLE,
  pictureKey,
} from './picturePaths';

const A = 'https://pictures.test/a.jpg';

describe('the pictures of a body', () => {
  // An address is kept only when it sits in the src of an img tag and parses as absolute http or
  // https. In data-src the letters follow a hyphen, not white space, so the source pattern skips
  // it.
  it.each<[string, string, string[]]>([
    ['double quotes', `<img src="${A}">`, [A]],
    ['single quotes and other attributes', `<img alt='x' src='${A}' width=3>`, [A]],
    ['no quotes, upper case', `<IMG SRC=${A}>`, [A]],
    [
      'a character reference in the address',
      '<img src="https://p.test/a.jpg?x=1&amp;y=2">',
      ['https://p.test/a.jpg?x=1&y=2'],
    ],
    ['a script address', '<img src="javascript:alert(1)">', []],
    ['a data address', '<img src="data:image/png;base64,AAAA">', []],
    ['a relative address', '<img src="/a.jpg">', []],
    ['a file address', '<img src="file:///etc/passwd">', []],
    ['no src, only data-src', `<img data-src="${A}">`, []],
    ['text that only mentions src', `<p>src="${A}"</p>`, []],
  ])('%s', (_name, body, expected) => {
    expect(bodyPictureAddresses(body)).toEqual(expected);
  });

  it('inlines kept pictures, drops their other candidates and leaves the rest untouched', () => {
    const body =
      `<p>أ</p><img srcset="${A} 2x" src="${A}" sizes="100vw" alt="أ">` +
      '<img src="https://pictures.test/other.jpg">';
    const data = 'data:image/png;base64,QUJD';
    // Returning undefined for the second address leaves its tag exactly as it was.
    const out = inlineBodyPictures(body, (address) => (address === A ? data : undefined));
    expect(out).toBe(`<p>أ</p><img src="${data}" alt="أ"><img src="https://pictures.test/other.jpg">`);
  });

  it('marks the pictures given a slot, without any source, and lets no body mark its own', () => {
    const other = 'https://pictures.test/other.jpg';
    const body =
      `<img srcset="${A} 2x" src="${A}" alt="أ"><img src='${other}' data-kavro-picture="0">` +
      '<img data-kavro-picture="1" alt="ب"><img DATA-KAVRO-PICTURE=2 src="javascript:x">';
    // Slot 0 is a valid answer, so it must not be treated as missing. The second picture claims
    // slot 0 in its own markup but comes out with 1, since marks in the body are stripped before
    // the callback's number is written.
    const out = inlineBodyPictures(body, (address) =>
      address === A ? 0 : address === other ? 1 : undefined,
    );
    expect(out).toBe(
      '<img data-kavro-picture="0" alt="أ"><img data-kavro-picture="1">' +
        '<img alt="ب"><img src="javascript:x">',
    );
    // A negative number is neither a slot nor a data address, so the tag keeps its source.
    expect(inlineBodyPictures(`<img src="${A}">`, () => -1)).toBe(`<img src="${A}">`);
  });

  it('never writes anything but a picture data address into the body', () => {
    const body = `<img src="${A}">`;
    expect(inlineBodyPictures(body, () => 'javascript:alert(1)')).toBe(body);
    expect(inlineBodyPictures(body, () => 'data:text/html,<script>x</script>')).toBe(body);
    // Double quotes become %22, so the value cannot close src and start an attribute of its own.
    expect(inlineBodyPictures(body, () => 'data:image/png;base64,"onerror="x')).toBe(
      '<img src="data:image/png;base64,%22onerror=%22x">',
    );
  });
});

describe('the pictures of an article', () => {
  it('takes the picture, the gallery and the body, once each and in that order', () => {
    // Trimming makes the first two addresses equal, null and the empty string drop out, and 2.jpg
    // keeps its gallery position although the body repeats it.
    const article: Article = {
      ...Article.fromJson({}),
      Image: ' https://p.test/1.jpg ',
      Images: ['https://p.test/1.jpg', null, 'https://p.test/2.jpg', ''],
      Body: '<img src="https://p.test/3.jpg"><img src="https://p.test/2.jpg">',
    };
    expect(articlePictures(article)).toEqual([
      'https://p.test/1.jpg',
      'https://p.test/2.jpg',
      'https://p.test/3.jpg',
    ]);
  });

  it('keeps at most a bounded number from a body that names thousands', () => {
    const Body = Array.from({ length: 5000 }, (_, i) => `<img src="https://p.test/${i}.jpg">`).join('');
    expect(articlePictures({ ...Article.fromJson({}), Body })).toHaveLength(MAX_PICTURES_PER_ARTICLE);
  });

  it('names pictures by address alone, as safe file names', () => {
    const keys = new Set(Array.from({ length: 20000 }, (_, i) => pictureKey(`https://p.test/${i}.jpg`)));
    expect(keys.size).toBe(20000);
    expect(pictureKey(A)).toBe(pictureKey(A));
    // The letter p, then two hashes of 14 hex digits each, padded with zeros: 28 digits whatever
    // the address.
    expect(pictureKey(A)).toMatch(/^p[0-9a-f]{28}$/);
  });
});
