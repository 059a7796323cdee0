import type { Slide } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { spokenName } from '@/theme';

import { galleryShowsDots } from './carouselRules';
import { GalleryPage, openZoom } from './GalleryPage';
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
      followsArrowKeys
      testID="BigImageCarousel"
    />
  );
}
