/*
 * Pins both colour readers to one rule: a trimmed "#" with six hexadecimal digits passes, and
 * other text becomes the fallback ink.
 */
import { FALLBACK_COLOR, hexToArgb, hexToColor } from './hexToColor';

describe('hexToColor', () => {
  it.each([
    ['#C83C61', '#C83C61', 0xffc83c61],
    ['#c83c61', '#C83C61', 0xffc83c61],
    ['#000000', '#000000', 0xff000000],
    ['#FFFFFF', '#FFFFFF', 0xffffffff],
    [' #1F2243\n', '#1F2243', 0xff1f2243],
  ])('reads %j as an opaque colour', (code, color, argb) => {
    expect(hexToColor(code)).toBe(color);
    expect(hexToArgb(code)).toBe(argb);
  });

  it.each([
    '',
    '#',
    '#FFF',
    'C83C61',
    '#C83C6',
    '#C83C611',
    '#FFC83C61',
    '#GG0000',
    '0xFFC83C61',
    '# C83C61',
    'red',
  ])('falls back to the main ink for %j', (code) => {
    expect(hexToColor(code)).toBe(FALLBACK_COLOR);
    // Spelled out as a number, so changing the theme's `dark_blue` fails here; the line above
    // compares with the constant itself.
    expect(hexToArgb(code)).toBe(0xff1f2243);
  });
});
