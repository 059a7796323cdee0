import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { pushPage } from '@/utils/Utils';

import { PageDotsCarousel } from './PageDotsCarousel';
import { SliderPage } from './SliderPage';

export type HighlightedNewsSliderProps = {
  articles: readonly Article[];
  /** Width : height of its pages; the home feed's 1.2 unless the owner's box says otherwise. */
  aspectRatio?: number;
};

const ASPECT_RATIO = 1.2;

/**
 * The title stands in only when the ID is null or undefined; an ID of 0 is kept.
 */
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
