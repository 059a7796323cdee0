/*
 * Drives the tabbed block of categories through presses, swipes, layout events and new props, then
 * reads back its tabs, articles, built pages and height. Timers are fake, so frames and animations
 * move on by the milliseconds a test advances. In featured() category id n sits on page n - 1 and
 * its articles count from n * 10 + 1, so the expected titles and pictures follow from the id. The
 * test renderer does no layout of its own, so the height tests send the page sizes themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FeaturedCategories } from '@/content/records';
import { appLocalizations } from '@/i18n';
import { articlePage } from '@/navigation/rootStack';
import { pushPage } from '@/utils/Utils';

import { PLATFORM_DIRECTIONS, shownTexts, swipe, usePlatformDirection } from './carouselRulesTesting';
import { FeaturedCategoriesVertical, HEIGHT_ANIMATION_MS } from './FeaturedCategoriesVertical';
import { testArticle } from './testArticles';

// Both page moves are replaced so that a tap on a row navigates nowhere and can be checked by its
// arguments.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
  replacePage: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// Titles unlike the rows' category badge, so a label is found only in the strip.
const TITLES = ['رياضة', 'اقتصاد', 'ثقافة'];

/** Category `id` with `count` articles numbered id*10 + 1, id*10 + 2, ... */
function category(id: number, title: string, count = 2): FeaturedCategories {
  return {
    ID: id,
    Title: title,
    Articles: Array.from({ length: count }, (_, i) => testArticle(id * 10 + i + 1)),
  };
}

const featured = () => TITLES.map((title, i) => category(i + 1, title));

const shownArticles = () => shownTexts(/^عنوان الخبر/);
const articlesOf = (id: number, count = 2) =>
  Array.from({ length: count }, (_, i) => `عنوان الخبر ${id * 10 + i + 1}`);
/**
 * A tab's accessible name goes on after its title with an Arabic comma, so the pattern anchors the
 * title at the start and includes that comma, which keeps a longer title from matching.
 */
const tab = (title: string) => screen.getByRole('tab', { name: new RegExp(`^${title}،`) });
/** A tap on a tab, then a frame for the pages to show the jump. */
async function pressTab(title: string): Promise<void> {
  // The async act lets state updates and promise callbacks settle along with the 16 ms frame, so
  // the expectations that follow see the new page.
  await act(async () => {
    fireEvent.press(tab(title));
    jest.advanceTimersByTime(16);
  });
}

/**
 * The captured number is the page index, counted from 0 in category order, not the carousel's own
 * index, which can run the other way.
 */
const PAGE_ID = /^FeaturedCategoriesVertical\.page\.(\d+)$/;
/** The pages that exist, on screen or not. */
const builtPages = () =>
  screen
    .queryAllByTestId(PAGE_ID, { includeHiddenElements: true })
    .map((page) => Number(PAGE_ID.exec(String(page.props.testID))?.[1]))
    .sort((a, b) => a - b);
/** Every picture address that an image view was given. */
const fetchedPictures = () =>
  screen
    .queryAllByTestId('ImageView.image', { includeHiddenElements: true })
    .flatMap((image) => (image.props.source as { uri: string }[]).map((source) => source.uri))
    .sort();
/**
 * Sorted like fetchedPictures, because the order in which pages are built is not what these tests
 * compare.
 */
const picturesOf = (ids: number[]) =>
  ids.flatMap((id) => articlesOf(id).map((_, i) => testArticle(id * 10 + i + 1).Image ?? '')).sort();

const labelOf = (cell: ReactTestInstance) => String(within(cell).getByText(/./).props.children);
const tabTitles = () => screen.getAllByRole('tab').map(labelOf);
/**
 * Returns a list rather than one title, so a strip with no selected tab or with two fails the
 * comparison.
 */
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map(labelOf);

// The whole group runs in both platform directions with the same expectations: the order of
// categories and the meaning of a swipe must not depend on the direction.
describe.each(PLATFORM_DIRECTIONS)('when %s', (_, rtl) => {
  usePlatformDirection(rtl);

  it('labels one tab per category in order and opens on the first category', () => {
    render(<FeaturedCategoriesVertical featuredCategories={featured()} />);

    expect(tabTitles()).toEqual(TITLES);
    expect(selectedTab()).toEqual(['رياضة']);
    expect(shownArticles()).toEqual(articlesOf(1));
  });

  it("a tab press shows that category's articles and selects its tab", async () => {
    render(<FeaturedCategoriesVertical featuredCategories={featured()} />);

    // Goes from the first page to the last without passing through the middle one, and the press
    // back checks the same jump in reverse.
    await pressTab('ثقافة');
    expect(shownArticles()).toEqual(articlesOf(3));
    expect(selectedTab()).toEqual(['ثقافة']);

    await pressTab('رياضة');
    expect(shownArticles()).toEqual(articlesOf(1));
    expect(selectedTab()).toEqual(['رياضة']);
  });

  it('a swipe to the right brings in the next category and the strip follows; to the left goes back', async () => {
    render(<FeaturedCategoriesVertical featuredCategories={featured()} />);

    await swipe(300);
    expect(shownArticles()).toEqual(articlesOf(2));
    expect(selectedTab()).toEqual(['اقتصاد']);

    await swipe(-300);
    expect(shownArticles()).toEqual(articlesOf(1));
    expect(selectedTab()).toEqual(['رياضة']);
  });

  it("builds only the page on screen and its neighbours, and fetches no other page's pictures", async () => {
    const titles = ['رياضة', 'اقتصاد', 'ثقافة', 'صحة', 'فن', 'علوم'];
    render(
      <FeaturedCategoriesVertical featuredCategories={titles.map((title, i) => category(i + 1, title))} />,
    );
    // Page 0 has a neighbour on one side only, hence two pages. Picture ids are one higher than
    // page numbers, so pages 0 and 1 hold categories 1 and 2.
    expect(builtPages()).toEqual([0, 1]);
    expect(fetchedPictures()).toEqual(picturesOf([1, 2]));

    // This title is the fourth, page 3, so pages 2 to 4 are built and the first two are dropped;
    // their categories are 3 to 5.
    await pressTab('صحة');
    expect(builtPages()).toEqual([2, 3, 4]);
    expect(fetchedPictures()).toEqual(picturesOf([3, 4, 5]));

    // The swipe moves from page 3 to page 4, and the window follows to pages 3 to 5.
    await swipe(300);
    expect(selectedTab()).toEqual(['فن']);
    expect(builtPages()).toEqual([3, 4, 5]);
  });

  it('after a tab press, a swipe goes on from the tapped category', async () => {
    render(<FeaturedCategoriesVertical featuredCategories={featured()} />);
    // A press moves the carousel by scrollTo, not by a drag. The swipe below would land on the
    // wrong page if it still counted from the page the block opened on.
    await pressTab('اقتصاد');

    await swipe(300);
    expect(shownArticles()).toEqual(articlesOf(3));
    expect(selectedTab()).toEqual(['ثقافة']);
  });
});

it('a tap on a row opens that article', async () => {
  const categories = featured();
  render(<FeaturedCategoriesVertical featuredCategories={categories} />);
  await pressTab('اقتصاد');

  // Article 22 is the second of category 2, which is categories[1]!.Articles[1]! in the
  // expectation below.
  fireEvent.press(screen.getByText('عنوان الخبر 22'));
  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(categories[1]!.Articles[1]!));
});

it.each([
  ['an empty list', []],
  ['only empty entries', [null, null]],
])('over %s draws nothing', (_, featuredCategories) => {
  // Null entries are filtered out before the emptiness check, so a list of nulls takes the same
  // path as an empty list.
  render(<FeaturedCategoriesVertical featuredCategories={featuredCategories} />);
  expect(screen.toJSON()).toBeNull();
});

it('skips empty entries among the categories', () => {
  const [first, second] = featured();
  render(<FeaturedCategoriesVertical featuredCategories={[null, first!, null, second!]} />);
  // Two tabs for four entries: the nulls take up no page, so the category at index 1 of the input
  // is page 0.
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(shownArticles()).toEqual(articlesOf(1));
});

it('a category without articles shows the no-data page', async () => {
  render(
    <FeaturedCategoriesVertical featuredCategories={[category(1, 'رياضة'), category(2, 'اقتصاد', 0)]} />,
  );
  // An empty category still has its tab and page; only the content of the page differs.
  await pressTab('اقتصاد');
  expect(screen.queryAllByText(/^عنوان الخبر/)).toEqual([]);
  expect(screen.getByText(appLocalizations.translate('noData'))).toBeOnTheScreen();
});

describe('height', () => {
  // Indexed by page. The three heights differ, so a result shows which page the container
  // followed.
  const PAGE_HEIGHTS = [300, 120, 500];
  // Reads the animated style, since the height is a shared value that changes without a React
  // render.
  const pagesHeight = () =>
    (getAnimatedStyle(screen.getByTestId('FeaturedCategoriesVertical.pages')) as { height: number }).height;

  // Pages lay out when they are built: only the one on screen and its neighbours are.
  function layOutBuiltPages() {
    for (const page of builtPages()) {
      fireEvent(
        screen.getByTestId(`FeaturedCategoriesVertical.page.${page}`, { includeHiddenElements: true }),
        'layout',
        { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE_HEIGHTS[page] } } },
      );
    }
    // The measured heights are shared values, and the reaction that turns them into the
    // container's height needs a frame to run.
    act(() => void jest.advanceTimersByTime(16));
  }

  function renderMeasured() {
    render(<FeaturedCategoriesVertical featuredCategories={featured()} />);
    layOutBuiltPages();
  }

  it('opens at the height of the first page, without growing into it', () => {
    renderMeasured();
    // The first known height is set directly. Were it animated from 0, the value after one frame
    // would be well below 300.
    expect(pagesHeight()).toBe(300);
  });

  it('tells once that it has its height, not before; at once when it has nothing to show', async () => {
    const onOpened = jest.fn();
    render(<FeaturedCategoriesVertical featuredCategories={featured()} onOpened={onOpened} />);
    // A frame passes with no page measured: the target height is null, so the block must not
    // report itself open yet.
    act(() => void jest.advanceTimersByTime(16));
    expect(onOpened).not.toHaveBeenCalled();
    layOutBuiltPages();
    expect(onOpened).toHaveBeenCalledTimes(1);
    // Another page, another measurement and a complete animation must not repeat the call, because
    // the block stays marked as shown for as long as it is mounted.
    await pressTab('ثقافة');
    layOutBuiltPages();
    act(() => void jest.advanceTimersByTime(HEIGHT_ANIMATION_MS));
    expect(onOpened).toHaveBeenCalledTimes(1);

    screen.unmount();
    // With no categories there is no page to measure, so the call comes from an effect on mount
    // instead of from the height.
    const none = jest.fn();
    render(<FeaturedCategoriesVertical featuredCategories={[]} onOpened={none} />);
    expect(none).toHaveBeenCalledTimes(1);
  });

  it("takes the tapped category's height over a short animation", async () => {
    renderMeasured();
    // Page 2 was outside the window and has no height yet, so the container keeps its 300 until
    // the next line measures the page. The target then becomes 500 with the position unchanged,
    // which starts the timed animation.
    await pressTab('ثقافة');
    layOutBuiltPages();
    // Half of the duration has passed, so the height must lie strictly between the two ends; a
    // jump would already read 500.
    act(() => void jest.advanceTimersByTime(HEIGHT_ANIMATION_MS / 2));
    expect(pagesHeight()).toBeGreaterThan(300);
    expect(pagesHeight()).toBeLessThan(500);

    act(() => void jest.advanceTimersByTime(HEIGHT_ANIMATION_MS));
    expect(pagesHeight()).toBe(500);
  });

  it('follows a swipe to the next page', async () => {
    renderMeasured();
    // During a drag the height is interpolated between the two pages: halfway from 300 to 120 it
    // is 210. It ends at exactly 120 once the position reaches page 1.
    await swipe(300);
    expect(pagesHeight()).toBe(120);
  });

  it('follows the page on screen when its own height changes', () => {
    renderMeasured();
    fireEvent(screen.getByTestId('FeaturedCategoriesVertical.page.0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 340 } },
    });
    // The position did not move, so the change from 300 to 340 is animated; the extra 16 ms leave
    // a frame for the reaction to start it.
    act(() => void jest.advanceTimersByTime(HEIGHT_ANIMATION_MS + 16));
    expect(pagesHeight()).toBe(340);
  });
});

describe('a new landing', () => {
  // A category is recognised by its ID and title. The third article added to category 2 changes
  // neither, so the pager is kept and only its contents are redrawn.
  it('with the same categories keeps the category on screen and shows the new articles', async () => {
    const { rerender } = render(<FeaturedCategoriesVertical featuredCategories={featured()} />);
    await pressTab('اقتصاد');

    rerender(
      <FeaturedCategoriesVertical
        featuredCategories={[category(1, 'رياضة'), category(2, 'اقتصاد', 3), category(3, 'ثقافة')]}
      />,
    );
    expect(selectedTab()).toEqual(['اقتصاد']);
    expect(shownArticles()).toEqual(articlesOf(2, 3));
  });

  // Different keys remount the pager, so the opening page is worked out again from the remembered
  // category. Category 2 is found at index 0 in the first case; in the second the search gives -1,
  // which is raised to 0, the first category.
  it.each<[string, FeaturedCategories[], string, number]>([
    [
      'keeps a category it still has, at its new place',
      [category(2, 'اقتصاد'), category(4, 'صحة')],
      'اقتصاد',
      2,
    ],
    [
      'starts on the first category when it lost the one on screen',
      [category(4, 'صحة'), category(5, 'فن')],
      'صحة',
      4,
    ],
  ])('with other categories %s', async (_, next, tabTitle, id) => {
    const { rerender } = render(<FeaturedCategoriesVertical featuredCategories={featured()} />);
    // Selecting the second category first matters: without a selection the block would open on
    // page 0 in any case.
    await pressTab('اقتصاد');

    rerender(<FeaturedCategoriesVertical featuredCategories={next} />);
    expect(selectedTab()).toEqual([tabTitle]);
    expect(shownArticles()).toEqual(articlesOf(id));
  });
});
