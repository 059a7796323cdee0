import * as fc from 'fast-check';

import { categoryColor } from '@/articles/CategoryBadge';

import { AppColors } from './AppColors';
import { type AppTextStyleName } from './AppTextStyles';
import { contrastRatio, legibleBehind, TEXT_CONTRAST } from './contrast';
import { PALETTES, type ColorScheme, type Palette } from './palettes';
import { themeFor } from './theme';

const { white, dark_blue } = AppColors;

type Role = keyof Palette;

// Each text style on every surface the screens put it on, by role, so both themes are held to it.
const TEXT_ON: [AppTextStyleName, Role[]][] = [
  ['text9_bold_gray', ['surface']], // saved rows, search results
  ['text12_bold_gray', ['surface', 'background']], // dates, sub-categories, settings headings
  ['text22_bold_gray', ['surface', 'background']], // the poll's heading, the empty saved tab
  ['text10_bold_blue', ['surface', 'background']],
  ['text14_bold_blue', ['surface', 'background', 'surfaceMuted', 'surfaceAlt']],
  ['text16_bold_blue', ['surface', 'surfaceAlt']],
  ['text20_bold_blue', ['surface', 'background', 'surfaceAlt']],
  ['tab_selected', ['surface', 'background']],
  ['tab_unselected', ['surface', 'background']],
  ['text12_bold_white', ['button', 'alert']], // notices, the delete action
  ['text14_bold_white', ['button', 'alert']], // the retry button, the notice's undo
  ['text16_bold_white', ['highlight']], // the poll's answers
];

// Inks that are not text styles: [ink, what it sits on, the ratio it needs].
const INK_ON: [Role, Role[], number][] = [
  ['textMuted', ['surface', 'background', 'surfaceMuted', 'surfaceAlt'], TEXT_CONTRAST], // hints, dates
  ['bodyText', ['surface'], TEXT_CONTRAST], // the article body
  ['link', ['surface'], TEXT_CONTRAST],
  ['alertText', ['surface'], TEXT_CONTRAST], // a dialog's close
  ['onButton', ['button'], TEXT_CONTRAST], // a chosen setting
  ['onHighlight', ['highlight'], TEXT_CONTRAST],
  ['social', ['surfaceAlt'], 3], // icons and controls need 3:1
  ['iconMuted', ['surface'], 3], // borders and arrows
  ['navSelected', ['surface'], 3],
  ['navUnselected', ['surface'], 3],
  ['accent', ['surface', 'background'], 3],
];

const SCHEMES = Object.keys(PALETTES) as ColorScheme[];

describe.each(SCHEMES)('text colours in the %s theme', (scheme) => {
  const palette = PALETTES[scheme];
  const styles = themeFor(scheme).text;
  const faint = (color: string, backgrounds: Role[], needed: number) =>
    backgrounds
      .map((background) => ({ background, ratio: contrastRatio(color, palette[background]) }))
      .filter(({ ratio }) => ratio < needed);

  it.each(TEXT_ON)('%s reads at 4.5:1 or better on what it sits on', (name, backgrounds) => {
    expect(faint(String(styles[name].color), backgrounds, TEXT_CONTRAST)).toEqual([]);
  });

  it.each(INK_ON)('%s reads well enough on what it sits on', (ink, backgrounds, needed) => {
    expect(faint(palette[ink], backgrounds, needed)).toEqual([]);
  });
});

describe('text colours', () => {
  it('a badge whose colour code could not be read keeps its white text readable', () => {
    expect(
      contrastRatio(themeFor('light').text.text9_bold_white.color as string, dark_blue),
    ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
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
