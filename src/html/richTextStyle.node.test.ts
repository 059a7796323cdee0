/*
 * Checks which CSS declarations reach the page's body rule from three base styles: none at all, a
 * complete one, and one with malformed values.
 */
import { richTextDocument } from './HtmlViewDocument';

const FONTS = { webFontCssUrl: 'http://127.0.0.1:9/cairo.css', webFontFileOrigin: 'http://127.0.0.1:9' };
/**
 * Captures the text between the braces of the first `body{` rule; without such a rule the result
 * is undefined and toContain fails.
 */
const bodyRule = (document: string) => /body\{([^}]*)\}/.exec(document)?.[1];

describe('the base text of an embedded page', () => {
  it.each([
    [
      'the rich-text look by default',
      undefined,
      'color:#1F2243;font-size:15px;font-weight:200;line-height:30px;',
    ],
    [
      'a given style',
      { color: '#1F2243', fontSize: 14, fontWeight: 300 },
      'color:#1F2243;font-size:14px;font-weight:300;line-height:normal;',
    ],
    [
      'values of the wrong form fall back',
      { color: 'red;}body{display:none', fontSize: Number.NaN, fontWeight: -1, lineHeight: Infinity },
      'color:#1F2243;font-size:15px;font-weight:200;line-height:normal;',
    ],
  ])('%s', (_case, base, expected) => {
    expect(bodyRule(richTextDocument('<p>نص</p>', FONTS, 'frame', base))).toContain(expected);
  });
});
