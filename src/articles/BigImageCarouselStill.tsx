import type { Slide } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { spokenName } from '@/theme';

import { galleryShowsDots } from './carouselRules';
import { GalleryPage, openZoom } from './GalleryPage';
import { StillFirstPage } from './StillFirstPage';

/**
 * The gallery's first page as the gallery draws it, still, while the carousel's code is on its way:
 * the article's header picture does not wait for the animation libraries.
 */
export function BigImageCarouselStill({
  slides,
  onPictureSettled,
}: {
  slides: readonly Slide[];
  onPictureSettled?: () => void;
}) {
  const l10n = useAppLocalizations();
  const first = slides[0];
  if (!first) return null;
  return (
    <StillFirstPage
      testID="BigImageCarousel.still"
      name={spokenName(
        spokenName(l10n.translate('a11y_zoom'), first.title ?? ''),
        l10n.format('a11y_slide', { index: 1, count: slides.length }),
      )}
      onPress={() => openZoom(first.image)}
      count={slides.length}
      showDots={galleryShowsDots(slides.length)}
    >
      <GalleryPage slide={first} onPictureSettled={onPictureSettled} />
    </StillFirstPage>
  );
}
