import { useMemo } from 'react';

import { settings } from '@/config/settings';
import { HtmlViewFrame } from '@/html/HtmlViewFrame';
import { appLocalizations } from '@/i18n';
import { useTheme } from '@/theme';

import type { ArticleBodyWebViewProps } from './ArticleBodyWebView';
import { articleLook, framedArticleDocument } from './articleDocument';

/**
 * The article body in a sandboxed frame. The app cannot script the frame, so the page reports
 * its own height at load and 1, 2 and 4 seconds later, and hands link taps to the link gate.
 */
export function ArticleBodyWebView({ body, pictures, faces, height, onHeight }: ArticleBodyWebViewProps) {
  // A new theme or text size is a new document: the frame loads it and measures it again.
  const theme = useTheme();
  const document = useMemo(
    () => framedArticleDocument(body, settings, faces, articleLook(theme)),
    [body, faces, theme],
  );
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
