/*
 * Checks which picture address is taken from the slider, with one table row per slider and its
 * expected address or null.
 */
import { Article } from '@/content/records';

import { landingFirstPicture } from './firstPicture';

/**
 * Only the picture matters here; the other fields take what an empty JSON object decodes to.
 */
const slide = (MobileImage: string | null): Article => ({ ...Article.fromJson({}), MobileImage });

describe('landingFirstPicture', () => {
  // Empty entries are skipped, but a first slide without a picture is not: null followed by
  // 2-m.png gives 2-m.png, while a slide with a null picture followed by 2-m.png gives null.
  it.each<[string, (Article | null)[], string | null]>([
    [
      'the first page of the slider',
      [slide('https://img.test/1-m.png'), slide('https://img.test/2-m.png')],
      'https://img.test/1-m.png',
    ],
    [
      'trimmed, as the image view asks for it',
      [slide('  https://img.test/1-m.png\n')],
      'https://img.test/1-m.png',
    ],
    [
      'past an empty entry, as the slider draws it',
      [null, slide('http://img.test/2-m.png')],
      'http://img.test/2-m.png',
    ],
    ['none without a slider', [], null],
    ['none when the first page has no picture', [slide(null), slide('https://img.test/2-m.png')], null],
    ['never a script address', [slide('javascript:alert(1)')], null],
    ['never a data address', [slide('data:image/png;base64,AAAA')], null],
    ['never a relative one', [slide('/images/1.png')], null],
  ])('%s', (_, highlightedNewsSlider, expected) => {
    expect(landingFirstPicture({ highlightedNewsSlider: highlightedNewsSlider as Article[] })).toBe(expected);
  });
});
