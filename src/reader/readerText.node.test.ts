/*
 * Checks the functions that turn an article's fields into gallery slides, share text and a video
 * identifier. The inputs are partial JSON passed through Article.fromJson, so missing and null
 * fields reach the functions as decoding leaves them.
 */
import { Article, Slide, type JsonObject } from '@/content/records';

import { gallerySlides, youtubeVideoId } from './articleMedia';
import { articleShareContent } from './shareText';

/**
 * The spread comes last, so a row that gives its own ID would replace the 7.
 */
const article = (json: JsonObject) => Article.fromJson({ ID: 7, ...json });

describe('gallerySlides', () => {
  it('gives every image a slide, titled by the caption at its place up to the first "|||"', () => {
    const slides = gallerySlides(
      article({ Images: ['a.jpg', 'b.jpg', 'c.jpg'], Captions: ['وصف الصورة|||المصدر|||آخر'] }),
    );
    // Images decide the number of slides and captions are matched by index. Every slide here has
    // id 0, so the id cannot serve as a key.
    expect(slides).toEqual<Slide[]>([
      { image: 'a.jpg', title: 'وصف الصورة', date: null, id: 0 },
      { image: 'b.jpg', title: '', date: null, id: 0 },
      { image: 'c.jpg', title: '', date: null, id: 0 },
    ]);
  });

  it.each<[string, JsonObject, string[]]>([
    ['a caption without "|||" is the whole title', { Images: ['a'], Captions: ['كامل'] }, ['كامل']],
    ['missing captions give empty titles', { Images: ['a', 'b'] }, ['', '']],
    ['a null caption gives the empty title', { Images: ['a', 'b'], Captions: [null, 'ب'] }, ['', 'ب']],
    ['a caption that starts with "|||" shows nothing', { Images: ['a'], Captions: ['|||مصدر'] }, ['']],
    ['captions beyond the images are not shown', { Images: ['a'], Captions: ['أ', 'ب'] }, ['أ']],
    ['no images, no slides', { Captions: ['أ'] }, []],
  ])('%s', (_, json, titles) => {
    // Comparing the whole list of titles also checks the slide count: two captions for one image
    // must give one title.
    expect(gallerySlides(article(json)).map((slide) => slide.title)).toEqual(titles);
  });
});

describe('articleShareContent', () => {
  // Trimming applies to the joined message. An absent link leaves a trailing blank line that is
  // cut, while spaces next to the blank line between title and link stay, as the fifth row shows.
  it.each<[string, JsonObject, string]>([
    [
      'title and link',
      { Title: 'عنوان الخبر', Link: 'https://kavro.news/n/7' },
      'عنوان الخبر\n\nhttps://kavro.news/n/7',
    ],
    ['an empty link gives the title alone', { Title: 'عنوان الخبر', Link: '' }, 'عنوان الخبر'],
    ['a missing link gives the title alone', { Title: 'عنوان الخبر' }, 'عنوان الخبر'],
    ['a missing title gives the link alone', { Link: 'https://kavro.news/n/7' }, 'https://kavro.news/n/7'],
    [
      'spaces around the whole are removed',
      { Title: '  عنوان ', Link: ' https://kavro.news/n/7\n' },
      'عنوان \n\n https://kavro.news/n/7',
    ],
    ['nothing at all', {}, ''],
  ])('%s', (_, json, message) => {
    const shown = article(json);
    // The subject is the title as decoded, untrimmed even where the message is trimmed, and ''
    // when there is none.
    expect(articleShareContent(shown)).toEqual({ message, subject: shown.Title ?? '' });
  });
});

describe('youtubeVideoId', () => {
  // Only the identifier varies; the type stays 'youtube', so a null result comes from the
  // identifier.
  const video = (VideoID: string) => ({
    Video: { VideoLink: '', VideoType: 'youtube', VideoID, VideoImage: '', VideoTitle: '' },
  });

  // An identifier with quotes, a semicolon and brackets gives null as a whole; it is not shortened
  // to its valid beginning "abc".
  it.each<[string, JsonObject, string | null]>([
    ['a video identifier', video('dQw4w9WgXcQ'), 'dQw4w9WgXcQ'],
    ['no video', {}, null],
    ['an empty identifier', video(''), null],
    ['a blank identifier', video('   '), null],
    ['an identifier that would break out of the player script', video("abc';alert(1);'"), null],
  ])('%s', (_, json, expected) => {
    expect(youtubeVideoId(article(json))).toBe(expected);
  });
});
