import { StyleSheet, View } from 'react-native';

import type { Slide } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { AppText, spokenName, useTheme } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { galleryShowsDots } from './carouselRules';
import { ImageView } from './ImageView';
import { PageDotsCarousel } from './PageDotsCarousel';
import { PictureShading } from './PictureShading';

export type BigImageCarouselProps = {
  slides: readonly Slide[];
};

const ASPECT_RATIO = 1;

const slideKey = (slide: Slide): string => slide.image ?? '';

/** The picture gallery at the top of an article; it fills the box its owner gives it. */
export function BigImageCarousel({ slides }: BigImageCarouselProps) {
  const l10n = useAppLocalizations();
  return (
    <PageDotsCarousel
      items={slides}
      keyOf={slideKey}
      renderPage={(slide) => <GalleryPage slide={slide} />}
      onPressItem={(slide) => openZoom(slide.image)}
      // A page opens its picture larger: that is its name, with the caption when there is one.
      nameOf={(slide) => spokenName(l10n.translate('a11y_zoom'), slide.title ?? '')}
      showDots={galleryShowsDots(slides.length)}
      aspectRatio={ASPECT_RATIO}
      followsArrowKeys
      testID="BigImageCarousel"
    />
  );
}

/** Opens the zoomable picture; a slide without one opens nothing. */
function openZoom(image: string | null): void {
  const imageUrl = image?.trim() ?? '';
  if (imageUrl === '') return;
  void pushPage('ImageZoomScreen', { imageUrl, openedInApp: true });
}

function GalleryPage({ slide }: { slide: Slide }) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ImageView image={slide.image} fit="cover" />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  // Above the page dots.
  title: { position: 'absolute', left: 16, right: 16, bottom: 28 },
});
