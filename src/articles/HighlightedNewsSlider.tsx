import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { AppText, useTheme } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { opacityAlpha, withAlpha } from './carouselRules';
import { ImageView } from './ImageView';
import { PageDotsCarousel } from './PageDotsCarousel';

export type HighlightedNewsSliderProps = {
  articles: readonly Article[];
  /** Width : height of its pages; the home feed's 1.2 unless the owner's box says otherwise. */
  aspectRatio?: number;
};

const ASPECT_RATIO = 1.2;

const articleKey = (article: Article): string => String(article.ID ?? article.Title ?? '');

/** The big picture slider of highlighted articles; it fills the box its owner gives it. */
export function HighlightedNewsSlider({ articles, aspectRatio = ASPECT_RATIO }: HighlightedNewsSliderProps) {
  return (
    <PageDotsCarousel
      items={articles}
      keyOf={articleKey}
      renderPage={(article) => <SliderPage article={article} />}
      onPressItem={(article) => void pushPage('NewsDetailsScreen', articlePage(article))}
      nameOf={(article) => article.Title ?? ''}
      showDots
      aspectRatio={aspectRatio}
      testID="HighlightedNewsSlider"
    />
  );
}

function SliderPage({ article }: { article: Article }) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ImageView image={article.MobileImage} fit="cover" />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  // Above the page dots.
  title: { position: 'absolute', left: 16, right: 16, bottom: 28 },
});
