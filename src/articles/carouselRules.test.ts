/*
 * Checks the carousel's pure rules with fixed numbers: colours with an alpha byte, and the page a
 * released drag settles on.
 */
import { FLICK_VELOCITY, opacityAlpha, releasePage, withAlpha } from './carouselRules';

describe('withAlpha', () => {
  // An opacity of 0.1 gives 25.5, rounded to 26, which is 1A. An alpha of 300 is capped at 255,
  // which is FF.
  it.each([
    ['#FFFFFF', 76, '#FFFFFF4C'],
    ['#212243', opacityAlpha(0.8), '#212243CC'],
    ['#212243', opacityAlpha(0.1), '#2122431A'],
    ['#212243', 0, '#21224300'],
    ['#212243', 300, '#212243FF'],
  ])('%s with alpha %d is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});

describe('releasePage', () => {
  // One unit below the threshold, so the nearer page decides; exactly the threshold already counts
  // as a flick.
  const slow = FLICK_VELOCITY - 1;
  // A flick at 3.4 aims for page 4 but is held to 2, one page from its start at 1. When wrapping
  // round, 5 and -1 are kept as unbounded page numbers.
  it.each<[string, { startPage: number; position: number; velocity: number }, boolean, number]>([
    ['a slow release takes the nearer page', { startPage: 1, position: 1.6, velocity: slow }, false, 2],
    ['a slow release short of half goes back', { startPage: 1, position: 1.4, velocity: 0 }, false, 1],
    [
      'a flick turns a page however little it moved',
      { startPage: 1, position: 1.05, velocity: 5000 },
      false,
      2,
    ],
    ['a flick back turns back', { startPage: 1, position: 0.95, velocity: -FLICK_VELOCITY }, false, 0],
    ['no further than one page from the start', { startPage: 1, position: 3.4, velocity: 9000 }, false, 2],
    ['not past the last page', { startPage: 4, position: 4.2, velocity: 9000 }, false, 4],
    ['not before the first page', { startPage: 0, position: -0.3, velocity: -9000 }, false, 0],
    ['on past the last page when wrapping round', { startPage: 4, position: 4.2, velocity: 9000 }, true, 5],
    ['before the first page when wrapping round', { startPage: 0, position: -0.6, velocity: 0 }, true, -1],
  ])('%s', (_, release, loop, page) => {
    // Five pages throughout, so without wrapping the result stays within 0 to 4.
    expect(releasePage({ ...release, count: 5, loop })).toBe(page);
  });
});
