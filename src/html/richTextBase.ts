import { cairoWeightOf, type AppTextStyle } from '@/theme';

import type { RichTextBase } from './HtmlViewDocument';

/** An app text style as the base text of an embedded page; undefined keeps the page's own look. */
export function richTextBase(style: AppTextStyle | undefined): RichTextBase | undefined {
  if (style === undefined) return undefined;
  return {
    color: typeof style.color === 'string' ? style.color : '',
    fontSize: style.fontSize ?? 0,
    fontWeight: cairoWeightOf(style.fontFamily) ?? 400,
    lineHeight: style.lineHeight,
  };
}
