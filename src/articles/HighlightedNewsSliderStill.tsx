import type { Article } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { articlePage } from '@/navigation/rootStack';
import { spokenName } from '@/theme';
import { pushPage } from '@/utils/Utils';

import { SliderPage } from './SliderPage';
import { StillFirstPage } from './StillFirstPage';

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
    <StillFirstPage
      testID="HighlightedNewsSlider.still"
      name={spokenName(first.Title ?? '', l10n.format('a11y_slide', { index: 1, count: articles.length }))}
      onPress={() => void pushPage('NewsDetailsScreen', articlePage(first))}
      count={articles.length}
    >
      <SliderPage article={first} onPictureSettled={onPictureSettled} />
    </StillFirstPage>
  );
}
