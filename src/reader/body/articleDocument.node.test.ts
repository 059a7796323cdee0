/*
 * Checks the HTML page built around an article body and the Base64 data address that carries it.
 * Expected pages are put together from the same head and tail functions that the page builders
 * use, while the style rules, the embed tag and the short Base64 samples are pinned as literal
 * text. The encoders are compared with Node's `Buffer` over generated text. One settings object
 * and one Arabic body serve several of the groups, and no test changes them.
 */
import * as fc from 'fast-check';

import { darkPalette } from '@/theme/palettes';

import {
  ARTICLE_STYLE_RULES,
  DATA_URL_PREFIX,
  articleDocument,
  articleDocumentUrl,
  articleHead,
  articleTail,
  framedArticleDocument,
  type ArticleDocumentSettings,
} from './articleDocument';
import { base64, utf8Bytes } from './base64';

/**
 * The font style sheet and the font files sit on different hosts, so each can be looked for
 * separately. The `&` in the query shows up as `&amp;` in the expected link, which proves the
 * address is escaped for its attribute.
 */
const SETTINGS: ArticleDocumentSettings = {
  webFontCssUrl: 'https://fonts.example.com/css2?family=Cairo:wght@400;700&display=swap',
  webFontFileOrigin: 'https://files.example.com',
  instagramEmbedScriptUrl: 'https://embeds.example.com/embed.js',
};

/**
 * Mixes UTF-8 lengths: Arabic letters take two bytes, the long dash three, and each half of the
 * flag four, written as a surrogate pair in UTF-16.
 */
const ARABIC_BODY =
  '<div><h2>عنوان فرعي</h2><p>انطلقت اليوم في دبي فعاليات المعرض، بمشاركة أكثر من ٤٠٠ شركة — «حدث كبير» 🇦🇪.</p>' +
  '<a href="kavro://tags?keyword=اقتصاد">اقتصاد</a><img src="https://x.example.com/1.jpg"></div>';

// Any UTF-16 text, lone surrogates included.
const anyText = fc
  .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 200 })
  .map((codes) => String.fromCharCode(...codes));

describe('articleDocument', () => {
  it('wraps any body, unchanged, in the same head and tail', () => {
    const head = articleHead(SETTINGS);
    const tail = articleTail(SETTINGS);
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constant(ARABIC_BODY), fc.constant('')), (body) => {
        const page = articleDocument(body, SETTINGS);
        expect(page.startsWith(head)).toBe(true);
        expect(page.endsWith(tail)).toBe(true);
        // Cut out by length rather than searched for, since a generated body may hold any text. An
        // empty body must leave nothing between head and tail.
        expect(page.slice(head.length, page.length - tail.length)).toBe(body);
      }),
    );
  });

  it('opens with the fixed head: charset, font hints, style sheet, styles, viewport', () => {
    const head = articleHead(SETTINGS);
    const expectedInOrder = [
      '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">',
      '<link rel="preconnect" href="https://fonts.example.com">',
      '<link rel="preconnect" href="https://files.example.com" crossorigin>',
      '<link rel="stylesheet" href="https://fonts.example.com/css2?family=Cairo:wght@400;700&amp;display=swap">',
      '<style>',
      '</style>',
      '<meta name="viewport" content="width=device-width"></head><body>',
    ];
    const positions = expectedInOrder.map((part) => head.indexOf(part));
    // A missing part gives -1, which could still pass the order check below if it came first, so
    // presence is checked on its own.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed as the default order is textual, putting 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(head.startsWith(expectedInOrder[0] ?? '')).toBe(true);
    expect(head.endsWith(expectedInOrder[expectedInOrder.length - 1] ?? '')).toBe(true);
  });

  // Sizes round to the nearest half pixel. At scale 1.4, 16 gives 22.4 and becomes 22.5, 17 gives
  // 23.8 and becomes 24, and 18 gives 25.2 and becomes 25. An `undefined` look falls to the
  // default parameter, the light one.
  it.each([
    [
      'the light theme at the usual size, by default',
      undefined,
      [
        "html{direction:rtl;font-family: 'Cairo', sans-serif !important;color-scheme: light;background-color: #FFFFFF;}",
        'body{color: #2B2B2B;font-size: 16px;}',
        'img{width: 100% !important;height: auto !important;}',
        'a{color: #DC3545;text-decoration:none;}',
        'h2{font-style: normal;font-weight: 700;line-height: 1.25;font-size:18px !important;}',
        "div{direction:rtl;font-family: 'Cairo', sans-serif;font-size:17px !important;color: #2B2B2B;text-align:justify;font-weight: 400;}",
      ],
    ],
    [
      'the dark theme at the largest size',
      {
        scheme: 'dark',
        text: darkPalette.bodyText,
        link: darkPalette.link,
        background: darkPalette.surface,
        scale: 1.4,
      } as const,
      [
        `html{direction:rtl;font-family: 'Cairo', sans-serif !important;color-scheme: dark;background-color: ${darkPalette.surface};}`,
        `body{color: ${darkPalette.bodyText};font-size: 22.5px;}`,
        'img{width: 100% !important;height: auto !important;}',
        `a{color: ${darkPalette.link};text-decoration:none;}`,
        'h2{font-style: normal;font-weight: 700;line-height: 1.25;font-size:25px !important;}',
        `div{direction:rtl;font-family: 'Cairo', sans-serif;font-size:24px !important;color: ${darkPalette.bodyText};text-align:justify;font-weight: 400;}`,
      ],
    ],
  ])('carries the style rules, in order: %s', (_case, look, expected) => {
    // The pattern is greedy and would run on to the last closing style tag, so `faces` is left
    // empty here to avoid a second style element.
    const style = /<style>([\s\S]*)<\/style>/.exec(articleHead(SETTINGS, 'native', '', look))?.[1] ?? '';
    const rules = style.trim().split('\n');
    expect(rules).toEqual(expected);
    expect(rules).toHaveLength(ARTICLE_STYLE_RULES.length);
  });

  it('takes the faces it is given instead of the web-font service, and reaches no font address then', () => {
    const faces =
      "@font-face{font-family:'Cairo';font-weight:400;src:url(data:font/ttf;base64,AAEAAA==) format('truetype');}";
    for (const page of [
      articleDocument(ARABIC_BODY, SETTINGS, 'native', faces),
      framedArticleDocument(ARABIC_BODY, SETTINGS, faces),
    ]) {
      // Only the head is examined, so addresses in the body or the tail cannot affect the result.
      const head = page.slice(0, page.indexOf('<body>'));
      expect(head).toContain(`<style>\n${faces}\n</style>`);
      expect(head).not.toContain('fonts.example.com');
      expect(head).not.toContain('files.example.com');
      // The article's own look stays.
      expect(head).toContain("html{direction:rtl;font-family: 'Cairo', sans-serif !important;");
    }
    // Empty faces mean the same as none given: the head keeps its web-font links.
    expect(articleHead(SETTINGS, 'frame', '')).toBe(articleHead(SETTINGS, 'frame'));
  });

  it('ends with the embed script loaded asynchronously', () => {
    expect(articleTail(SETTINGS)).toBe(
      '<script async src="https://embeds.example.com/embed.js"></script></body></html>',
    );
  });
});

describe('articleDocumentUrl', () => {
  const decode = (url: string) => Buffer.from(url.slice(DATA_URL_PREFIX.length), 'base64');

  it('carries an Arabic body byte for byte', () => {
    const url = articleDocumentUrl(ARABIC_BODY, SETTINGS);

    expect(url.startsWith(DATA_URL_PREFIX)).toBe(true);
    // `Buffer` decodes leniently, accepting the URL-safe alphabet too, so the strict alphabet and
    // the padding are checked before decoding.
    expect(url.slice(DATA_URL_PREFIX.length)).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    const bytes = decode(url);
    expect(bytes.equals(Buffer.from(articleDocument(ARABIC_BODY, SETTINGS), 'utf8'))).toBe(true);
    expect(bytes.toString('utf8')).toContain('«حدث كبير» 🇦🇪');
  });

  it('encodes any text as the platform encoder does', () => {
    // The first generator yields lone surrogates, which both sides must turn into U+FFFD; the
    // second yields whole code points, so four-byte characters are covered as well.
    fc.assert(
      fc.property(fc.oneof(anyText, fc.string({ unit: 'binary' })), (text) => {
        const expected = Buffer.from(text, 'utf8');
        expect(Buffer.from(utf8Bytes(text)).equals(expected)).toBe(true);
        expect(base64(utf8Bytes(text))).toBe(expected.toString('base64'));
      }),
    );
  });

  // Covers each remainder of the byte count divided by three: one byte left over gives two "=",
  // two give one, none gives no padding. The Arabic word has three letters of two bytes each, so
  // its six bytes fill eight characters exactly.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['خبر', '2K7YqNix'],
  ])('pads %j as %j', (text, encoded) => {
    expect(base64(utf8Bytes(text))).toBe(encoded);
  });
});

describe("the page's own script", () => {
  it.each<['native' | 'frame', string]>([
    ['native', 'ReactNativeWebView'],
    ['frame', 'up.postMessage'],
  ])('comes first in the %s head, before anything of the body', (target, channel) => {
    const page =
      target === 'frame'
        ? framedArticleDocument(ARABIC_BODY, SETTINGS)
        : articleDocument(ARABIC_BODY, SETTINGS);
    const head = articleHead(SETTINGS, target);
    // The target changes the head alone; body and tail are the same for both.
    expect(page).toBe(head + ARABIC_BODY + articleTail(SETTINGS));
    const afterCharset = head.slice(head.indexOf('<meta charset="utf-8">') + '<meta charset="utf-8">'.length);
    // Anchored at the start, so nothing but a line break may stand between the charset and the
    // script.
    expect(afterCharset.match(/^\n?<script>([\s\S]*?)<\/script>/)?.[1]).toContain(channel);
    expect(head.match(/<script/g)).toHaveLength(1);
  });
});
