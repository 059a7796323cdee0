/*
 * Runs the browsing screens against a scripted machine, so each test chooses the states a screen
 * sees and reads back the events it sent. A shared suite takes the three screens that load
 * themselves through the same states, failures and scrolling. Separate suites then cover titles
 * and featured articles, the quoted tag, the author header and the search field. Timers are fake
 * throughout, so entrance animations and the search delay pass only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setAnalyticsClient } from '@/analytics/analyticsOps';
import { testArticle } from '@/articles/testArticles';
import { ArticleAuthor, Configuration, type Article, type Category, type Country } from '@/content/records';
import { appLocalizations, type StringKey } from '@/i18n';
import { fakeAnalytics, type FakeAnalytics } from '@/platform/analytics/fake';
import { resetConfigurationSlotForTests, setConfiguration } from '@/state/configurationSlot';
import { launchSocial } from '@/utils/Utils';

import type { AuthorEvent, AuthorState } from './AuthorBloc';
import { AuthorDetailsScreen } from './AuthorDetailsScreen';
import type { GetNewsListing, NewsListingEvent, NewsListingState } from './NewsListingBloc';
import type { NewsListingByTag_event, NewsListingByTag_state } from './NewsListingByTag_bloc';
import { NewsListingByTagScreen } from './NewsListingByTagScreen';
import { NewsListingScreen, type NewsListingParams } from './NewsListingScreen';
import { INITIAL, type PagingState } from './paging';
import { SearchScreen } from './SearchScreen';
import { ScriptedPagingBloc } from './testing/ScriptedPagingBloc';
import { drawAtPhoneWidth } from '../../jest/phoneWindow';

drawAtPhoneWidth();

// Jest hoists this above the imports, so the screens already receive the replaced functions. The
// other exports stay real because the pages draw their title bar, AppBar, from this same module.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
  launchSocial: jest.fn(() => Promise.resolve()),
}));
// The biography's frame has its own tests; here it shows what it was given.
jest.mock('@/html/HtmlView', () => {
  // The factory runs before this module's imports are ready, so it has to fetch Text for itself.
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text>,
  };
});

/**
 * Expected texts go through the app's own string table, so rewording a string does not break these
 * tests.
 */
const t = (key: StringKey): string => appLocalizations.translate(key);

const SPORTS: Category = { Id: 3, Title: 'رياضة', Color: null, ColorCode: null, SubCategories: [] };
const EGYPT: Country = {
  Id: 2,
  Title: 'مصر',
  Link: null,
  Image: null,
  Body: null,
  Summary: null,
  Countries: [],
};
/**
 * The ID 7 here is the authorId expected in the AuthorDetailsScreen request below.
 */
const AUTHOR = ArticleAuthor.fromJson({
  ID: 7,
  Title: 'سارة أحمد',
  AuthorPrefix: 'بقلم',
  Twitter: 'https://x.example/sara',
});

const articles = (...ids: number[]): Article[] => ids.map((id) => testArticle(id));
/**
 * Builds a Success state that has more pages to come unless told otherwise. The overrides are
 * spread last, so they win over both the defaults and the screen's own fields.
 */
const success = <X extends object>(
  fields: X,
  list: Article[],
  over: Partial<PagingState<X> & { type: 'Success' }> = {},
) =>
  ({ type: 'Success', articles: list, hasReachedMax: false, page: 1, ...fields, ...over }) as PagingState<X>;

beforeEach(() => jest.useFakeTimers());
// Clearing drops the calls recorded on the mocked functions but keeps their implementations, so
// they still return resolved promises in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** Lets the rows' entrance animations finish, so every row is on screen. */
function settle() {
  act(() => jest.advanceTimersByTime(2000));
}

/**
 * The shared suite's view of a screen: how to draw it, the exact event it must send, and the
 * fields its Success states carry beside the paging ones.
 */
type Screen = {
  name: string;
  render(bloc: ScriptedPagingBloc<unknown, PagingState<object>>): ReactElement;
  request: unknown;
  fields: object;
  /** What its empty first page says, when not "noData". */
  emptyText?: string;
};

/**
 * One untyped scripted machine serves all three screens, hence the casts through unknown to the
 * event and state types each screen declares.
 */
const selfLoading: Screen[] = [
  {
    name: 'NewsListingScreen',
    render: (bloc) => (
      <NewsListingScreen
        route={{ params: { category: SPORTS } }}
        createBloc={() => bloc as unknown as ScriptedPagingBloc<NewsListingEvent, NewsListingState>}
      />
    ),
    request: { type: 'GetNewsListing', keyword: '', category: SPORTS, country: null, property: null },
    fields: { keyword: '' },
  },
  {
    name: 'NewsListingByTagScreen',
    render: (bloc) => (
      <NewsListingByTagScreen
        route={{ params: { keyword: 'كرة القدم' } }}
        createBloc={() =>
          bloc as unknown as ScriptedPagingBloc<NewsListingByTag_event, NewsListingByTag_state>
        }
      />
    ),
    request: { type: 'GetNewsByTagListing', tag: 'كرة القدم' },
    fields: { tag: 'كرة القدم' },
    // The server knows no such tag.
    emptyText: t('page_notFound'),
  },
  {
    name: 'AuthorDetailsScreen',
    render: (bloc) => (
      <AuthorDetailsScreen
        route={{ params: { author: AUTHOR } }}
        createBloc={() => bloc as unknown as ScriptedPagingBloc<AuthorEvent, AuthorState>}
      />
    ),
    request: { type: 'GetAuthorDetails', authorId: 7 },
    fields: { author: AUTHOR },
  },
];

/**
 * Reads the article titles in tree order, so comparing with a list of ids checks the order as well
 * as the presence of rows. It gives an empty list when there are none, which the failure cases
 * rely on.
 */
const rowTitles = () =>
  screen.queryAllByText(/^عنوان الخبر \d+$/).map((node) => node.props.children as string);

describe.each(selfLoading)('$name by state', ({ render: draw, request, fields, emptyText = t('noData') }) => {
  it('loads itself in Initial, and sends its request again whenever it is back in Initial', () => {
    const bloc = new ScriptedPagingBloc<unknown>();
    render(draw(bloc));
    // The role may be set through either prop. Several nodes of one indicator can carry it, so the
    // check asks for some match and not for exactly one.
    expect(
      screen.root.findAll((node) => (node.props.role ?? node.props.accessibilityRole) === 'progressbar'),
    ).not.toHaveLength(0);
    expect(bloc.events).toEqual([request]);
    // The failure in between matters: the request effect runs when the state changes, and INITIAL
    // is one shared object, so the screen has to leave it before it can arrive there again.
    act(() => bloc.emit({ type: 'Fail', message: 'error_general' }));
    act(() => bloc.emit(INITIAL));
    // Exactly two requests: one for each arrival in Initial, and none for the failure.
    expect(bloc.events).toEqual([request, request]);
  });

  it.each<
    [string, PagingState<object>, { rows: number[]; loader: boolean; retryRow: boolean; text?: string }]
  >([
    [
      'an empty first page',
      success(fields, [], { hasReachedMax: true }),
      { rows: [], loader: false, retryRow: false, text: emptyText },
    ],
    [
      'a page with more to come',
      success(fields, articles(1, 2)),
      { rows: [1, 2], loader: true, retryRow: false },
    ],
    [
      'the end of the list',
      success(fields, articles(1, 2, 3), { hasReachedMax: true }),
      { rows: [1, 2, 3], loader: false, retryRow: false },
    ],
    [
      'a failed further page',
      success(fields, articles(1, 2), { loadMoreError: 'error_general' }),
      { rows: [1, 2], loader: false, retryRow: true, text: t('error_general') },
    ],
  ])('%s', (_, state, { rows, loader, retryRow, text }) => {
    // The machine starts directly in the state under test and never passes through Initial, so the
    // screen has no reason to load itself.
    const bloc = new ScriptedPagingBloc<unknown>(state);
    render(draw(bloc));
    settle();
    expect(rowTitles()).toEqual(rows.map((id) => `عنوان الخبر ${id}`));
    // At the end of the list both the loader and the retry must be missing, since the list then
    // has no footer at all.
    expect(screen.queryByTestId('LoadMoreRow.loader') !== null).toBe(loader);
    expect(screen.queryByTestId('LoadMoreRow.retry') !== null).toBe(retryRow);
    if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
    // Nothing has been sent so far, so the request found after the press below can come only from
    // the retry button.
    expect(bloc.events).toEqual([]);
    if (retryRow) {
      // The retry row calls the request directly. It does not pass through the list's near-end
      // check, which stays closed while a further page has failed.
      fireEvent.press(
        within(screen.getByTestId('LoadMoreRow.retry')).getByRole('button', { name: t('retry') }),
      );
      expect(bloc.events).toEqual([request]);
    }
  });

  it.each<StringKey>(['error_general', 'error_notConnected'])(
    'shows a failure (%s) with a retry that sends the request again',
    (message) => {
      // A first-page failure has no articles to keep, so the error view replaces the whole list,
      // unlike a failed further page, which adds a row under the loaded ones.
      const bloc = new ScriptedPagingBloc<unknown>({ type: 'Fail', message });
      render(draw(bloc));
      expect(screen.getByText(t(message))).toBeOnTheScreen();
      expect(rowTitles()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      expect(bloc.events).toEqual([request]);
    },
  );

  it('shows what the server does not know as not found, with no retry that cannot help', () => {
    // The message alone decides: PagedContent compares it with PAGE_NOT_FOUND and draws an empty
    // view, which is given no retry, in place of the error view.
    const bloc = new ScriptedPagingBloc<unknown>({ type: 'Fail', message: 'page_notFound' });
    render(draw(bloc));
    expect(screen.getByText(t('page_notFound'))).toBeOnTheScreen();
    expect(screen.queryByText(t('error_general'))).toBeNull();
    expect(screen.queryByRole('button', { name: t('retry') })).toBeNull();
    expect(bloc.events).toEqual([]);
  });

  it('asks for more when the reader scrolls within 200 units of the end, and not before', () => {
    const bloc = new ScriptedPagingBloc<unknown>(success(fields, articles(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)));
    render(draw(bloc));
    const list = screen.getByTestId('PagedArticleList');
    // Reports a position in a list 2000 high seen through a viewport of 800; the list measures its
    // distance to the end from these three numbers.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // 2000 - 800 - 900 leaves 300 units, more than the threshold of 200.
    scrollTo(900);
    expect(bloc.events).toEqual([]);
    // 2000 - 800 - 1000 leaves exactly 200, and the threshold itself counts as near.
    scrollTo(1000);
    expect(bloc.events).toEqual([request]);
  });
});

describe('NewsListingScreen', () => {
  // Returns the machine so that a test can emit states and read events. The default is built anew
  // for each call, so no events carry over.
  const renderListing = (
    params: NewsListingParams,
    bloc = new ScriptedPagingBloc<NewsListingEvent, NewsListingState>(),
  ) => {
    render(<NewsListingScreen route={{ params }} createBloc={() => bloc} />);
    return bloc;
  };
  // An empty title is no heading.
  const title = () =>
    (within(screen.getByTestId('appbar')).queryByRole('heading')?.props.children as string | undefined) ?? '';

  // The cases run from the strongest source of a title to the weakest: country, category, block
  // title, then the general name. The first two also pass the weaker sources, to show that those
  // lose.
  it.each<[string, NewsListingParams, string]>([
    ['a country and a category: the country', { country: EGYPT, category: SPORTS, title: 'كتلة' }, 'مصر'],
    ['a category and a block title: the category', { category: SPORTS, title: 'كتلة' }, 'رياضة'],
    ['a block without category: its title', { property: 'videos', title: 'فيديو' }, 'فيديو'],
    ['nothing: the app\'s own "allNews"', {}, t('allNews')],
  ])('is titled by %s', (_, params, expected) => {
    renderListing(params);
    expect(title()).toBe(expected);
  });

  describe('opened by its address', () => {
    // The null entries here and in the configuration below make the lookup step over gaps. SPORTS
    // sits only under NEWS, so finding id 3 requires a search of the sub-categories.
    const NEWS = { ...SPORTS, Id: 1, Title: 'أخبار', SubCategories: [SPORTS, null] };
    beforeEach(() =>
      setConfiguration({ ...Configuration.initial(), NewsCategories: [null, NEWS], Countries: [EGYPT] }),
    );
    // The configuration slot is shared by every test in this module, so a value left behind would
    // reach tests that expect none.
    afterEach(() => resetConfigurationSlotForTests());

    it.each<[string, NewsListingParams, string, Partial<GetNewsListing>]>([
      ['a category: its name in the configuration', { categoryId: 1 }, 'أخبار', { category: NEWS }],
      ['a sub-category', { categoryId: 3, property: 'x' }, 'رياضة', { category: SPORTS, property: 'x' }],
      ['a country', { countryId: 2 }, 'مصر', { country: EGYPT }],
      [
        'a block, which the configuration does not name',
        { property: 'videos' },
        t('allNews'),
        { property: 'videos' },
      ],
    ])('is titled by %s and asks for it', (_, params, expected, request) => {
      const bloc = renderListing(params);
      expect(title()).toBe(expected);
      // Each case names only the fields its address should fill; the spread puts them over the
      // nulls. For example categoryId 3 must arrive as the whole SPORTS record, not as its number.
      expect(bloc.events).toEqual([
        { type: 'GetNewsListing', keyword: '', category: null, country: null, property: null, ...request },
      ]);
    });

    // The second case pairs an unknown country with a category that does exist: the known one must
    // not stand in for the unknown one.
    it.each<[string, NewsListingParams]>([
      ['a category', { categoryId: 99 }],
      ['a country', { countryId: 99, categoryId: 1 }],
    ])('shows the not-found state and asks nothing for %s the configuration does not know', (_, params) => {
      const bloc = renderListing(params);
      expect(screen.getByText(t('page_notFound'))).toBeOnTheScreen();
      expect(title()).toBe('');
      // An unfiltered request would list unrelated articles under this address, so nothing at all
      // may be sent.
      expect(bloc.events).toEqual([]);
    });

    it('knows nothing without a configuration', () => {
      // Undoes the configuration set before each test in this group, so even category 1 cannot be
      // found.
      setConfiguration(null);
      renderListing({ categoryId: 1 });
      expect(screen.getByText(t('page_notFound'))).toBeOnTheScreen();
    });
  });

  it('asks with only the filter when opened from a home-feed block', () => {
    const bloc = renderListing({ property: 'videos', title: 'فيديو' });
    // The block's title serves the heading only and must not appear in the request.
    expect(bloc.events).toEqual([
      { type: 'GetNewsListing', keyword: '', category: null, country: null, property: 'videos' },
    ]);
  });

  it('shows the featured slider above the first row of a first page that has them, for the life of the page', () => {
    const bloc = renderListing({ category: SPORTS });
    act(() => bloc.emit(success({ keyword: '', featuredArticles: articles(90, 91) }, articles(1, 2))));
    expect(screen.getByTestId('NewsListingScreen.featured')).toBeOnTheScreen();
    // Lists the whole tree with parents before their children and siblings in order, so a smaller
    // index means drawn earlier.
    const all = screen.root.findAll(() => true);
    expect(all.indexOf(screen.getByTestId('NewsListingScreen.featured'))).toBeLessThan(
      all.indexOf(screen.getByText('عنوان الخبر 1')),
    );
    // A later page carries none; a failure and its retry bring the first page again without them.
    act(() => bloc.emit(success({ keyword: '' }, articles(1, 2, 3, 4), { page: 2 })));
    expect(screen.getByTestId('NewsListingScreen.featured')).toBeOnTheScreen();
    // After the failure the first page comes back with an empty featured list. That must not
    // overwrite the articles the page already keeps.
    act(() =>
      bloc.emit(
        { type: 'Fail', message: 'error_general' },
        success({ keyword: '', featuredArticles: [] }, articles(1, 2)),
      ),
    );
    expect(screen.getByTestId('NewsListingScreen.featured')).toBeOnTheScreen();
  });

  it('shows no slider for a first page without featured articles, nor later', () => {
    // Covers both ways of having no featured articles: an empty list on the first page, and no
    // such field on the second.
    const bloc = renderListing({ category: SPORTS });
    act(() => bloc.emit(success({ keyword: '', featuredArticles: [] }, articles(1, 2))));
    act(() => bloc.emit(success({ keyword: '' }, articles(1, 2, 3), { page: 2 })));
    expect(screen.queryByTestId('NewsListingScreen.featured')).toBeNull();
  });
});

describe('NewsListingByTagScreen', () => {
  // Gives null when the bar has no heading, which is how the cases below express an empty title.
  const heading = () => within(screen.getByTestId('appbar')).queryByRole('heading');
  // The escapes are Unicode's first-strong isolate and its closing mark. They keep the tag's own
  // text direction from disturbing the quotation marks around it, and are written as escapes
  // because they cannot be seen.
  const QUOTED = 'الوسم «\u2068بيان رسمي\u2069»';

  it.each<[string, NewsListingByTag_state[], string | null]>([
    ['no words of the address while the first page loads', [INITIAL], null],
    [
      'the tag quoted once the server has articles for it',
      [success({ tag: 'بيان رسمي' }, articles(1))],
      QUOTED,
    ],
    [
      'no words when the server has no articles for it',
      [success({ tag: 'بيان رسمي' }, [], { hasReachedMax: true })],
      null,
    ],
    ['no words when its first page failed', [{ type: 'Fail', message: 'error_general' }], null],
    [
      'the tag kept on a retry after the server had articles for it',
      [success({ tag: 'بيان رسمي' }, articles(1)), { type: 'Fail', message: 'error_general' }, INITIAL],
      QUOTED,
    ],
  ])('%s', (_, states, title) => {
    const bloc = new ScriptedPagingBloc<NewsListingByTag_event, NewsListingByTag_state>();
    render(<NewsListingByTagScreen route={{ params: { keyword: 'بيان رسمي' } }} createBloc={() => bloc} />);
    // Each state gets its own act, so the screen is drawn with it before the next arrives. The
    // last case depends on this: its title comes from a Success two states before the final
    // Initial.
    for (const state of states) act(() => bloc.emit(state));
    if (title === null) expect(heading()).toBeNull();
    else expect(heading()).toHaveTextContent(title);
  });

  it('is titled by nothing, asking with no tag, when the link had none', () => {
    const bloc = new ScriptedPagingBloc<NewsListingByTag_event, NewsListingByTag_state>();
    render(<NewsListingByTagScreen route={{ params: {} }} createBloc={() => bloc} />);
    // The answer does hold an article, so the heading is missing because there is no tag to quote
    // and not because nothing was found.
    act(() => bloc.emit(success({ tag: null }, articles(1))));
    expect(heading()).toBeNull();
    expect(bloc.events).toEqual([{ type: 'GetNewsByTagListing', tag: null }]);
  });
});

describe('AuthorDetailsScreen header', () => {
  // Starts the screen in a loaded state, so the header shows the author of the answer without any
  // request first.
  const renderAuthor = (state: AuthorState) => {
    const bloc = new ScriptedPagingBloc<AuthorEvent, AuthorState>(state);
    render(<AuthorDetailsScreen route={{ params: { author: AUTHOR } }} createBloc={() => bloc} />);
    return bloc;
  };
  // Fields given by a test are spread last and replace the default name or prefix; the id stays 7
  // unless overridden.
  const withAuthor = (json: Record<string, string>) =>
    ArticleAuthor.fromJson({ ID: 7, AuthorPrefix: 'بقلم', Title: 'سارة أحمد', ...json });

  it('is left out, with the "noData" text, when the first answer has no articles', () => {
    // The author has a biography to show, so the header is absent because of the empty article
    // list: PagedContent returns its empty view before it reaches the header.
    renderAuthor(success({ author: withAuthor({ Body: '<p>سيرة</p>' }) }, [], { hasReachedMax: true }));
    expect(screen.getByText(t('noData'))).toBeOnTheScreen();
    expect(screen.queryByTestId('AuthorHeader')).toBeNull();
  });

  // The last case lists its links in another order than the icons expected, so the order on screen
  // has to come from the header and not from the data.
  it.each<[string, Record<string, string>, string[]]>([
    ['no links: no icon row', {}, []],
    ['only a Twitter link: one icon', { Twitter: 'https://x.example/sara' }, ['Twitter']],
    [
      'every link: all four in order, empty ones left out',
      {
        LinkedIn: 'https://in.example/s',
        Facebook: 'https://fb.example/s',
        Instagram: '',
        Twitter: 'https://x.example/s',
      },
      ['Facebook', 'Twitter', 'LinkedIn'],
    ],
  ])('with %s', (_, links, icons) => {
    renderAuthor(success({ author: withAuthor(links) }, articles(1), { hasReachedMax: true }));
    const header = screen.getByTestId('AuthorHeader');
    const row = within(header).queryByTestId('AuthorHeader.social');
    // The row must be missing when no icon is due, not merely empty.
    expect(row === null).toBe(icons.length === 0);
    const labels: Record<string, StringKey> = {
      Facebook: 'social_facebook',
      Twitter: 'social_twitter',
      Instagram: 'social_instagram',
      LinkedIn: 'social_linkedin',
    };
    // Icons are recognised by their translated accessibility labels, which also checks what a
    // screen reader would announce, in the order drawn.
    expect(
      within(header)
        .queryAllByRole('link')
        .map((icon) => icon.props.accessibilityLabel),
    ).toEqual(icons.map((icon) => t(labels[icon] as StringKey)));
  });

  it('opens a profile in the browser through launchSocial with an empty native link', () => {
    renderAuthor(success({ author: withAuthor({ Twitter: 'https://x.example/sara' }) }, articles(1)));
    fireEvent.press(screen.getByTestId('AuthorHeader.Twitter'));
    // This is the mock from the top of the module, so the press is recorded and no browser opens.
    expect(launchSocial).toHaveBeenCalledWith('', 'https://x.example/sara');
  });

  it('shows the name line alone without a biography, and the biography through the HTML view when there is one', () => {
    const bloc = renderAuthor(success({ author: withAuthor({ Body: '' }) }, articles(1)));
    expect(screen.getByText('بقلم سارة أحمد')).toBeOnTheScreen();
    expect(screen.queryByTestId('AuthorHeader.body')).toBeNull();
    // The second page brings a changed author, and the open header must follow it in both name and
    // biography.
    act(() =>
      bloc.emit(
        success({ author: withAuthor({ Title: 'سارة', Body: '<p>سيرة</p>' }) }, articles(1, 2), { page: 2 }),
      ),
    );
    expect(screen.getByText('بقلم سارة')).toBeOnTheScreen();
    // The raw markup can be compared because the mocked HtmlView passes its html straight through
    // as the text's children.
    expect(screen.getByTestId('AuthorHeader.body').props.children).toBe('<p>سيرة</p>');
  });

  it('keeps the last author with articles when a later answer has none, and sits above the first row', () => {
    const bloc = renderAuthor(success({ author: withAuthor({}) }, articles(1)));
    act(() =>
      bloc.emit(success({ author: withAuthor({ Title: 'غيرها' }) }, articles(1), { hasReachedMax: true })),
    );
    expect(screen.getByText('بقلم غيرها')).toBeOnTheScreen();
    const all = screen.root.findAll(() => true);
    expect(all.indexOf(screen.getByTestId('AuthorHeader'))).toBeLessThan(
      all.indexOf(screen.getByText('عنوان الخبر 1')),
    );
  });
});

describe('SearchScreen', () => {
  let analytics: FakeAnalytics;
  // A fresh fake for each test lets the analytics calls be counted from zero.
  beforeEach(() => {
    analytics = fakeAnalytics();
    setAnalyticsClient(analytics);
  });
  afterEach(() => setAnalyticsClient(null));

  // Draws the screen without a route or navigation, so the text starts empty and no address is
  // updated.
  const renderSearch = () => {
    const bloc = new ScriptedPagingBloc<NewsListingEvent, NewsListingState>();
    render(<SearchScreen createBloc={() => bloc} />);
    return bloc;
  };
  const field = () => screen.getByTestId('SearchScreen.field');
  // Types a whole new text, then lets time pass. The default of 200 ms is shorter than the 750 ms
  // rest, so by itself it leaves the text unsent.
  const type = (text: string, afterMs = 200) => {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(afterMs));
  };
  const searches = () => analytics.calls.filter((call) => call.method === 'logSearch');

  it('opens with the field focused and a line saying what to type, and sends nothing', () => {
    const bloc = renderSearch();
    // Well past the 750 ms rest, to show that opening the page starts no countdown of its own.
    act(() => jest.advanceTimersByTime(2000));
    expect(bloc.events).toEqual([]);
    expect(field().props.autoFocus).toBe(true);
    expect(within(screen.getByTestId('SearchScreen.empty')).getByText(t('search_prompt'))).toBeOnTheScreen();
  });

  it('three letters, each within 750 ms of the last, give one search 750 ms after the last, and one analytics call', () => {
    const bloc = renderSearch();
    // The three waits add up to 2247 ms, far beyond one rest. Nothing is sent because each change
    // restarts the countdown, leaving it 1 ms short after the last letter.
    type('ق', 749);
    type('قم', 749);
    type('قمة', 749);
    expect(bloc.events).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(bloc.events).toEqual([{ type: 'GetNewsListing', keyword: 'قمة' }]);
    expect(searches()).toEqual([{ method: 'logSearch', searchTerm: 'قمة' }]);
  });

  // Each text rests for the whole wait unless the case says how long.
  it.each<[string, string[], NewsListingEvent[], number?]>([
    ['a text typed and deleted within the wait', ['قمة', ''], [], 200],
    ['spaces only', ['   '], []],
    [
      'a trailing space after a search: the same search, not a new one',
      ['بيروت', 'بيروت '],
      [{ type: 'GetNewsListing', keyword: 'بيروت' }],
    ],
    [
      'Persian letters, Arabic-Indic digits and tatweel: folded before sending',
      ['کأس ی ٢٠٢٤ الـعـالم'],
      [{ type: 'GetNewsListing', keyword: 'كأس ي 2024 العالم' }],
    ],
  ])('%s', (_, texts, events, restMs = 750) => {
    const bloc = renderSearch();
    // The last text gets the full rest, and earlier ones get the case's own wait. With 200 ms the
    // first text is replaced before it is sent; with 750 ms "بيروت" is sent first, and its copy
    // with a trailing space is then recognised as the same query.
    texts.forEach((text, index) => type(text, index === texts.length - 1 ? 750 : restMs));
    expect(bloc.events).toEqual(events);
    // All the events expected in these cases are searches, so each must have exactly one analytics
    // call, and a text that sends nothing must have none.
    expect(searches()).toHaveLength(events.length);
    // The field keeps what the reader typed.
    expect(field().props.value).toBe(texts.at(-1));
  });

  it('blanking the field after a search clears the results', () => {
    const bloc = renderSearch();
    type('قمة', 750);
    act(() => bloc.emit(success({ keyword: 'قمة' }, articles(1, 2), { hasReachedMax: true })));
    // The spaces trim to nothing, which differs from the query last sent, so this time a clear
    // goes out. The spaces-only case above sends none because nothing had been searched.
    type('  ', 750);
    expect(bloc.events.at(-1)).toEqual({ type: 'ClearListing' });
    // The scripted machine still holds its Success state. The rows go because the screen shows
    // Initial whenever its own query is empty, without waiting for the machine to answer.
    expect(rowTitles()).toEqual([]);
  });

  it('the clear button empties the field and the results at once', () => {
    const bloc = renderSearch();
    type('قمة', 750);
    act(() => bloc.emit(success({ keyword: 'قمة' }, articles(1, 2), { hasReachedMax: true })));
    settle();
    // No time is advanced between this press and the checks after it, so everything they see must
    // have happened without the 750 ms rest.
    fireEvent.press(screen.getByTestId('SearchScreen.clear'));
    expect(screen.queryByTestId('SearchScreen.clear')).toBeNull();
    expect(field().props.value).toBe('');
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText(t('search_prompt'))).toBeOnTheScreen();
    expect(bloc.events.at(-1)).toEqual({ type: 'ClearListing' });
    // Nothing is left pending to send afterwards.
    const sent = bloc.events.length;
    act(() => jest.advanceTimersByTime(2000));
    expect(bloc.events).toHaveLength(sent);
  });

  describe('a further page', () => {
    // 2000 - 800 - 1200 leaves 0 units, so the list asks for more as long as the state allows it.
    const scrollToEnd = () =>
      fireEvent.scroll(screen.getByTestId('PagedArticleList'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // The keyword in the emitted state matters: the screen asks for a further page only while it
    // equals the query last sent.
    const withResults = () => {
      const bloc = renderSearch();
      type('قمة', 750);
      act(() => bloc.emit(success({ keyword: 'قمة' }, articles(1, 2, 3, 4, 5, 6, 7, 8, 9, 10))));
      return bloc;
    };

    it('belongs to the results on screen while a newer text rests', () => {
      const bloc = withResults();
      // After 200 ms the longer text is typed but not sent. The last query is still "قمة", which
      // matches the results, so their next page may be asked for.
      type('قمة باريس', 200);
      scrollToEnd();
      expect(bloc.events.at(-1)).toEqual({ type: 'GetNewsListing', keyword: 'قمة' });
    });

    it('is not asked once a newer text has been sent, so the new search is not lost', () => {
      const bloc = withResults();
      // The full rest sends "باريس" while the machine still holds the results for "قمة". The two
      // differ, so scrolling to the end is ignored.
      type('باريس', 750);
      const sent = bloc.events.length;
      scrollToEnd();
      expect(bloc.events).toHaveLength(sent);
      expect(bloc.events.at(-1)).toEqual({ type: 'GetNewsListing', keyword: 'باريس' });
      // The old results stay until the new ones arrive.
      expect(rowTitles().length).toBeGreaterThan(0);
    });
  });

  it('retries a failed search with the text in the field', () => {
    const bloc = renderSearch();
    type('قمة', 750);
    act(() => bloc.emit({ type: 'Fail', message: 'error_notConnected' }));
    expect(screen.getByText(t('error_notConnected'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    expect(bloc.events.at(-1)).toEqual({ type: 'GetNewsListing', keyword: 'قمة' });
    // The retry repeats a query already sent, so it goes straight to the machine and is not
    // counted as another search.
    expect(searches()).toHaveLength(1);
    // Emptied before the retry: the retry clears instead of listing every article.
    fireEvent.changeText(field(), '');
    // No time has passed since the field was emptied, so the countdown has not fired. The retry
    // reads the field as it is now, finds no query and clears.
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    expect(bloc.events.at(-1)).toEqual({ type: 'ClearListing' });
  });

  it('shows "noData" for a search that finds nothing, and a result row with date and full title', () => {
    const bloc = renderSearch();
    type('قمة', 750);
    // The query is not empty, so an empty answer shows the general "noData" text and not the
    // prompt seen before a search.
    act(() => bloc.emit(success({ keyword: 'قمة' }, [], { hasReachedMax: true })));
    expect(screen.getByText(t('noData'))).toBeOnTheScreen();
    act(() => bloc.emit(success({ keyword: 'قمة' }, articles(1), { hasReachedMax: true })));
    settle();
    const row = screen.getByTestId('SearchResultRow');
    expect(within(row).getByText('12 مايو 2024')).toBeOnTheScreen();
    // An undefined line limit means the title wraps in full and is never cut off.
    expect(within(row).getByText('عنوان الخبر 1').props.numberOfLines).toBeUndefined();
  });
});
