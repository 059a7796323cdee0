/*
 * Renders the article row, the horizontal strip and the video block, presses what they draw, and
 * checks which page is asked for and with which parameters. The two navigation functions are
 * mocks, so no navigator has to be mounted, while the code between a press and that call runs for
 * real. Mock calls are shared by the whole file and are wiped before each case. The last group
 * looks at the video block's layout instead: its large item, its rows and their separators.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Article } from '@/content/records';
import { articlePage } from '@/navigation/rootStack';
import { pushPage, replacePage } from '@/utils/Utils';

import { HorizontalList } from './HorizontalList';
import { ListItem } from './ListItem';
import { TEST_VIDEO, testArticle } from './testArticles';
import { VideosList } from './VideosList';

// babel-jest lifts this call above the imports, so the components receive the mocked functions
// too. The rest of the module stays real, and pushPage still returns a promise as its callers
// expect.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
  replacePage: jest.fn(),
}));

// Clears the recorded calls but keeps the mock implementations. Without it, a check for exactly
// one call would also count presses from earlier cases.
beforeEach(() => jest.clearAllMocks());

const plain = testArticle(1);
const video = testArticle(2, { Video: TEST_VIDEO });

describe('play icon', () => {
  it.each([
    ['a row', (article: Article) => <ListItem article={article} />],
    [
      'a strip item',
      (article: Article) => (
        <HorizontalList title="مختارات" articles={[article]} categoryId={0} property="" />
      ),
    ],
  ])('%s shows it only for an article with a video', (_, view: (article: Article) => ReactElement) => {
    const { rerender } = render(view(plain));
    expect(screen.queryByTestId('PlayIcon')).toBeNull();

    // The mounted tree gets another article instead of being built anew, so the icon has to follow
    // the prop on an update and not just on the first mount.
    rerender(view(video));
    expect(screen.getByTestId('PlayIcon')).toBeOnTheScreen();
  });
});

describe('article taps', () => {
  const tapTitle = (article: Article) => fireEvent.press(screen.getByText(article.Title ?? ''));

  // Each case names the function that must be called and then the one that must stay silent: with
  // the flag true, openArticle goes to replacePage and pushPage gets nothing.
  it.each([
    ['a row pushes the article page', false, pushPage, replacePage],
    ['a row marked by its owner replaces the current page', true, replacePage, pushPage],
  ])('%s', (_, replace, used, unused) => {
    render(<ListItem article={plain} replacePage={replace} />);
    tapTitle(plain);

    expect(used).toHaveBeenCalledTimes(1);
    // Arguments are compared by deep equality, so a second articlePage result for the same article
    // matches.
    expect(used).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(plain));
    expect(unused).not.toHaveBeenCalled();
  });

  // Returns a function because the table below is built before any case has rendered; the text can
  // be looked up only once the view is on screen.
  const pressText = (text: string | null) => () => fireEvent.press(screen.getByText(text ?? ''));

  // The video block gets the video first and the plain article second, so the first is the large
  // item and the second a row. The large item draws no title text, hence the press by test ID.
  it.each([
    [
      'a strip item',
      <HorizontalList key="h" title="مختارات" articles={[plain, video]} categoryId={4} property="x" />,
      pressText(video.Title),
      video,
    ],
    [
      'the large video item',
      <VideosList key="v" title="فيديو" articles={[video, plain]} property="" />,
      () => fireEvent.press(screen.getByTestId('VideosList.large')),
      video,
    ],
    [
      'a later video row',
      <VideosList key="v" title="فيديو" articles={[video, plain]} property="" />,
      pressText(plain.Title),
      plain,
    ],
  ])('%s pushes the article page for its article', (_, view, press, article) => {
    render(view);
    press();

    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith('NewsDetailsScreen', articlePage(article));
    expect(replacePage).not.toHaveBeenCalled();
  });
});

describe('section titles', () => {
  const TITLE = 'رياضة';

  // The last column holds the expected parameters, null meaning that the press must open nothing.
  // Category 7 with an empty property still opens a listing: the category is built from the id and
  // the section title, and the empty property is passed along.
  it.each([
    ['no category and no property: nothing', 0, '', null],
    [
      'a property only: the listing without a category',
      0,
      'most-read',
      { property: 'most-read', title: TITLE },
    ],
    [
      'a category: its listing, titled by the section',
      7,
      '',
      {
        category: { Id: 7, Title: TITLE, Color: null, ColorCode: null, SubCategories: [] },
        property: '',
        title: TITLE,
      },
    ],
  ])('of a strip, with %s', (_, categoryId, property, params) => {
    render(<HorizontalList title={TITLE} articles={[plain]} categoryId={categoryId} property={property} />);
    fireEvent.press(screen.getByText(TITLE));

    // Comparing the whole call list also proves that there was exactly one call.
    if (params === null) expect(pushPage).not.toHaveBeenCalled();
    else expect(jest.mocked(pushPage).mock.calls).toEqual([['NewsListingScreen', params]]);
  });

  // The block passes category 0 for its section, so the property alone decides whether the title
  // opens anything.
  it.each([
    ['no property: nothing', '', null],
    ['a property: the listing without a category', 'videos', { property: 'videos', title: TITLE }],
  ])('of the video block, with %s', (_, property, params) => {
    render(<VideosList title={TITLE} articles={[video]} property={property} />);
    fireEvent.press(screen.getByText(TITLE));

    if (params === null) expect(pushPage).not.toHaveBeenCalled();
    else expect(jest.mocked(pushPage).mock.calls).toEqual([['NewsListingScreen', params]]);
  });
});

describe('VideosList', () => {
  it.each([
    { count: 1, rows: 0 },
    { count: 3, rows: 2 },
  ])(
    'with $count article(s): the large item and $rows row(s), the last without a separator',
    ({ count, rows }) => {
      const articles = Array.from({ length: count }, (_, i) => testArticle(i + 1, { Video: TEST_VIDEO }));
      render(<VideosList title="" articles={articles} property="" />);

      // The large item carries its title only in its spoken name, so the text must not be found.
      expect(screen.queryByText(articles[0]!.Title ?? '')).toBeNull();
      // The query form returns an empty list where the get form would throw, which the case with
      // one article and no rows needs.
      const separators = screen.queryAllByTestId('ListItem.separator');
      expect(separators).toHaveLength(rows);
      // With three articles there are two rows: the line at index 0 is 1 high and the one at index
      // 1, the last, is 0.
      separators.forEach((line, i) => expect(line).toHaveStyle({ height: i === rows - 1 ? 0 : 1 }));
      for (const article of articles.slice(1))
        expect(screen.getByText(article.Title ?? '')).toBeOnTheScreen();
      expect(screen.getAllByTestId('PlayIcon')).toHaveLength(count);
    },
  );
});
