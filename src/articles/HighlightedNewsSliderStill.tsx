import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { opening } from '@/navigation/pageFocus';
import { articlePage } from '@/navigation/rootStack';
import { a11y, spokenName, Tappable } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { PageDots } from './PageDots';
import { SliderPage } from './SliderPage';

/**
 * The slider's first page as the slider draws it, still, while the carousel's code is on its way:
 * the first screen's largest picture does not wait for the animation libraries.
 */
export function HighlightedNewsSliderStill({
  articles,
  onPictureSettled,
}: {
  articles: readonly Article[];
  onPictureSettled?: () => void;
}) {
  const l10n = useAppLocalizations();
  const first = articles[0];
  if (!first) return null;
  return (
    <View style={styles.box} testID="HighlightedNewsSlider.still">
      <Tappable
        style={styles.page}
        {...a11y.button(
          spokenName(first.Title ?? '', l10n.format('a11y_slide', { index: 1, count: articles.length })),
        )}
        onPress={opening(() => void pushPage('NewsDetailsScreen', articlePage(first)))}
      >
        <SliderPage article={first} onPictureSettled={onPictureSettled} />
      </Tappable>
      <PageDots count={articles.length} current={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { flex: 1 },
});
