import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Slide } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { AppColors, AppText, AppTextStyles, spokenName } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { galleryShowsDots, opacityAlpha, withAlpha } from './carouselRules';
import { ImageView } from './ImageView';
import { PageDotsCarousel } from './PageDotsCarousel';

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
      testID="BigImageCarousel"
    />
  );
}

const overlay = (opacity: number) => withAlpha(AppColors.imageOverlay, opacityAlpha(opacity));
const SIDE_SHADE = [overlay(0.2), overlay(0)] as const;
const BOTTOM_SHADE = [overlay(0.1), overlay(0)] as const;

/** Opens the zoomable picture; a slide without one opens nothing. */
function openZoom(image: string | null): void {
  const imageUrl = image?.trim() ?? '';
  if (imageUrl === '') return;
  void pushPage('ImageZoomScreen', { imageUrl });
}

function GalleryPage({ slide }: { slide: Slide }) {
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ImageView image={slide.image} fit="cover" />
      </View>
      <LinearGradient
        colors={SIDE_SHADE}
        locations={[0.25, 0.9]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
      />
      <LinearGradient
        colors={BOTTOM_SHADE}
        locations={[0.1, 0.5]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.fill}
      />
      {slide.title ? (
        <AppText
          style={[AppTextStyles.text14_bold_white, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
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
