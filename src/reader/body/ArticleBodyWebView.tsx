import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { WebView } from 'react-native-webview';

import { settings } from '@/config/settings';
import { NATIVE_MEASURE_SCRIPT, REMEASURE_SECONDS } from '@/html/HtmlViewMessages';
import { HtmlViewWebView } from '@/html/HtmlViewWebView';
import { useTheme } from '@/theme';

import { articleDocumentUrl, articleLook } from './articleDocument';

export type ArticleBodyWebViewProps = {
  /** The article's HTML body, not empty. */
  body: string;
  /**
   * Sources for the body's pictures marked with a slot, by slot, as the app gets them (the web's
   * frame takes them; a native body is never given marked pictures).
   */
  pictures?: ReadonlyMap<number, string>;
  /** @font-face rules with the files inside, for a stored copy read offline; '' for the web-font service's. */
  faces?: string;
  height: number;
  /** The document's measured height, already clamped. */
  onHeight(height: number): void;
};

/**
 * The article body in a web view as tall as its document. The page is measured once it has
 * loaded and, when that worked, again 1, 2 and 4 seconds later as pictures and embeds arrive.
 */
export function ArticleBodyWebView({ body, faces, height, onHeight }: ArticleBodyWebViewProps) {
  const webViewController = useRef<WebView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Set when a load finished and its first measurement has not come back yet.
  const awaitingFirst = useRef(false);
  // A new theme or text size is a new document: the view loads it and measures it again.
  const theme = useTheme();
  const url = useMemo(
    () => articleDocumentUrl(body, settings, faces, articleLook(theme)),
    [body, faces, theme],
  );
  const source = useMemo(() => ({ uri: url }), [url]);

  const cancelResizes = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  const measure = useCallback(() => {
    webViewController.current?.injectJavaScript(NATIVE_MEASURE_SCRIPT);
  }, []);

  const resize = useCallback(
    (seconds: number) => {
      timers.current.push(setTimeout(measure, seconds * 1000));
    },
    [measure],
  );

  // A new document starts its own schedule; a gone page keeps none.
  useEffect(() => {
    awaitingFirst.current = false;
    return cancelResizes;
  }, [url, cancelResizes]);

  const onLoadEnd = useCallback(() => {
    cancelResizes();
    awaitingFirst.current = true;
    measure();
  }, [cancelResizes, measure]);

  const onMeasured = useCallback(
    (value: number) => {
      onHeight(value);
      if (!awaitingFirst.current) return;
      awaitingFirst.current = false;
      REMEASURE_SECONDS.forEach(resize);
    },
    [onHeight, resize],
  );

  return (
    <HtmlViewWebView
      ref={webViewController}
      testID="ArticleBody.webView"
      source={source}
      ownDocument={url}
      height={height}
      onHeight={onMeasured}
      onLoadEnd={onLoadEnd}
    />
  );
}
