/*
 * Checks the choice of header picture from plain records, without rendering. Rows cover the
 * fallback order: the gallery's first entry wins over the article's own picture, spaces are
 * trimmed, and an address that is not a web one gives null.
 */
import { Article, VideoClass } from '@/content/records';

import { articleFirstPicture } from './articleMedia';

/**
 * Starts from the record's defaults for empty JSON, so each row names just the fields it is about.
 */
const article = (fields: Partial<Article>): Article => ({ ...Article.fromJson({}), ...fields });

describe('articleFirstPicture', () => {
  it.each<[string, Partial<Article>, string | null]>([
    [
      'the picture of an article without a gallery',
      { Image: ' https://img.test/a.png ' },
      'https://img.test/a.png',
    ],
    [
      "the gallery's first picture",
      { Image: 'https://img.test/a.png', Images: ['https://img.test/g1.png', 'https://img.test/g2.png'] },
      'https://img.test/g1.png',
    ],
    ['none when the first gallery picture is not a web address', { Images: ['file:///etc/passwd'] }, null],
    ['none for an article without a picture', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(articleFirstPicture(article(fields))).toBe(expected);
  });

  it('is none for an article whose video is played in its place', () => {
    // The identifier must fit the player's pattern; one that did not would let the picture
    // through.
    const Video = VideoClass.fromJson({ VideoID: 'dQw4w9WgXcQ' });
    expect(articleFirstPicture(article({ Image: 'https://img.test/a.png', Video }))).toBeNull();
  });
});
