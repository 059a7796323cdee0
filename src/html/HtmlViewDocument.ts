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

// The rich-text look of the app's texts (text14_html_blue) on a see-through page.
const RICH_TEXT_STYLE =
  '<style>' +
  "html{direction:rtl;font-family:'Cairo',sans-serif;-webkit-text-size-adjust:100%;}" +
  'body{margin:0;padding:0;background:transparent;color:#1F2243;font-size:15px;font-weight:200;line-height:30px;overflow-wrap:anywhere;}' +
  'img,video,iframe{max-width:100%;}img{height:auto;}' +
  'a{color:#dc3545;text-decoration:none;}' +
  '</style>';

export type RichTextTarget = 'frame' | 'native';

/**
 * A full page around a server HTML fragment (an ad banner, a biography, a static page). Its own
 * script comes first and reports the page's height and the links the reader taps.
 */
export function richTextDocument(html: string, fonts: WebFontSettings, target: RichTextTarget): string {
  return (
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    reporterScript(target) +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    webFontLinks(fonts) +
    RICH_TEXT_STYLE +
    '</head><body>' +
    html +
    '</body></html>'
  );
}
