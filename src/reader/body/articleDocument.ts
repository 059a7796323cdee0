import { webFontLinks, type WebFontSettings } from '@/html/HtmlViewDocument';
import { escapeAttribute, reporterScript, type ReporterTarget } from '@/html/HtmlViewMessages';
import { lightPalette } from '@/theme/palettes';
import type { Theme } from '@/theme/theme';

import { base64Utf8 } from './base64';

/** The outside addresses the article page needs: the app's settings, passed in so this stays pure. */
export type ArticleDocumentSettings = WebFontSettings & {
  /** Renders the Instagram posts embedded in bodies. */
  instagramEmbedScriptUrl: string;
};

/** The theme's part in the body's look: its colours, its scheme and the reader's text size. */
export type ArticleLook = {
  scheme: 'light' | 'dark';
  text: string;
  link: string;
  background: string;
  scale: number;
};

export const LIGHT_ARTICLE_LOOK: ArticleLook = {
  scheme: 'light',
  text: lightPalette.bodyText,
  link: lightPalette.link,
  background: lightPalette.surface,
  scale: 1,
};

/** The body's look in the theme of `theme`. */
export function articleLook(theme: Theme): ArticleLook {
  const { colors, scheme, textScale } = theme;
  return { scheme, text: colors.bodyText, link: colors.link, background: colors.surface, scale: textScale };
}

const px = (size: number, scale: number) => `${Math.round(size * scale * 2) / 2}px`;

/** The article look: right to left, Cairo, the site's link red and body text, in the theme's colours. */
export function articleStyleRules(look: ArticleLook): readonly (readonly [string, readonly string[]])[] {
  return [
    [
      'html',
      [
        'direction:rtl',
        "font-family: 'Cairo', sans-serif !important",
        `color-scheme: ${look.scheme}`,
        `background-color: ${look.background}`,
      ],
    ],
    // Text outside the site's own divs: the browser's 16 px, sized by the reader, in the body's ink.
    ['body', [`color: ${look.text}`, `font-size: ${px(16, look.scale)}`]],
    ['img', ['width: 100% !important', 'height: auto !important']],
    ['a', [`color: ${look.link}`, 'text-decoration:none']],
    [
      'h2',
      [
        'font-style: normal',
        'font-weight: 700',
        'line-height: 1.25',
        `font-size:${px(18, look.scale)} !important`,
      ],
    ],
    [
      'div',
      [
        'direction:rtl',
        "font-family: 'Cairo', sans-serif",
        `font-size:${px(17, look.scale)} !important`,
        `color: ${look.text}`,
        'text-align:justify',
        'font-weight: 400',
      ],
    ],
  ];
}

export const ARTICLE_STYLE_RULES = articleStyleRules(LIGHT_ARTICLE_LOOK);

function styleElement(look: ArticleLook): string {
  const rules = articleStyleRules(look)
    .map(([selector, declarations]) => `${selector}{${declarations.join(';')};}`)
    .join('\n');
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
  look: ArticleLook = LIGHT_ARTICLE_LOOK,
): string {
  return [
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">',
    reporterScript(target),
    faces === '' ? webFontLinks(settings) : `<style>\n${faces}\n</style>`,
    styleElement(look),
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
  look: ArticleLook = LIGHT_ARTICLE_LOOK,
): string {
  return articleHead(settings, target, faces, look) + body + articleTail(settings);
}

export const DATA_URL_PREFIX = 'data:text/html;base64,';

/** The page as a data address: Base64 of its UTF-8 bytes, so Arabic text arrives intact. */
export function articleDocumentUrl(
  body: string,
  settings: ArticleDocumentSettings,
  faces = '',
  look: ArticleLook = LIGHT_ARTICLE_LOOK,
): string {
  return DATA_URL_PREFIX + base64Utf8(articleDocument(body, settings, 'native', faces, look));
}

/** The same page for the web's sandboxed frame, whose script talks to the app window instead. */
export function framedArticleDocument(
  body: string,
  settings: ArticleDocumentSettings,
  faces = '',
  look: ArticleLook = LIGHT_ARTICLE_LOOK,
): string {
  return articleDocument(body, settings, 'frame', faces, look);
}
