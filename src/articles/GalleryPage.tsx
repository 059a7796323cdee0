import { StyleSheet, View } from 'react-native';

import type { Slide } from '@/content/records';
import { AppText, useTheme } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { ImageView } from './ImageView';
import { PictureShading } from './PictureShading';

/** A page of the article's gallery: the picture, shaded, with its caption over the page dots. */
export function GalleryPage({ slide, onPictureSettled }: { slide: Slide; onPictureSettled?: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ImageView image={slide.image} fit="cover" onSettled={onPictureSettled} />
      </View>
      <PictureShading />
      {slide.title ? (
        <AppText style={[theme.text.text14_bold_white, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {slide.title}
        </AppText>
      ) : null}
    </View>
  );
}

/** Opens the zoomable picture; a slide without one opens nothing. */
export function openZoom(image: string | null): void {
  const imageUrl = image?.trim() ?? '';
  if (imageUrl === '') return;
  void pushPage('ImageZoomScreen', { imageUrl, openedInApp: true });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  // Above the page dots.
  title: { position: 'absolute', left: 16, right: 16, bottom: 28 },
});
