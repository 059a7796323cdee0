import { lightPalette } from '@/theme/palettes';

import { escapeAttribute, reporterScript } from './HtmlViewMessages';

/** The outside addresses an embedded document needs (the app's settings, passed in so this stays pure). */
export type WebFontSettings = {
  /** The web-font service's style-sheet request for Cairo. */
  webFontCssUrl: string;
  /** Where that service serves its font files from. */
  webFontFileOrigin: string;
};

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Preconnect hints to the style-sheet host and the font-file host, then the Cairo style sheet. */
export function webFontLinks({ webFontCssUrl, webFontFileOrigin }: WebFontSettings): string {
  const cssOrigin = originOf(webFontCssUrl);
  const fileOrigin = originOf(webFontFileOrigin);
  return [
    cssOrigin === null ? '' : `<link rel="preconnect" href="${escapeAttribute(cssOrigin)}">`,
    fileOrigin === null ? '' : `<link rel="preconnect" href="${escapeAttribute(fileOrigin)}" crossorigin>`,
    `<link rel="stylesheet" href="${escapeAttribute(webFontCssUrl)}">`,
  ].join('');
}

/** The base text of an embedded page: colour, size in CSS pixels, Cairo weight, line height. */
export type RichTextBase = { color: string; fontSize: number; fontWeight: number; lineHeight?: number };

// The rich-text look of the app's texts (text14_html_blue).
const DEFAULT_BASE: RichTextBase = {
  color: lightPalette.text,
  fontSize: 15,
  fontWeight: 200,
  lineHeight: 30,
};

/** The theme's part in an embedded page: the scheme its own controls follow, and its links' colour. */
export type RichTextLook = { scheme: 'light' | 'dark'; link: string; background?: string };

const LIGHT_LOOK: RichTextLook = { scheme: 'light', link: lightPalette.link };

const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const positive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

// Only values of the expected form reach the style sheet.
function baseCss(base: RichTextBase): string {
  const color = COLOR.test(base.color) ? base.color : DEFAULT_BASE.color;
  const size = positive(base.fontSize) ? base.fontSize : DEFAULT_BASE.fontSize;
  const weight = positive(base.fontWeight) ? Math.round(base.fontWeight) : DEFAULT_BASE.fontWeight;
  const lineHeight = positive(base.lineHeight) ? `${base.lineHeight}px` : 'normal';
  return `color:${color};font-size:${size}px;font-weight:${weight};line-height:${lineHeight};`;
}

function richTextStyle(base: RichTextBase, look: RichTextLook): string {
  const scheme = look.scheme === 'dark' ? 'dark' : 'light';
  const link = COLOR.test(look.link) ? look.link : LIGHT_LOOK.link;
  // What the page lies on, drawn by the page itself, so its text is judged against it.
  const background = look.background !== undefined && COLOR.test(look.background) ? look.background : '';
  // The page's scheme is the app's, so the frame stays transparent over the app's own background.
  return (
    '<style>' +
    `html{direction:rtl;font-family:'Cairo',sans-serif;-webkit-text-size-adjust:100%;color-scheme:${scheme};${background === '' ? '' : `background-color:${background};`}}` +
    `body{margin:0;padding:0;background:transparent;${baseCss(base)}overflow-wrap:anywhere;}` +
    'b,strong{font-weight:700;}' +
    'img,video,iframe{max-width:100%;}img{height:auto;}' +
    `a{color:${link};text-decoration:none;}` +
    '</style>'
  );
}

export type RichTextTarget = 'frame' | 'native';

/**
 * A full page around a server HTML fragment (an ad banner, a biography, a static page). Its own
 * script comes first and reports the page's height and the links the reader taps.
 */
export function richTextDocument(
  html: string,
  fonts: WebFontSettings,
  target: RichTextTarget,
  base: RichTextBase = DEFAULT_BASE,
  look: RichTextLook = LIGHT_LOOK,
): string {
  return (
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    reporterScript(target) +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    webFontLinks(fonts) +
    richTextStyle(base, look) +
    '</head><body>' +
    html +
    '</body></html>'
  );
}
