import { forwardRef, useCallback, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { decideNavigation, decideTap } from '@/links/frameNavigation';
import { openTappedLink } from '@/links/tappedLinks';

import { createFrameChannel, FOREIGN_PAGE_GUARD, MAX_RESTORES, nextDocumentKey } from './HtmlViewMessages';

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
  /** Gets every tapped address the gate lets out of the page; the link gate's own opening by default. */
  onLinkPress?(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A web view for server HTML that never leaves its document: nothing but that document loads at the
 * top, windows are never opened, and an address leaves only when the page's own script reports
 * that the reader tapped it. It has no file access, no mixed content and no zoom.
 *
 * On Android the library asks the JS thread about each navigation and lets it through when no
 * answer comes within 250 ms (its `originWhitelist` is checked on the JS thread too; it has no
 * allow-list of its own on the native side). So the decision below is only the first line: the
 * view itself stops and empties any other top document as it starts (`FOREIGN_PAGE_GUARD`, run
 * natively before the page's scripts); the page's own script reports, with its key, the moment its
 * document starts to leave, and any top load of another address is seen as it starts; either puts
 * the document back in a new web view, whenever the JS thread gets to it, and a page it was moved
 * to never has the key, so nothing it says (a height, a tap) is acted on meanwhile.
 */
export const HtmlViewWebView = forwardRef<WebView, HtmlViewWebViewProps>(function HtmlViewWebView(
  { source, ownDocument, height, onHeight, onLoadEnd, onLinkPress = openTappedLink, style, testID },
  ref,
) {
  // Each document gets a web view and a conversation of its own, so no word from an earlier page
  // (or from a body that reloaded it) can speak for the new one. `loaded` is set once the
  // document has loaded: from then on nothing loads at the top.
  const [shown, setShown] = useState({ source, restores: 0 });
  const restores = shown.source === source ? shown.restores : 0;
  const generation = useMemo(
    () => ({ key: nextDocumentKey(source), channel: createFrameChannel(), loaded: false, leaving: false }),
    // A restore is a new web view with a new conversation, though the document is the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, restores],
  );
  const putBack = useCallback(() => {
    if (generation.leaving) return;
    generation.leaving = true;
    setShown({ source, restores: restores + 1 });
  }, [generation, source, restores]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean =>
      decideNavigation(
        { url: request.url, isTopFrame: request.isTopFrame },
        ownDocument,
        generation.loaded,
      ) === 'allow',
    [ownDocument, generation],
  );

  const onLoad = useCallback(() => {
    generation.loaded = true;
    onLoadEnd?.();
  }, [generation, onLoadEnd]);

  // A top load of another web address that got past the decision (a late answer on Android).
  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      if (nativeEvent.url !== ownDocument && /^https?:/i.test(nativeEvent.url)) putBack();
    },
    [ownDocument, putBack],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = generation.channel.receive(event.nativeEvent.data);
      if (message === null) return;
      if (message.kind === 'ready') return;
      if (message.kind === 'height') {
        onHeight(message.value);
        return;
      }
      if (message.kind === 'leaving') {
        putBack();
        return;
      }
      const decision = decideTap(message.href);
      if (decision.kind === 'open') onLinkPress(decision.url);
    },
    [generation, onHeight, onLinkPress, putBack],
  );

  return (
    <WebView
      key={generation.key}
      ref={ref}
      testID={testID}
      source={source}
      style={[styles.view, { height }]}
      containerStyle={[styles.container, style, { height }]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A page may ask for a window; it never gets one (taps on links arrive as messages).
      onOpenWindow={refuseWindow}
      onMessage={onMessage}
      injectedJavaScriptBeforeContentLoaded={FOREIGN_PAGE_GUARD}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onLoadStart={onLoadStart}
      onLoadEnd={onLoad}
      // A page that keeps leaving its document is shown again without its scripts.
      javaScriptEnabled={restores <= MAX_RESTORES}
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

function refuseWindow(_event: WebViewOpenWindowEvent): void {}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 0 },
  view: { backgroundColor: 'transparent' },
});
