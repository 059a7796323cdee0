import { useMemo } from 'react';

import { settings } from '@/config/settings';
import { HtmlViewFrame } from '@/html/HtmlViewFrame';
import { appLocalizations } from '@/i18n';

import type { ArticleBodyWebViewProps } from './ArticleBodyWebView';
import { framedArticleDocument } from './articleDocument';

/**
 * The article body in a sandboxed frame. The app cannot script the frame, so the page reports
 * its own height at load and 1, 2 and 4 seconds later, and hands link taps to the link gate.
 */
export function ArticleBodyWebView({ body, pictures, faces, height, onHeight }: ArticleBodyWebViewProps) {
  const document = useMemo(() => framedArticleDocument(body, settings, faces), [body, faces]);
  return (
    <HtmlViewFrame
      testID="ArticleBody.webView"
      title={appLocalizations.translate('a11y_article_body')}
      document={document}
      pictures={pictures}
      height={height}
      onHeight={onHeight}
    />
  );
}
