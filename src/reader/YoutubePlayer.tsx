import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import YoutubeIframe, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import { debugLog } from '@/config/logger';
import { parseAddress } from '@/links/schemes';
import { openLink } from '@/utils/Utils';

import { PLAYER_ORIGIN, type YoutubePlayerProps } from './youtubePlayerParams';

// The player page writes `color` and `hl` into its script unquoted, so they are passed as script
// literals. Autoplay is the `play` flag below; mute 0, enablejsapi 1 and the empty playlist are
// the page's own defaults. The page has no way to pass disablekb or showinfo (which YouTube has
// retired); a phone player has no keyboard to turn off.
const playerParams: InitialPlayerParams & { modestbranding: boolean } = {
  controls: true,
  preventFullScreen: false,
  rel: true,
  iv_load_policy: 3,
  modestbranding: true,
  showClosedCaptions: false,
  cc_lang_pref: 'en',
  start: 0,
  color: JSON.stringify('white'),
  playerLang: JSON.stringify('en'),
  loop: false,
};

/** The player page and YouTube's own frames load; any other page the player opens goes outside. */
function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  if (!request.isTopFrame) return true;
  const url = request.mainDocumentURL ?? request.url;
  if (url === 'about:blank' || parseAddress(url)?.origin === PLAYER_ORIGIN) return true;
  openLink(url).catch((error: unknown) => debugLog('The player could not open a link', error));
  return false;
}

/**
 * The article's video: it starts by itself once it is ready, and only the first time (the player
 * is told to play when `play` turns true, which happens once).
 */
export function YoutubePlayer({ videoId, width, height }: YoutubePlayerProps) {
  const [play, setPlay] = useState(false);
  const onReady = useCallback(() => setPlay(true), []);

  const webViewProps = useMemo(
    () => ({
      onShouldStartLoadWithRequest,
      javaScriptCanOpenWindowsAutomatically: false,
      webviewDebuggingEnabled: __DEV__,
    }),
    [],
  );

  return (
    <View style={{ width, height }} testID="YoutubePlayer">
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        mute={false}
        useLocalHTML
        baseUrlOverride={PLAYER_ORIGIN}
        initialPlayerParams={playerParams}
        onReady={onReady}
        webViewProps={webViewProps}
      />
    </View>
  );
}
