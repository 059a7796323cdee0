import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '@/content/records';
import { useTheme } from '@/theme';

import { ImageView } from './ImageView';

/** Width : height of every article picture box (37 : 28). */
export const ARTICLE_IMAGE_ASPECT_RATIO = 37 / 28;

const PLAY_ICON: number = require('../../assets/icons/ic_play.png');

/** The play-circle mark of an article that has a video, centred over its picture. */
export function PlayIcon({ size }: { size: number }) {
  const theme = useTheme();
  return (
    <View style={styles.centre} pointerEvents="none">
      <Image
        source={PLAY_ICON}
        tintColor={theme.colors.onImage}
        contentFit="contain"
        style={{ width: size, height: size }}
        accessibilityLabel=""
        testID="PlayIcon"
      />
    </View>
  );
}

export function hasVideo(article: Article): boolean {
  return article.Video !== null;
}

/** The common article picture box: the image with the given fit, a play mark for videos. */
export function ArticleImageBox({
  image,
  fit,
  playIconSize,
  style,
}: {
  image: string | null;
  fit: ImageContentFit;
  /** Set only for an article with a video. */
  playIconSize?: number;
  /** Padding here is the margin around the picture; the ratio holds for the whole box. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <ImageView image={image} fit={fit} />
      {playIconSize !== undefined ? <PlayIcon size={playIconSize} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: ARTICLE_IMAGE_ASPECT_RATIO, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
