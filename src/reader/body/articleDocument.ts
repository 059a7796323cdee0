import { webFontLinks, type WebFontSettings } from '@/html/HtmlViewDocument';
import { escapeAttribute, reporterScript, type ReporterTarget } from '@/html/HtmlViewMessages';

import { base64Utf8 } from './base64';

/** The outside addresses the article page needs: the app's settings, passed in so this stays pure. */
export type ArticleDocumentSettings = WebFontSettings & {
  /** Renders the Instagram posts embedded in bodies. */
  instagramEmbedScriptUrl: string;
};

/** The article look: right to left, Cairo, the site's link red and body text. */
export const ARTICLE_STYLE_RULES: readonly (readonly [string, readonly string[]])[] = [
  ['html', ['direction:rtl', "font-family: 'Cairo', sans-serif !important"]],
  ['img', ['width: 100% !important', 'height: auto !important']],
  ['a', ['color: #dc3545', 'text-decoration:none']],
  ['h2', ['font-style: normal', 'font-weight: 700', 'line-height: 1.25', 'font-size:18px !important']],
  [
    'div',
    [
      'direction:rtl',
      "font-family: 'Cairo', sans-serif",
      'font-size:17px !important',
      'color: #2B2B2B',
      'text-align:justify',
      'font-weight: 400',
    ],
  ],
];

function styleElement(): string {
  const rules = ARTICLE_STYLE_RULES.map(
    ([selector, declarations]) => `${selector}{${declarations.join(';')};}`,
  ).join('\n');
  return `<style>\n${rules}\n</style>`;
}

/**
 * Everything before the body: the same for every article. The page's own script comes first, so
 * it runs before anything of the body. `faces`, the app's own @font-face rules with their files
 * inside (a stored copy read offline), stand in for the web-font service's style sheet.
 */
export function articleHead(
  settings: ArticleDocumentSettings,
  target: ReporterTarget = 'native',
  faces = '',
): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    reporterScript(target),
    faces === '' ? webFontLinks(settings) : `<style>\n${faces}\n</style>`,
    styleElement(),
    '<meta name="viewport" content="width=device-width"></head><body>',
  ].join('\n');
}

/** Everything after the body: the same for every article. */
export function articleTail(settings: ArticleDocumentSettings): string {
  return `<script async src="${escapeAttribute(settings.instagramEmbedScriptUrl)}"></script></body></html>`;
}

/** The page around an article body; the body is the server's HTML, inserted unchanged. */
export function articleDocument(
  body: string,
  settings: ArticleDocumentSettings,
  target: ReporterTarget = 'native',
  faces = '',
): string {
  return articleHead(settings, target, faces) + body + articleTail(settings);
}

export const DATA_URL_PREFIX = 'data:text/html;base64,';

/** The page as a data address: Base64 of its UTF-8 bytes, so Arabic text arrives intact. */
export function articleDocumentUrl(body: string, settings: ArticleDocumentSettings, faces = ''): string {
  return DATA_URL_PREFIX + base64Utf8(articleDocument(body, settings, 'native', faces));
}

/** The same page for the web's sandboxed frame, whose script talks to the app window instead. */
export function framedArticleDocument(body: string, settings: ArticleDocumentSettings, faces = ''): string {
  return articleDocument(body, settings, 'frame', faces);
}
