/*
 * Swipes through the highlighted-news slider on fake timers and checks the visible title together
 * with the page dots. Paging and tapping run once per platform direction; the settling, dot count,
 * missing title and new list cases run once each. `swipe` does the dragging and, by default,
 * leaves the page settled, while `pushPage` is mocked so that a tap can be read from its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { pushPage } from '@/utils/Utils';

import {
  dots,
  PLATFORM_DIRECTIONS,
  shownTexts,
  swipe,
  titledArticle,
  usePlatformDirection,
} from './carouselRulesTesting';
import { HighlightedNewsSlider } from './HighlightedNewsSlider';

// Only `pushPage` is replaced; the module's other exports stay real.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Tests below expect exactly one call or none, so calls from an earlier test must not carry
  // over.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const articles = [1, 2, 3].map(titledArticle);
const shownTitles = () => shownTexts(/^خبر/);

describe.each(PLATFORM_DIRECTIONS)('when %s', (_, rtl) => {
  usePlatformDirection(rtl);

  // A positive distance is a drag to the right, and it means "next" in both platform directions.
  it('starts on the first article; a swipe to the right brings in the next, to the left goes back', async () => {
    render(<HighlightedNewsSlider articles={articles} />);
    expect(shownTitles()).toEqual(['خبر 1']);
    expect(dots()).toEqual({ count: 3, current: 0 });

    await swipe(300);
    expect(shownTitles()).toEqual(['خبر 2']);
    expect(dots()).toEqual({ count: 3, current: 1 });

    await swipe(-300);
    expect(shownTitles()).toEqual(['خبر 1']);
    expect(dots()).toEqual({ count: 3, current: 0 });
  });

  // Two swipes reach the third and last article; the third swipe has no page left to turn to.
  it('stays on the last article when swiped further, without wrapping round', async () => {
    render(<HighlightedNewsSlider articles={articles} />);
    await swipe(300);
    await swipe(300);
    await swipe(300);

    expect(shownTitles()).toEqual(['خبر 3']);
    expect(dots()).toEqual({ count: 3, current: 2 });
  });

  // The test screen is 750 wide; a velocity of 0 is a finger that stopped before it was lifted.
  it.each<[string, number, number, string]>([
    ['a slow drag past half a page turns it', 450, 0, 'خبر 2'],
    ['a slow drag short of half a page springs back', 300, 0, 'خبر 1'],
    ['a flick turns one page, however fast', 150, 20_000, 'خبر 2'],
    ['a flick back against the drag stays', 450, -2000, 'خبر 1'],
  ])('%s', async (_, dx, velocityX, shown) => {
    // Half a page is 375, so 450 turns it and 300 does not. The flicks show that velocity
    // outweighs distance: 150 is enough when fast, and 450 is undone by a flick the other way.
    // Five articles leave room for a fast flick to overshoot, which would show as a title after
    // the second.
    render(<HighlightedNewsSlider articles={[1, 2, 3, 4, 5].map(titledArticle)} />);
    await swipe(dx, { velocityX });
    expect(shownTitles()).toEqual([shown]);
  });

  it('opens the article on screen when tapped', async () => {
    render(<HighlightedNewsSlider articles={articles} />);
    await swipe(300);
    fireEvent.press(screen.getByText('خبر 2'));

    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(articles[1]!));
  });
});

it('ignores the tap that ends a drag, and takes taps again once the page has settled', async () => {
  render(<HighlightedNewsSlider articles={articles} />);
  // With no settling time the drag still counts as under way, so the press that follows must be
  // ignored.
  await swipe(300, { settleMs: 0 });
  // By default the query skips elements hidden from accessibility, so the option lets it find the
  // page even if it is not yet exposed as the current one.
  fireEvent.press(screen.getByText('خبر 2', { includeHiddenElements: true }));
  expect(pushPage).not.toHaveBeenCalled();

  await act(async () => void jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('خبر 2'));
  expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(articles[1]!));
});

it.each([
  [1, { count: 1, current: 0 }],
  [5, { count: 5, current: 0 }],
])('with %i articles shows one dot per article, the first current', (count, expected) => {
  render(<HighlightedNewsSlider articles={Array.from({ length: count }, (_, i) => titledArticle(i + 1))} />);
  expect(dots()).toEqual(expected);
});

it('shows only the picture of an article without a title', () => {
  render(
    <HighlightedNewsSlider
      articles={[Article.fromJson({ ID: 7, MobileImage: 'http://127.0.0.1:9/7.jpg' })]}
    />,
  );
  expect(screen.getByTestId('ImageView.image')).toBeOnTheScreen();
  // The pattern matches text of at least one character, so finding none means no caption is drawn.
  expect(screen.queryByText(/./)).toBeNull();
});

it('starts again on the first page when given a new list', async () => {
  const { rerender } = render(<HighlightedNewsSlider articles={articles} />);
  await swipe(300);

  // `rerender` updates the mounted slider, which is on its second page, so the return to the first
  // must come from the change of list.
  rerender(<HighlightedNewsSlider articles={[4, 5].map(titledArticle)} />);
  expect(shownTitles()).toEqual(['خبر 4']);
  expect(dots()).toEqual({ count: 2, current: 0 });
});
