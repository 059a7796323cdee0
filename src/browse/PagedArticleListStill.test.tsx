/*
 * Drives the still rows' paging check with hand-made events. drawStill renders ten articles by
 * default, reports a 700-unit viewport and returns the scroll view with the two things the
 * component writes to: the near-end callback and the offset ref. The tests then report content
 * heights and scroll positions and read those back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testArticle } from '@/articles/testArticles';
import type { Article } from '@/content/records';
import { AppText } from '@/theme';

import { createEntranceTracker } from './entranceTracker';
import { PagedArticleListStill } from './PagedArticleListStill';
import { drawAtPhoneWidth } from '../../jest/phoneWindow';

drawAtPhoneWidth();

const articles = Array.from({ length: 10 }, (_, i) => testArticle(i + 1));

function drawStill(shown: readonly Article[] = articles, hasReachedMax = false) {
  const onNearEnd = jest.fn();
  const offsetRef = { current: 0 };
  render(
    <PagedArticleListStill
      articles={shown}
      hasReachedMax={hasReachedMax}
      onLoadMore={() => {}}
      renderRow={(article) => <AppText>{article.Title}</AppText>}
      tracker={createEntranceTracker()}
      offsetRef={offsetRef}
      onNearEnd={onNearEnd}
    />,
  );
  const list = screen.getByTestId('PagedArticleList.still');
  // The content height is still 0 here, so nearStillEnd stays false and this layout event adds no
  // call to the count.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  return { list, onNearEnd, offsetRef };
}

const scrolledTo = (offset: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

describe('the still rows ask for the list when paging may need it', () => {
  it.each([
    ['rows taller than two screens, at the top', 1500, 0, false],
    ['the same rows, half a screen from their end', 1500, 450, true],
    ['rows that do not fill the screen', 600, 0, true],
  ])('%s', (_, content, offset, asks) => {
    const { list, onNearEnd } = drawStill();
    fireEvent(list, 'contentSizeChange', 390, content);
    if (offset > 0) fireEvent.scroll(list, scrolledTo(offset, content));
    // Half the viewport is 350. At the top 1500 - 700 - 0 = 800 is too far; at 450 the remainder
    // is exactly 350, which counts; 600 - 700 is below zero.
    expect(onNearEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('keeps the reader’s offset for the list, and asks nothing when every row is drawn and no page follows', () => {
    const { list, onNearEnd, offsetRef } = drawStill(articles.slice(0, 3), true);
    fireEvent(list, 'contentSizeChange', 390, 400);
    fireEvent.scroll(list, scrolledTo(120, 400));
    expect(onNearEnd).not.toHaveBeenCalled();
    expect(offsetRef.current).toBe(120);
  });
});
