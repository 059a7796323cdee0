import { opacityAlpha, withAlpha } from './carouselRules';

describe('withAlpha', () => {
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
