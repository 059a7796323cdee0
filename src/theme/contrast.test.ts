import * as fc from 'fast-check';

import { categoryColor } from '@/articles/CategoryBadge';

import { AppColors } from './AppColors';
import { AppTextStyles, type AppTextStyleName } from './AppTextStyles';
import { contrastRatio, legibleBehind, TEXT_CONTRAST } from './contrast';

const { white, windowbackground, lightGrey, grayBGAuthor, dark_blue, purple, alertRed } = AppColors;

// Each text style on every background the screens put it on.
const TEXT_ON: [AppTextStyleName, string[]][] = [
  ['text9_bold_gray', [white]], // saved rows, search results
  ['text12_bold_gray', [white, windowbackground]], // dates, sub-categories, settings headings
  ['text22_bold_gray', [white, windowbackground]], // the poll's heading, the empty saved tab
  ['text10_bold_blue', [white, windowbackground]],
  ['text14_bold_blue', [white, windowbackground, lightGrey, grayBGAuthor]],
  ['text16_bold_blue', [white, grayBGAuthor]],
  ['text20_bold_blue', [white, windowbackground, grayBGAuthor]],
  ['tab_selected', [white, windowbackground]],
  ['tab_unselected', [white, windowbackground]],
  ['text9_bold_white', [dark_blue]], // a badge whose colour code could not be read
  ['text12_bold_white', [dark_blue, alertRed]], // notices, the delete action
  ['text14_bold_white', [dark_blue, alertRed]], // the retry button, the notice's undo
  ['text16_bold_white', [purple]], // the poll's answers
];

describe('text colours', () => {
  it.each(TEXT_ON)('%s reads at 4.5:1 or better on what it sits on', (name, backgrounds) => {
    const color = String(AppTextStyles[name].color);
    const faint = backgrounds
      .map((background) => ({ background, ratio: contrastRatio(color, background) }))
      .filter(({ ratio }) => ratio < TEXT_CONTRAST);
    expect(faint).toEqual([]);
  });

  it('the search field keeps its hint and clear button readable on its grey box', () => {
    expect(contrastRatio(AppColors.grayText, lightGrey)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // the grey left for icons and borders: still 3:1 on white, as controls need
    expect(contrastRatio(AppColors.gray, white)).toBeGreaterThanOrEqual(3);
  });

  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    expect(contrastRatio('#949494', '#FFFFFF')).toBeCloseTo(3.03, 2);
    expect(contrastRatio('#FFFFFF', '#F44336')).toBeCloseTo(3.68, 2);
  });
});

describe('section badges', () => {
  // The sample server's section colours: several are too light for white text.
  it.each(['#28B463', '#E67E22', '#B7950B', '#17A589', '#2E86C1', '#CD6155', '#D35400'])(
    '%s is darkened, in its own hue, until the white text reads',
    (code) => {
      const badge = categoryColor(code);
      expect(contrastRatio(white, badge)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(white, badge)).toBeLessThan(TEXT_CONTRAST + 0.1);
      const [r, g, b] = channels(code);
      const [r2, g2, b2] = channels(badge);
      // every channel scaled by the same factor (within rounding): the hue is kept
      const k = (r2 + g2 + b2) / (r + g + b);
      for (const [before, after] of [
        [r, r2],
        [g, g2],
        [b, b2],
      ] as const)
        expect(Math.abs(after - before * k)).toBeLessThanOrEqual(1.5);
    },
  );

  it.each(['#C0392B', '#1A5276', '#566573'])('%s, already readable, is left as it is', (code) => {
    expect(categoryColor(code)).toBe(code);
  });

  it('an unreadable code falls back to the main ink', () => {
    expect(categoryColor('red')).toBe(dark_blue);
    expect(categoryColor(null)).toBe(dark_blue);
  });

  it('any colour a server sends gives a badge whose white text reads', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (value) => {
        const code = `#${value.toString(16).padStart(6, '0')}`;
        const badge = legibleBehind(white, code);
        expect(contrastRatio(white, badge)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }),
    );
  });
});

function channels(color: string): [number, number, number] {
  return [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16)) as [number, number, number];
}
