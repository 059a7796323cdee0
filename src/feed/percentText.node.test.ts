/*
 * Pins the written form of poll percentages, which gain ".0" only when whole, and the bar share's
 * limits.
 */
import { barShare, percentText } from './percentText';

describe('percentText', () => {
  it.each([
    [50, '50.0%'],
    [33.5, '33.5%'],
    [0, '0.0%'],
    [100, '100.0%'],
    [66.67, '66.67%'],
    [33.333333333333336, '33.333333333333336%'],
    [0.1, '0.1%'],
  ])('%p is written %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

describe('barShare', () => {
  // -5 gives -0.05, raised to 0; 140 gives 1.4, cut to 1.
  it.each([
    [0, 0],
    [25, 0.25],
    [100, 1],
    [-5, 0],
    [140, 1],
  ])('%p fills %p of the bar', (value, share) => {
    expect(barShare(value)).toBe(share);
  });
});
