/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions } from 'react-native';

import { trackArticle } from '@/analytics/analyticsOps';
import { TEST_VIDEO, testArticle } from '@/articles/testArticles';
import { ArticleDetails, type Article, type JsonObject } from '@/content/records';
import { appLocalizations, type StringKey } from '@/i18n';
import { articlePage } from '@/navigation/rootStack';
import { SavedPictures } from '@/offline/SavedPictures';
import { FakePictureStore } from '@/offline/testing/FakePictureStore';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { MemoryBackend } from '@/store/MemoryBackend';
import { SavedManager } from '@/store/SavedManager';
import { lightPalette } from '@/theme';
import { pushPage } from '@/utils/Utils';

import type { NewsDetailState } from './NewsDetailBloc';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { ScriptedNewsDetailBloc } from './testing/ScriptedNewsDetailBloc';
import { EDGE_TO_EDGE_INSETS, EdgeToEdgePhone } from '../../jest/edgeToEdge';
import { drawAtPhoneWidth } from '../../jest/phoneWindow';

drawAtPhoneWidth();

// The body and the player have their own tests; here they show what they were given.
jest.mock('./body/BodyContent', () => {
  // Required inside the factory because jest hoists the mock above the imports. A factory may
  // refer to an outer variable only when its name begins with mock.
  const { Text, View } = require('react-native');
  return {
    BodyContent: ({
      articleDetails,
      interactionButtons,
    }: {
      articleDetails: ArticleDetails;
      /**
       * The stub draws the buttons it is handed, so the share and save tests can tap them through
       * the page.
       */
      interactionButtons: unknown;
    }) => (
      <View testID="BodyContent">
        <Text>{`body:${articleDetails.article.Title ?? ''}`}</Text>
        {interactionButtons}
      </View>
    ),
  };
});
jest.mock('./YoutubePlayer', () => {
  const { Text } = require('react-native');
  return {
    // The size goes into accessibilityHint as text, which lets a test read the measurements the
    // page worked out from a plain prop.
    YoutubePlayer: ({ videoId, width, height }: { videoId: string; width: number; height: number }) => (
      <Text testID="YoutubePlayer" accessibilityHint={`${width}x${height}`}>
        {videoId}
      </Text>
    ),
  };
});
// The video service counts as reachable unless a test says otherwise.
let mockVideoReach: 'checking' | 'reachable' | 'unreachable' = 'reachable';
// The hook reads the variable each time it is called, so a test can set the answer before it
// mounts the page.
jest.mock('./videoService', () => ({ useVideoServiceReachable: () => mockVideoReach }));
// The fake is created once for the whole file, so its recorded shares and its outcome carry over
// from test to test until beforeEach resets them.
jest.mock('@/platform/share', () => ({ shareSheet: require('@/platform/share/fake').fakeShareSheet() }));
jest.mock('@/analytics/analyticsOps', () => ({ trackArticle: jest.fn() }));
// Everything except pushPage stays real. Replacing navigation alone lets a test check which page
// was asked for without a navigator.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

const fakeShare = shareSheet as FakeShareSheet;

let backend: MemoryBackend;
beforeEach(() => {
  // This wipes recorded calls but keeps the implementations, so pushPage still resolves. The share
  // fake keeps its record in plain fields, which is why they are reset by hand below.
  jest.clearAllMocks();
  fakeShare.shared.length = 0;
  fakeShare.outcome = 'sheet';
  backend = new MemoryBackend();
  SavedManager.init(backend);
  mockVideoReach = 'reachable';
});
// Both are shared singletons. Only the picture tests set up SavedPictures, and one left behind
// would change what saving does in the tests after them.
afterEach(() => {
  SavedManager.resetForTests();
  SavedPictures.resetForTests();
});

const listed = testArticle(5, { Link: 'https://kavro.news/n/5' });
/**
 * Stands for the server's version of the article the page was opened with: the same ID 5, with a
 * title and body set here. Overrides are spread last, so they win over these defaults.
 */
const full = (overrides: JsonObject = {}): Article =>
  testArticle(5, {
    Title: 'العنوان الكامل',
    Body: '<p>نص</p>',
    Link: 'https://kavro.news/n/5',
    ...overrides,
  });
const loaded = (article: Article): NewsDetailState => ({
  type: 'Loaded',
  articleDetails: ArticleDetails.of(article),
});

/**
 * Mounts the page around one scripted machine. Passing initial puts the machine in that state
 * before the page first sees it. The returned emit wraps the states in act, so React has applied
 * them before the checks run.
 */
function mount(opened: Article = listed, initial?: NewsDetailState, wrapper?: typeof EdgeToEdgePhone) {
  const bloc = new ScriptedNewsDetailBloc(initial);
  // Hands out the same machine on every call, so if the page made a second one it would show only
  // in this mock's call count.
  const createBloc = jest.fn(() => bloc);
  const view = render(<NewsDetailsScreen route={{ params: articlePage(opened) }} createBloc={createBloc} />, {
    wrapper,
  });
  const emit = (...states: NewsDetailState[]) => act(() => bloc.emit(...states));
  return { bloc, view, emit, createBloc };
}

/**
 * An empty async act lets pending promises, such as reads from the store, settle and applies the
 * updates they cause. It does not advance fake timers.
 */
const flush = () => act(async () => {});
/**
 * Tells the layouts apart by which test ID is present. Null means neither is drawn, as while
 * loading or on the failure page.
 */
const layout = () =>
  screen.queryByTestId('NewsDetailsScreen.video')
    ? 'video'
    : screen.queryByTestId('NewsDetailsScreen.image')
      ? 'image'
      : null;

describe('NewsDetailsScreen start', () => {
  it('makes one machine for the article, asks once for the details and reports the opening once', async () => {
    const { bloc, view, createBloc } = mount();
    await flush();
    // The rerender passes a new route object for the same article. Set-up tied to the object's
    // identity would make a second machine or report the opening twice.
    view.rerender(<NewsDetailsScreen route={{ params: articlePage(listed) }} createBloc={createBloc} />);
    await flush();

    expect(createBloc).toHaveBeenCalledTimes(1);
    expect(createBloc).toHaveBeenCalledWith(5);
    expect(bloc.events).toEqual([{ type: 'GetNewsDetails' }]);
    expect(trackArticle).toHaveBeenCalledTimes(1);
    expect(trackArticle).toHaveBeenCalledWith(listed);

    // The page owns the machine it made, so leaving the page has to close it.
    view.unmount();
    await flush();
    expect(bloc.closed).toBe(true);
  });

  // A machine found at Loading already has a fetch under way, so another event would run the whole
  // fetch a second time.
  it('does not ask again for a machine that has already started', async () => {
    const { bloc } = mount(listed, { type: 'Loading' });
    await flush();
    expect(bloc.events).toEqual([]);
  });
});

describe('NewsDetailsScreen builder', () => {
  const withVideo = full({ Video: TEST_VIDEO });
  // A video record alone does not select the player: with an empty VideoID the page falls back to
  // the picture layout.
  const emptyVideoId = full({ Video: { ...TEST_VIDEO, VideoID: '' } });

  // Each row names the article opened, the state emitted, the layout and the body text, with null
  // for something that must be absent.
  it.each<[string, Article, NewsDetailState, 'video' | 'image' | null, string | null]>([
    ['a loaded article with a video', listed, loaded(withVideo), 'video', 'body:العنوان الكامل'],
    [
      'a loaded article whose video has no identifier',
      listed,
      loaded(emptyVideoId),
      'image',
      'body:العنوان الكامل',
    ],
    ['a loaded article without a video', listed, loaded(full()), 'image', 'body:العنوان الكامل'],
    // Offline, an unsaved article has nothing to show but the failure (its own test below).
    ['no connection, for an unsaved article', listed, { type: 'NotConnected' }, null, null],
    ['loading', listed, { type: 'Loading' }, null, null],
    ['a failure', listed, { type: 'Error', message: 'error_general' }, null, null],
  ])('%s', async (_, opened, state, expectedLayout, bodyText) => {
    const { emit } = mount(opened);
    await flush();
    emit(state);
    await flush();

    expect(layout()).toBe(expectedLayout);
    if (bodyText === null) expect(screen.queryByTestId('BodyContent')).toBeNull();
    else expect(screen.getByText(bodyText)).toBeOnTheScreen();
    // The stub prints the videoId it was given, so this also checks that the loaded video's
    // identifier reaches the player.
    if (expectedLayout === 'video') expect(screen.getByTestId('YoutubePlayer')).toHaveTextContent('abc');
    else expect(screen.queryByTestId('YoutubePlayer')).toBeNull();
  });

  it('pins the title bar and a 16:9 player above the scrolling body; a picture scrolls away', async () => {
    const { width } = Dimensions.get('window');
    const { emit } = mount();
    emit(loaded(withVideo));
    await flush();
    // A function and not a stored value, so the scroll view is looked up afresh after the page
    // redraws with another layout.
    const scroll = () => within(screen.getByTestId('NewsDetailsScreen.scroll'));

    // The height is the window's width times nine sixteenths: a window 400 wide would give
    // 400x225.
    expect(screen.getByTestId('YoutubePlayer')).toHaveProp(
      'accessibilityHint',
      `${width}x${(width * 9) / 16}`,
    );
    // The player is on the page but not inside the scroll view, which is what keeps it in place
    // while the body moves.
    expect(scroll().queryByTestId('YoutubePlayer')).toBeNull();
    expect(scroll().queryByTestId('appbar')).toBeNull();
    expect(screen.getByTestId('appbar')).toBeOnTheScreen();
    expect(scroll().getByTestId('BodyContent')).toBeOnTheScreen();

    // The same mounted page now gets an article without a video, so the picture has to replace the
    // player and sit inside the scroll view.
    emit({ type: 'Loading' }, loaded(full()));
    await flush();
    expect(scroll().getByTestId('NewsDetailsScreen.singleImage')).toBeOnTheScreen();
    expect(scroll().getByTestId('BodyContent')).toBeOnTheScreen();
  });

  it('shows nothing before the first state and the title bar of the article while loading', async () => {
    const { emit } = mount();
    // The scripted machine is still in its initial state, for which the page draws neither a title
    // bar nor a layout.
    expect(screen.queryByTestId('appbar')).toBeNull();
    expect(layout()).toBeNull();

    emit({ type: 'Loading' });
    // No details have arrived yet, so the title can come only from the article the page was opened
    // with.
    expect(screen.getByRole('heading', { name: listed.Title ?? '' })).toBeOnTheScreen();
    expect(layout()).toBeNull();
  });

  it('gives an article opened by its ID alone a loading page with an empty title bar', () => {
    // The title is null, so the bar has nothing to print but still has to be drawn.
    mount(testArticle(5, { Title: null }), { type: 'Loading' });
    expect(screen.getByTestId('appbar')).toBeOnTheScreen();
  });

  it('shows the failure with the article title and retries the whole fetch', async () => {
    const { bloc, emit } = mount();
    await flush();
    emit({ type: 'Loading' }, { type: 'Error', message: 'error_general' });
    // The device is asked for a stored copy first.
    await flush();

    expect(screen.getByText(appLocalizations.translate('error_general'))).toBeOnTheScreen();
    expect(screen.getByText(listed.Title ?? '')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(appLocalizations.translate('retry')));
    // The first event was sent when the page mounted and the second by the retry. They are the
    // same event, so a retry goes through the full run again.
    expect(bloc.events).toEqual([{ type: 'GetNewsDetails' }, { type: 'GetNewsDetails' }]);
  });

  it('shows the gallery for an article with images and the single picture otherwise', async () => {
    const { emit } = mount();
    emit(loaded(full({ Images: ['http://127.0.0.1:9/g1.jpg', 'http://127.0.0.1:9/g2.jpg'] })));
    await flush();
    expect(screen.getByTestId('BigImageCarousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('NewsDetailsScreen.singleImage')).toBeNull();
  });

  it('shades the single picture from the right and from the bottom', async () => {
    const { emit } = mount();
    emit(loaded(full({ Image: 'http://127.0.0.1:9/big.jpg' })));
    await flush();

    // The gradients are found by component type and come back in render order, so the shade from
    // the right has to be drawn before the one from the bottom.
    const shades = screen.UNSAFE_getAllByType(LinearGradient).map(({ props }) => ({
      colors: props.colors,
      locations: props.locations,
      start: props.start,
      end: props.end,
    }));
    // The colours are eight-digit hex with the opacity last: 33 is 51 of 255, or 20 percent, and
    // 1A is 26 of 255, about 10 percent. Each shade ends in its own colour at opacity 00, so the
    // hue stays the same along the fade. Start and end give the direction: x from 1 to 0 runs
    // right to left, y from 1 to 0 runs upwards.
    expect(shades).toEqual([
      {
        colors: ['#21224333', '#21224300'],
        locations: [0.25, 0.9],
        start: { x: 1, y: 0 },
        end: { x: 0, y: 0 },
      },
      {
        colors: ['#2122431A', '#21224300'],
        locations: [0.1, 0.5],
        start: { x: 0, y: 1 },
        end: { x: 0, y: 0 },
      },
    ]);
  });

  it('opens the single picture in the zoom page', async () => {
    const { emit } = mount();
    emit(loaded(full({ Image: 'http://127.0.0.1:9/big.jpg' })));
    await flush();
    expect(screen.queryByTestId('BigImageCarousel')).toBeNull();

    fireEvent.press(screen.getByTestId('NewsDetailsScreen.singleImage'));
    // With openedInApp set, the zoom page does not limit itself to the content service's pictures
    // or saved ones, so an article can show a picture hosted elsewhere.
    expect(pushPage).toHaveBeenCalledWith('ImageZoomScreen', {
      imageUrl: 'http://127.0.0.1:9/big.jpg',
      openedInApp: true,
    });
  });
});

describe('NewsDetailsScreen offline notice', () => {
  // Fake timers let the test stand one millisecond before each limit and then exactly on it. The
  // real ones are put back for the groups that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('appears 2 seconds after the missing connection and stays 5 seconds', async () => {
    // The article has to be saved first: an unsaved one gets the failure page when offline, and no
    // notice.
    await SavedManager.instance.addNews(listed);
    const { emit } = mount();
    emit({ type: 'Loading' }, { type: 'NotConnected' });
    await flush();

    // 1999 and then 1 make exactly 2000 ms: absent just before the limit, shown on it. The end is
    // checked the same way, with 4999 and 1 making 5000 ms on screen.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('SnackBar')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(appLocalizations.translate('offline_data_not_connected'))).toBeOnTheScreen();
    expect(screen.getByTestId('SnackBar')).toHaveStyle({ backgroundColor: '#D32F2F' });

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('SnackBar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('SnackBar')).toBeNull();
  });

  it('stays above the system bar of an edge-to-edge phone, since the page covers the tab bar', async () => {
    await SavedManager.instance.addNews(listed);
    const { emit } = mount(listed, undefined, EdgeToEdgePhone);
    emit({ type: 'Loading' }, { type: 'NotConnected' });
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    // The offset has to equal the bottom inset exactly, with nothing added for a tab bar.
    expect(screen.getByTestId('SnackBar.anchor')).toHaveStyle({ bottom: EDGE_TO_EDGE_INSETS.bottom });
  });
});

describe('NewsDetailsScreen share and save', () => {
  // Reads the list back from the store, so a test can check what was really kept and not only what
  // the icon shows.
  const storedIds = () => SavedManager.instance.getSavedArticle().then((saved) => saved.map((a) => a.ID));
  // Null means that no bookmark is drawn at all, which is a different result from an outlined one.
  const bookmark = () =>
    screen.queryByTestId('BookmarkIcon.filled')
      ? 'saved'
      : screen.queryByTestId('BookmarkIcon.outlined')
        ? 'not saved'
        : null;
  const tapSave = () => fireEvent.press(screen.getByTestId('InteractionButtons.save'));

  it('shares the loaded title and link with the title as the subject', async () => {
    const { emit } = mount();
    emit(loaded(full()));
    await flush();
    fireEvent.press(screen.getByTestId('InteractionButtons.share'));
    // The title and the link are joined with a blank line between them.
    expect(fakeShare.shared).toEqual([
      { message: 'العنوان الكامل\n\nhttps://kavro.news/n/5', subject: 'العنوان الكامل' },
    ]);
  });

  // A success on red would read as a fault: only the failure is told on the alert colour.
  it.each<[string, FakeShareSheet['outcome'], StringKey | null, string | undefined]>([
    ['through the sheet: nothing more to say', 'sheet', null, undefined],
    ['copied where there is no sheet: says so, not on red', 'copied', 'share_copied', lightPalette.button],
    ['refused even by the clipboard: says so on red', 'refused', 'share_failed', lightPalette.alert],
  ])('a share %s', async (_, outcome, key, backgroundColor) => {
    // Set before the tap, since this is the result the fake reports for the share.
    fakeShare.outcome = outcome;
    const { emit } = mount();
    emit(loaded(full()));
    await flush();
    fireEvent.press(screen.getByTestId('InteractionButtons.share'));
    await flush();
    if (key === null) {
      expect(screen.queryByTestId('SnackBar')).toBeNull();
      return;
    }
    // findBy keeps looking until the bar appears, so the test does not depend on how soon after
    // the share it is shown.
    const bar = await screen.findByTestId('SnackBar');
    expect(bar).toHaveTextContent(appLocalizations.translate(key));
    expect(bar).toHaveStyle({ backgroundColor });
  });

  it('shows a saved article as saved once its details have loaded, and a tap removes it', async () => {
    // The listed version is saved while the page later loads the full one. They count as the same
    // article because they share ID 5.
    await SavedManager.instance.addNews(listed);
    const { emit } = mount();
    emit(loaded(full()));
    await flush();
    expect(bookmark()).toBe('saved');

    tapSave();
    await flush();
    expect(bookmark()).toBe('not saved');
    expect(await storedIds()).toEqual([]);
  });

  it('decides from the stored list, not from the icon', async () => {
    const { emit } = mount();
    emit(loaded(full()));
    await flush();
    expect(bookmark()).toBe('not saved');

    // Saved elsewhere while this page shows the outlined icon: the tap removes it.
    await act(() => SavedManager.instance.addNews(listed));
    // A toggle that followed the icon would choose to save here and leave ID 5 in the list. The
    // empty list shows that the store decided.
    tapSave();
    await flush();
    expect(await storedIds()).toEqual([]);
    expect(bookmark()).toBe('not saved');
  });

  it('toggles on every one of several quick taps, saving the loaded article', async () => {
    const { emit } = mount();
    emit(loaded(full()));
    await flush();

    // Three taps with no wait between them mean save, remove, save, so the article ends up saved,
    // and listed once. The stored Body is that of the loaded article.
    tapSave();
    tapSave();
    tapSave();
    await flush();
    expect(bookmark()).toBe('saved');
    const saved = await SavedManager.instance.getSavedArticle();
    expect(saved.map((a) => [a.ID, a.Body])).toEqual([[5, '<p>نص</p>']]);
  });

  it('shows the stored state on the offline page too', async () => {
    await SavedManager.instance.addNews(listed);
    const { emit } = mount();
    // NotConnected carries no article, so the page has to find the copy in the store before it can
    // draw the body and its buttons.
    emit({ type: 'NotConnected' });
    await flush();
    expect(bookmark()).toBe('saved');

    tapSave();
    await flush();
    expect(bookmark()).toBe('not saved');
    expect(await storedIds()).toEqual([]);
  });
});

describe('NewsDetailsScreen without a connection or the video service', () => {
  const NEEDS_CONNECTION = appLocalizations.translate('video_needs_connection');
  const withVideo = full({ Video: TEST_VIDEO });

  // The last value says whether the picture with its message is expected. While the check is still
  // running the answer is unknown, so the page holds back both the player and the message.
  it.each<[string, 'checking' | 'unreachable', boolean]>([
    ['while the service is being checked: an empty black box, no player yet', 'checking', false],
    ['when it cannot be reached: the picture with the play mark and the line', 'unreachable', true],
  ])('%s', async (_, reach, standIn) => {
    mockVideoReach = reach;
    const { emit } = mount();
    emit(loaded(withVideo));
    await flush();
    expect(screen.queryByTestId('YoutubePlayer')).toBeNull();
    // The test ID ends in the state's own name, so each row finds its own box.
    expect(screen.getByTestId(`YoutubePlayer.${reach}`)).toBeOnTheScreen();
    expect(screen.queryByText(NEEDS_CONNECTION) !== null).toBe(standIn);
    if (standIn)
      expect(within(screen.getByTestId('VideoUnavailable')).getByTestId('PlayIcon')).toBeOnTheScreen();
  });

  // The service still counts as reachable in this test, so it is the NotConnected state that rules
  // out the player, not the reachability check.
  it('offline, a saved video article shows its picture with the play mark and the line, never the player', async () => {
    await SavedManager.instance.addNews(testArticle(5, { Video: TEST_VIDEO }));
    const { emit } = mount(testArticle(5, { Video: TEST_VIDEO }));
    emit({ type: 'NotConnected' });
    await flush();
    expect(screen.getByTestId('VideoUnavailable')).toBeOnTheScreen();
    expect(screen.getByText(NEEDS_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByTestId('YoutubePlayer')).toBeNull();
  });

  it('offline, a saved article is read from its whole stored copy, which stays when it is unsaved', async () => {
    // The stored copy gets a title of its own, which proves that the body on screen was read from
    // the store and not from the article the page was opened with.
    await SavedManager.instance.addNews(full({ Title: 'النسخة المحفوظة' }));
    const { emit } = mount(listed);
    emit({ type: 'NotConnected' });
    await flush();
    expect(screen.getByText('body:النسخة المحفوظة')).toBeOnTheScreen();

    // After this tap the store no longer holds the copy. The page has to go on showing the one it
    // has already read instead of falling back to the failure page.
    fireEvent.press(screen.getByTestId('InteractionButtons.save'));
    await flush();
    expect(screen.getByTestId('BookmarkIcon.outlined')).toBeOnTheScreen();
    expect(screen.getByText('body:النسخة المحفوظة')).toBeOnTheScreen();
  });
});

describe('NewsDetailsScreen when the server cannot give the article', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const text = (key: StringKey) => appLocalizations.translate(key);
  // Moves the clock to the point where a notice would appear and returns it, or null if there is
  // none, so the same helper checks presence and absence. The flush comes first to let pending
  // store reads settle before the clock moves.
  const noticeAfterDelay = async () => {
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    return screen.queryByTestId('SnackBar') === null ? null : screen.getByTestId('SnackBar');
  };

  // The machine reports its first missing connection as NotConnected and a later one as an error
  // with error_notConnected. With nothing stored, the page has to treat the two alike.
  it.each<[string, NewsDetailState[]]>([
    ['offline at once', [{ type: 'NotConnected' }]],
    [
      'offline on the retry too',
      [{ type: 'NotConnected' }, { type: 'Error', message: 'error_notConnected' }],
    ],
  ])(
    'unsaved, %s: says there is no connection and offers a retry, not a title and a save button',
    async (_, states) => {
      const { bloc, emit } = mount();
      await flush();
      emit({ type: 'Loading' }, ...states);
      await flush();

      expect(screen.getByText(text('error_notConnected'))).toBeOnTheScreen();
      expect(screen.queryByTestId('InteractionButtons.save')).toBeNull();
      expect(screen.queryByTestId('BodyContent')).toBeNull();
      fireEvent.press(screen.getByText(text('retry')));
      expect(bloc.events).toHaveLength(2);
      // The page itself says it: no notice claims saved data is shown.
      expect(await noticeAfterDelay()).toBeNull();
    },
  );

  it('an article the server does not know says so, without a retry that cannot help', async () => {
    // The article is saved, yet its copy does not stand in: for article_notFound the page shows
    // the message itself, unlike the other failures below.
    await SavedManager.instance.addNews(listed);
    const { emit } = mount(testArticle(5, { Title: null }));
    emit({ type: 'Loading' }, { type: 'Error', message: 'article_notFound' });
    await flush();
    expect(screen.getByText(text('article_notFound'))).toBeOnTheScreen();
    expect(screen.queryByText(text('retry'))).toBeNull();
    expect(screen.queryByTestId('BodyContent')).toBeNull();
  });

  // The message of the failure picks the notice: error_general leads to article_stale and
  // error_notConnected to offline_data_not_connected. The stored copy shown is the same in both
  // cases.
  it.each<[string, NewsDetailState, 'article_stale' | 'offline_data_not_connected']>([
    ['a failing server', { type: 'Error', message: 'error_general' }, 'article_stale'],
    [
      'a second missing connection',
      { type: 'Error', message: 'error_notConnected' },
      'offline_data_not_connected',
    ],
  ])('saved, %s: the stored copy stands in and the notice says why', async (_, failure, key) => {
    await SavedManager.instance.addNews(full({ Title: 'النسخة المحفوظة' }));
    const { emit } = mount();
    emit({ type: 'Loading' }, failure);
    await flush();
    expect(screen.getByText('body:النسخة المحفوظة')).toBeOnTheScreen();
    // The copy replaces the failure page, and the retry button goes with it.
    expect(screen.queryByText(text('retry'))).toBeNull();
    expect(await noticeAfterDelay()).toHaveTextContent(text(key));
  });
});

describe('NewsDetailsScreen saving with pictures', () => {
  // The two pictures sit in different fields, so keeping the article has to gather both the main
  // picture and those of the gallery.
  const pictured = full({ Image: 'https://pictures.test/5.jpg', Images: ['https://pictures.test/5-1.jpg'] });

  it('keeps the pictures with the saved article and lets go of them when it is removed', async () => {
    const store = new FakePictureStore();
    // Runs after beforeEach has called SavedManager.init, because the manager instance is handed
    // over here.
    SavedPictures.init(store, SavedManager.instance);
    const { emit } = mount();
    emit(loaded(pictured));
    await flush();

    fireEvent.press(screen.getByTestId('InteractionButtons.save'));
    // The tap sets off picture work that goes on after the press returns, so the store is looked
    // at only once that work is idle.
    await act(() => SavedPictures.instance!.idle());
    expect(screen.getByTestId('BookmarkIcon.filled')).toBeOnTheScreen();
    expect(store.addresses()).toEqual(['https://pictures.test/5-1.jpg', 'https://pictures.test/5.jpg']);

    fireEvent.press(screen.getByTestId('InteractionButtons.save'));
    await act(() => SavedPictures.instance!.idle());
    expect(screen.getByTestId('BookmarkIcon.outlined')).toBeOnTheScreen();
    expect(store.files.size).toBe(0);
  });

  it.each<{
    case: string;
    /**
     * Changes the fake device before the page is mounted: either no room at all, or one address
     * that cannot be fetched.
     */
    arrange(store: FakePictureStore): void;
    notice: StringKey;
    kept: number[];
    files: string[];
  }>([
    {
      case: 'the device has no room: the article stays unsaved',
      arrange: (store) => {
        store.room = 0;
      },
      notice: 'save_no_room',
      kept: [],
      files: [],
    },
    {
      case: 'a picture could not be kept: the article is saved with the others',
      arrange: (store) => store.unreachable.add('https://pictures.test/5-1.jpg'),
      notice: 'save_picturesMissing',
      kept: [5],
      files: ['https://pictures.test/5.jpg'],
    },
  ])('tells the reader when $case', async ({ arrange, notice, kept, files }) => {
    // Switched on inside the test, with the real timers put back in finally, so a failing check
    // does not leave a stopped clock to the tests that follow.
    jest.useFakeTimers();
    try {
      const store = new FakePictureStore();
      arrange(store);
      SavedPictures.init(store, SavedManager.instance);
      const { emit } = mount();
      emit(loaded(pictured));
      await flush();

      fireEvent.press(screen.getByTestId('InteractionButtons.save'));
      await act(() => SavedPictures.instance!.idle());
      // Ten milliseconds give a notice on a short timer the time to appear, and the async act lets
      // the promises behind it settle.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      expect(screen.getByText(appLocalizations.translate(notice))).toBeOnTheScreen();
      // The kept list sets both expectations, so the icon and the store have to agree: [5] means a
      // filled bookmark and an empty list an outlined one.
      expect(
        screen.getByTestId(kept.length > 0 ? 'BookmarkIcon.filled' : 'BookmarkIcon.outlined'),
      ).toBeOnTheScreen();
      expect((await SavedManager.instance.getSavedArticle()).map((article) => article.ID)).toEqual(kept);
      expect(store.addresses()).toEqual(files);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('NewsDetailsScreen opened by its address alone', () => {
  // Opens the page with nothing but the id. No title, link or picture is known until the machine
  // answers or a stored copy is found.
  function mountById(id: number) {
    const bloc = new ScriptedNewsDetailBloc();
    const createBloc = jest.fn(() => bloc);
    render(<NewsDetailsScreen route={{ params: { id } }} createBloc={createBloc} />);
    return { bloc, createBloc, emit: (...states: NewsDetailState[]) => act(() => bloc.emit(...states)) };
  }

  it('asks for that article; offline it shows the saved copy', async () => {
    await SavedManager.instance.addNews(full());
    const { createBloc, emit } = mountById(5);
    await flush();
    expect(createBloc).toHaveBeenCalledWith(5);
    emit({ type: 'Loading' }, { type: 'NotConnected' });
    await flush();
    // Only the id connects this page with the stored article, so the copy and the filled bookmark
    // both have to be found by it.
    expect(screen.getByText('body:العنوان الكامل')).toBeOnTheScreen();
    expect(screen.getByTestId('BookmarkIcon.filled')).toBeOnTheScreen();
  });
});
