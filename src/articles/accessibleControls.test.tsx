/*
 * Checks what a screen reader is told about pictures and slider pages, by comparing the full list
 * of spoken names found under a role. A control that should be out of reach would therefore fail a
 * case just as a missing name would.
 */
import { render, screen } from '@testing-library/react-native';

import { appLocalizations } from '@/i18n';

import { titledArticle } from './carouselRulesTesting';
import { HighlightedNewsSlider } from './HighlightedNewsSlider';
import { ImageView } from './ImageView';
import { silentControls, spokenNameOf } from '../../jest/a11yChecks';

describe('pictures', () => {
  it('a picture is named only when its owner says what it shows', () => {
    // Two pictures but one expected name: the unlabelled one must not appear as an image at all.
    render(
      <>
        <ImageView image="http://127.0.0.1:9/a.jpg" />
        <ImageView image="http://127.0.0.1:9/b.jpg" label="البرلمان يقر القانون" />
      </>,
    );
    expect(screen.getAllByRole('img').map(spokenNameOf)).toEqual(['البرلمان يقر القانون']);
  });
});

describe('carousel pages', () => {
  it('say what they show and where they are among the others', () => {
    // Positions are spoken from 1, so the first of three pages is formatted with index 1 and count
    // 3.
    const format = (index: number, count: number) => appLocalizations.format('a11y_slide', { index, count });
    render(<HighlightedNewsSlider articles={[1, 2, 3].map(titledArticle)} />);
    // Only the page on show is within reach; it tells its title and its position.
    expect(screen.getAllByRole('button').map(spokenNameOf)).toEqual([`خبر 1، ${format(1, 3)}`]);
    expect(silentControls()).toEqual([]);
  });
});
