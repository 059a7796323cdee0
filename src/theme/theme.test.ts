/*
 * Holds the palettes, the text styles and the theme table to the rules that components lean on.
 * The palette tests read the raw colour records; the theme tests go through `themeFor` for each
 * scheme and text size, comparing sizes with the light theme at `normal` and line heights with
 * Cairo's own metrics. Most checks wrap the result in an object with the role, style or step name,
 * so a failure inside a loop says which entry broke.
 */
import { makeTextStyles, type AppTextStyleName } from './AppTextStyles';
import { CAIRO_WEIGHTS } from './cairoFaces';
import { cairoWeightOf } from './fonts';
import { darkPalette, lightPalette, PALETTES, type ColorScheme } from './palettes';
import { TEXT_SCALE, TEXT_SIZE_STEPS } from './textSize';
import { themeFor } from './theme';
import { cairoMetrics, type FontMetrics } from '../../jest/fontMetrics';

const SCHEMES = Object.keys(PALETTES) as ColorScheme[];
const HEX = /^#[0-9A-F]{6}$/i;
/**
 * Spacing and the leading zero count: `rgba(0, 0, 0, 0.25)` matches, `rgba(0,0,0,.25)` does not.
 */
const RGBA = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0(\.\d+)?|1)\)$/;

// The height a line of Cairo needs so that no glyph leaves it (see AppTextStyles.test.ts).
function neededLineHeight(metrics: FontMetrics, fontSize: number): number {
  // The descender is signed and negative below the baseline, so subtracting it adds its depth;
  // `winDescent` is already positive and is added.
  const laidOut = metrics.ascender - metrics.descender + metrics.lineGap;
  const drawn = metrics.winAscent + metrics.winDescent;
  return (Math.max(laidOut, drawn) / metrics.unitsPerEm) * fontSize;
}

describe('palettes', () => {
  it('both themes give every role, as a colour the platforms read', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    for (const scheme of SCHEMES) {
      const unreadable = Object.entries(PALETTES[scheme]).filter(
        ([, value]) => !HEX.test(value) && !RGBA.test(value),
      );
      expect({ scheme, unreadable }).toEqual({ scheme, unreadable: [] });
    }
  });

  it('the dark theme is its own: every surface and ink differs from the light one', () => {
    // Only these roles must differ. Others, such as `onImage`, `media` and `alert`, hold the same
    // value in both palettes, so looping over every role would fail.
    for (const role of ['background', 'surface', 'surfaceMuted', 'text', 'textMuted', 'separator'] as const) {
      expect({ role, same: darkPalette[role] === lightPalette[role] }).toEqual({ role, same: false });
    }
  });
});

describe('themes', () => {
  const cases = SCHEMES.flatMap((scheme) => TEXT_SIZE_STEPS.map((step) => [scheme, step] as const));

  it.each(cases)('%s at %s: every text style in Cairo, in a colour of its palette', (scheme, step) => {
    const theme = themeFor(scheme, step);
    const inks = new Set(Object.values(PALETTES[scheme]));
    for (const styles of [theme.text, theme.reading]) {
      for (const [name, style] of Object.entries(styles)) {
        // For a family that is not Cairo `cairoWeightOf` gives undefined, which `includes` answers
        // with false, so the style is reported by name.
        expect({ name, weight: CAIRO_WEIGHTS.includes(cairoWeightOf(style.fontFamily)!) }).toEqual({
          name,
          weight: true,
        });
        expect({ name, inPalette: inks.has(String(style.color)) }).toEqual({ name, inPalette: true });
      }
    }
  });

  it.each(cases)(
    '%s at %s: only the reading text is sized, and its lines still hold Cairo',
    (scheme, step) => {
      const theme = themeFor(scheme, step);
      const base = themeFor('light', 'normal').text;
      for (const name of Object.keys(base) as AppTextStyleName[]) {
        expect(theme.text[name].fontSize).toBe(base[name].fontSize);
        const size = theme.reading[name].fontSize!;
        // The tolerance leaves room for rounding: a base size of 20 at `large` (1.2) may come out
        // from 23.75 to 24.25.
        expect(Math.abs(size - base[name].fontSize! * TEXT_SCALE[step])).toBeLessThanOrEqual(0.25);
        const lineHeight = theme.reading[name].lineHeight;
        if (lineHeight === undefined) continue; // the font's own line follows the size
        const needed = neededLineHeight(cairoMetrics(cairoWeightOf(theme.reading[name].fontFamily)!), size);
        expect({ name, step, fits: lineHeight >= needed }).toEqual({ name, step, fits: true });
      }
    },
  );

  it('the sizes grow step by step, and the dark theme has the same sizes as the light', () => {
    const sizes = TEXT_SIZE_STEPS.map((step) => themeFor('light', step).reading.text20_bold_blue.fontSize!);
    // `sort` works in place, so it gets a copy; sorting `sizes` itself would compare the array
    // with itself. This allows equal neighbours, which the count of distinct sizes below rules
    // out.
    expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
    expect(new Set(sizes).size).toBe(TEXT_SIZE_STEPS.length);
    expect(themeFor('dark', 'xlarge').reading.text10_bold_blue.fontSize).toBe(
      themeFor('light', 'xlarge').reading.text10_bold_blue.fontSize,
    );
  });

  it('is one shared object per scheme and step, so styles made from it are kept', () => {
    // `toBe` compares identity, which matters because `makeStyles` keeps its sheets in a WeakMap
    // keyed by the theme object: an equal but new object would build them again.
    expect(themeFor('dark', 'large')).toBe(themeFor('dark', 'large'));
    expect(themeFor('dark', 'large')).not.toBe(themeFor('light', 'large'));
    expect(makeTextStyles(lightPalette)).toEqual(themeFor('light').text);
  });
});
