import { forwardRef, useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { openTappedLink } from './HtmlViewLinks';
import { parseHeightMessage } from './HtmlViewMessages';
import { decideNavigation, decideNewWindow } from './HtmlViewNavigation';

// The native check matches origins by prefix and hands misses to the system; ours decides instead.
const EVERY_ORIGIN = ['*'];

export type HtmlViewWebViewProps = {
  source: WebViewSource;
  /** The address the view was given, the only one it may load at the top; null for HTML text. */
  ownDocument: string | null;
  height: number;
  /** A height the page reported, already clamped. */
  onHeight(height: number): void;
  onLoadEnd?(): void;
  /** Gets every address the gate lets out of the page; the link gate's own opening by default. */
  onLinkPress?(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A web view for server HTML that never leaves its document: navigations, new windows and
 * messages all pass our checks, and it has no file access, no mixed content and no zoom.
 */
export const HtmlViewWebView = forwardRef<WebView, HtmlViewWebViewProps>(function HtmlViewWebView(
  { source, ownDocument, height, onHeight, onLoadEnd, onLinkPress = openTappedLink, style, testID },
  ref,
) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const decision = decideNavigation({ url: request.url, isTopFrame: request.isTopFrame }, ownDocument);
      if (decision.kind === 'open') onLinkPress(decision.url);
      return decision.kind === 'allow';
    },
    [ownDocument, onLinkPress],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const decision = decideNewWindow(event.nativeEvent.targetUrl);
      if (decision.kind === 'open') onLinkPress(decision.url);
    },
    [onLinkPress],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseHeightMessage(event.nativeEvent.data);
      if (message !== null) onHeight(message.value);
    },
    [onHeight],
  );

  return (
    <WebView
      ref={ref}
      testID={testID}
      source={source}
      style={[styles.view, { height }]}
      containerStyle={[styles.container, style, { height }]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={__DEV__}
      geolocationEnabled={false}
      // The page scrolls as one piece; the view is always as tall as its document.
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      setBuiltInZoomControls={false}
      // The system font size must not resize the page's text either.
      textZoom={100}
    />
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 0 },
  view: { backgroundColor: 'transparent' },
});
