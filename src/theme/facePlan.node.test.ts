/*
 * Holds the face plan reader to all or nothing: one bad entry under a single weight makes the
 * whole plan null. It also pins the text form that spans are written in.
 */
import { CAIRO_WEIGHTS } from './cairoFaces';
import { readFacePlan, unicodeRange } from './facePlan';

const file = (src: string, range = 'U+0-FF,U+600-6FF') => ({ src, unicodeRange: range });
/**
 * The other weights get one valid file each, so whether the plan is accepted turns on `bold`
 * alone.
 */
const plan = (bold: unknown) =>
  JSON.stringify(
    Object.fromEntries(
      CAIRO_WEIGHTS.map((weight) => [
        weight,
        weight === 700 ? bold : [file(`/assets/fonts/Cairo_${weight}.ab.woff2`)],
      ]),
    ),
  );

describe("the page's face plan", () => {
  it('reads a plan with every weight, its main file first', () => {
    const bold = [
      file('/assets/fonts/Cairo_700Bold.0f.woff2'),
      file('/assets/fonts/Cairo_700Bold-rest.1e.woff2', 'U+100-17F'),
    ];
    expect(readFacePlan(plan(bold))?.[700]).toEqual(bold);
  });

  // The injection rows are valid JSON with string fields, so only the anchored patterns for `src`
  // and `unicodeRange` can refuse them.
  it.each([
    ['no plan', null],
    ['not JSON', '{"700":'],
    ['a list', '[]'],
    ['a weight missing', JSON.stringify({ 700: [file('/a.woff2')] })],
    ['a weight without files', plan([])],
    ['a file of another origin', plan([file('https://elsewhere.example/a.woff2')])],
    ['a file of another origin, no scheme', plan([file('//elsewhere.example/a.woff2')])],
    ['an address that leaves url()', plan([file('/a.woff2") format("woff2");}body{x:url("/b.woff2')])],
    ['not a WOFF2', plan([file('/assets/fonts/Cairo.ttf')])],
    ['a range that leaves its rule', plan([file('/a.woff2', 'U+0-FF;}body{color:red')])],
  ])('refuses %s', (_, text) => {
    expect(readFacePlan(text)).toBeNull();
  });

  // Equal ends drop the dash: [0x2013, 0x2013] gives U+2013. Hex must be upper case, since the
  // reader's range pattern takes only A-F.
  it('writes ranges as CSS does, single code points alone', () => {
    expect(
      unicodeRange([
        [0, 0xff],
        [0x2013, 0x2013],
        [0xfe70, 0xfeff],
      ]),
    ).toBe('U+0-FF,U+2013,U+FE70-FEFF');
  });
});
