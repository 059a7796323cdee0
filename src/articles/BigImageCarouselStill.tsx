import { StyleSheet, View } from 'react-native';

import type { Slide } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { opening } from '@/navigation/pageFocus';
import { a11y, spokenName, Tappable } from '@/theme';

import { galleryShowsDots } from './carouselRules';
import { GalleryPage, openZoom } from './GalleryPage';
import { PageDots } from './PageDots';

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
    <View style={styles.box} testID="BigImageCarousel.still">
      <Tappable
        style={styles.page}
        {...a11y.button(
          spokenName(
            spokenName(l10n.translate('a11y_zoom'), first.title ?? ''),
            l10n.format('a11y_slide', { index: 1, count: slides.length }),
          ),
        )}
        onPress={opening(() => openZoom(first.image))}
      >
        <GalleryPage slide={first} onPictureSettled={onPictureSettled} />
      </Tappable>
      {galleryShowsDots(slides.length) ? <PageDots count={slides.length} current={0} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { flex: 1 },
});
