import { AppTextStyles, type AppTextStyleName } from './AppTextStyles';
import { CAIRO_WEIGHTS } from './cairoFaces';
import { cairoWeightOf } from './fonts';
import { cairoMetrics, type FontMetrics } from '../../jest/fontMetrics';

const NAMES = (Object.keys(AppTextStyles) as (AppTextStyleName | 'englishTheme')[]).filter(
  (name): name is AppTextStyleName => name !== 'englishTheme',
);

// The height a line of Cairo needs, in pixels, so that no glyph leaves it: the line the platforms
// lay out from the font (hhea), and the box the font declares its drawn glyphs within (OS/2 win).
function neededLineHeight(metrics: FontMetrics, fontSize: number): number {
  const laidOut = metrics.ascender - metrics.descender + metrics.lineGap;
  const drawn = metrics.winAscent + metrics.winDescent;
  return (Math.max(laidOut, drawn) / metrics.unitsPerEm) * fontSize;
}

describe('Cairo at the text styles’ sizes', () => {
  it.each(CAIRO_WEIGHTS)('face %i: its own line holds every glyph it has', (weight) => {
    const m = cairoMetrics(weight);
    expect(m.yMax).toBeLessThanOrEqual(m.ascender);
    expect(m.yMin).toBeGreaterThanOrEqual(m.descender);
    expect(m.yMax).toBeLessThanOrEqual(m.winAscent);
    expect(-m.yMin).toBeLessThanOrEqual(m.winDescent);
  });

  it.each(NAMES)('%s: a set line height is never below what its glyphs need', (name) => {
    const style = AppTextStyles[name];
    const weight = cairoWeightOf(style.fontFamily);
    expect(weight).toBeDefined();
    expect(style.fontSize).toBeGreaterThan(0);
    if (style.lineHeight === undefined) return; // the font's own line, checked above
    const needed = neededLineHeight(cairoMetrics(weight!), style.fontSize!);
    expect({ name, lineHeight: style.lineHeight, fits: style.lineHeight >= needed }).toEqual({
      name,
      lineHeight: style.lineHeight,
      fits: true,
    });
  });

  it('a line height that cuts the glyphs is caught', () => {
    // Cairo needs about 1.88 times its size: 15 px text in a 24 px line is cut.
    expect(neededLineHeight(cairoMetrics(200), 15)).toBeGreaterThan(24);
    expect(neededLineHeight(cairoMetrics(200), 15)).toBeLessThanOrEqual(30);
  });
});
