/*
 * Stacks three layers in one slide: the picture, a gradient over it, and the title on top. Their
 * order in the tree matters, since later siblings paint over earlier ones. It handles no taps
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { AppText, useTheme } from '@/theme';

import { opacityAlpha, withAlpha } from './carouselRules';
import { ImageView } from './ImageView';

/** A page of the highlighted-news slider: the picture, shaded towards its title. */
export function SliderPage({
  article,
  onPictureSettled,
}: {
  article: Article;
  onPictureSettled?: () => void;
}) {
  const theme = useTheme();
  // The shading runs upwards from the bottom edge: opacity 0.8 for the first tenth of the height,
  // fading to nothing at the middle. Without a title it is still drawn.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ImageView image={article.MobileImage} fit="cover" onSettled={onPictureSettled} />
      </View>
      <LinearGradient
        colors={[
          withAlpha(theme.colors.imageOverlay, opacityAlpha(0.8)),
          withAlpha(theme.colors.imageOverlay, 0),
        ]}
        locations={[0.1, 0.5]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
      />
      {article.Title ? (
        <AppText style={[theme.text.text16_bold_white, styles.title]}>{article.Title}</AppText>
      ) : null}
    </View>
  );
}

/**
 * The title's 28 equals the height of the dots row: 10 padding, an 8 dot, 10 padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  // Above the page dots.
  title: { position: 'absolute', left: 16, right: 16, bottom: 28 },
});
