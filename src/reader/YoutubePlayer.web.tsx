import { useMemo } from 'react';
import { View } from 'react-native';

import { appLocalizations } from '@/i18n';
import { useTheme } from '@/theme';

import { youtubeEmbedUrl, type YoutubePlayerProps } from './youtubePlayerParams';

// The player may play, go full screen and open YouTube in a new window, never move this page.
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/** The article's video in YouTube's privacy-enhanced embed; it starts by itself once. */
export function YoutubePlayer({ videoId, width, height }: YoutubePlayerProps) {
  const { colors } = useTheme();
  const src = useMemo(
    () => youtubeEmbedUrl(videoId, typeof window === 'undefined' ? undefined : window.location.origin),
    [videoId],
  );
  return (
    <View style={{ width, height, backgroundColor: colors.media }} testID="YoutubePlayer">
      <iframe
        src={src}
        title={appLocalizations.translate('a11y_video')}
        width={width}
        height={height}
        style={{ border: 0, display: 'block' }}
        allow={ALLOW}
        allowFullScreen
        sandbox={SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}
