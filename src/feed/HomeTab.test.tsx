/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, render, screen } from '@testing-library/react-native';

import { Configuration, type AdItem, type Poll } from '@/content/records';
import { resetConfigurationSlotForTests, setConfiguration } from '@/state/configurationSlot';
import { LoadingView } from '@/status/LoadingView';

import type { HomeState } from './HomeBloc';
import { HomeTab } from './HomeTab';
import { additionalComponents, article, landing, mostViewed, poll } from './testing/homeFixtures';
import { setMotionCode } from './testing/motionSwitch';
import { ScriptedHomeBloc } from './testing/ScriptedHomeBloc';
import { markerRenders, resetMarkerRenders } from './testing/sectionMarkers';
import { EdgeToEdgePhone } from '../../jest/edgeToEdge';

// The sections' views have their own tests; here they are stand-ins that show what they were given.
jest.mock('@/articles/HighlightedNewsSlider', () =>
  require('./testing/sectionMarkers').markerModule('HighlightedNewsSlider'),
);
// jest.mock calls are hoisted above the imports, so a factory can't use an imported name; that is
// why each one calls require inside its own body.
jest.mock('@/articles/HighlightedNewsSliderStill', () =>
  require('./testing/sectionMarkers').markerModule('HighlightedNewsSliderStill'),
);
jest.mock('@/articles/motionCode', () => require('./testing/motionSwitch').motionCodeModule);
jest.mock('@/articles/FlashNewsCarousel', () =>
  require('./testing/sectionMarkers').markerModule('FlashNewsCarousel'),
);
jest.mock('@/articles/FeaturedCategoriesVertical', () =>
  require('./testing/sectionMarkers').markerModule('FeaturedCategoriesVertical'),
);
jest.mock('@/articles/HorizontalList', () =>
  require('./testing/sectionMarkers').markerModule('HorizontalList'),
);
jest.mock('@/articles/VideosList', () => require('./testing/sectionMarkers').markerModule('VideosList'));
jest.mock('@/articles/VerticalList', () => require('./testing/sectionMarkers').markerModule('VerticalList'));
jest.mock('@/html/HtmlView', () => require('./testing/sectionMarkers').markerModule('HtmlView'));
jest.mock('./PullView', () => require('./testing/sectionMarkers').markerModule('PullView'));

/**
 * The body starts with an anchor tag so that the banner order test can pick the banners out by
 * text with /^<a /, and the id inside it tells one banner from another.
 */
const ad = (id: number): AdItem => ({
  Id: id,
  Title: `إعلان ${id}`,
  Body: `<a href="https://ads.example/${id}">عرض</a>`,
});

/**
 * Fills the slot with one complete poll and one banner, so a test names only the field it varies.
 * The overrides are spread last, which lets an explicit null win: configure({ poll: null }) leaves
 * no poll, not the default one.
 */
function configure(fields: Partial<Configuration> = {}) {
  setConfiguration({ ...Configuration.initial(), poll: poll(5), Ads: [ad(1)], ...fields });
}

/**
 * Renders the tab on a bloc the test keeps hold of, so states are pushed by hand and the events
 * HomeTab adds can be read back. A bloc without an initial state counts as new, which makes
 * HomeTab send its start events.
 */
function mount(initial?: HomeState, wrapper?: typeof EdgeToEdgePhone) {
  const bloc = new ScriptedHomeBloc(initial);
  const view = render(<HomeTab createBloc={() => bloc} />, { wrapper });
  // HomeTab dispatches each state inside startTransition, so act is needed to finish that drawing
  // before the next expectation. Several states passed at once go through the reducer in order
  // within a single act.
  const emit = (...states: HomeState[]) => act(() => bloc.emit(...states));
  return { bloc, view, emit };
}

/** The sections on screen, top to bottom. */
const sections = () => screen.queryAllByText(/^section:/).map((node) => String(node.props.children).slice(8));

/**
 * The two landings differ in their headline, so the text on screen tells which record is being
 * drawn.
 */
const cached = landing({ highlightedNewsSlider: [article(1, 'محفوظ')] });
const fresh = landing({ highlightedNewsSlider: [article(2, 'جديد')] });
const components = additionalComponents();
const viewed = mostViewed();

// The slot is reset before configure() fills it; in the reverse order a test would start without
// its poll and banner. Render counts are cleared too, as they are shared by the whole module.
beforeEach(() => {
  setMotionCode('loaded');
  resetConfigurationSlotForTests();
  resetMarkerRenders();
  configure();
});

describe('HomeTab loading', () => {
  it('sends the five stages once, in order, when its machine is new, and closes it on unmount', async () => {
    const { bloc, view } = mount();
    // An empty async act gives effects and pending promises a turn before the events are read.
    await act(async () => {});
    expect(bloc.events.map((event) => event.type)).toEqual([
      'StartLoading',
      'LoadCachedLanding',
      'GetLanding',
      'GetAdditionalComponents',
      'GetMostViewed',
    ]);
    // The inline createBloc is a new function on this render, yet the start events must not go out
    // again: HomeTab's effect depends on the bloc, and its started ref blocks a second run.
    view.rerender(<HomeTab createBloc={() => bloc} />);
    await act(async () => {});
    expect(bloc.events).toHaveLength(5);

    view.unmount();
    await act(async () => {});
    expect(bloc.closed).toBe(true);
  });

  it('sends nothing to a machine that has already started', async () => {
    // The effect sends the start events only from HomeInitial. The slider is there without any
    // emit because the reducer's starting value is computed from the state the bloc already holds.
    const { bloc } = mount({ type: 'LandingLoaded', landing: cached });
    await act(async () => {});
    expect(bloc.events).toEqual([]);
    expect(sections()).toContain('HighlightedNewsSlider');
  });

  it('fills the sections stage by stage, in order, and keeps them through later states', async () => {
    const { emit } = mount();
    // Before anything arrives: the title bar and no sections.
    expect(screen.getByTestId('appbar-logo')).toBeTruthy();
    // The poll and banner are configured already, but FeedPage holds them back while landing is
    // null.
    expect(sections()).toEqual([]);

    emit({ type: 'HomeLoading' });
    // While loading is true, LoadingView replaces the whole FeedPage, so the app bar goes with the
    // sections.
    expect(screen.UNSAFE_getByType(LoadingView)).toBeTruthy();
    expect(screen.queryByTestId('appbar')).toBeNull();

    emit({ type: 'LandingLoaded', landing: cached });
    expect(screen.UNSAFE_queryByType(LoadingView)).toBeNull();
    // PullView and HtmlView come from the configuration and appear with the first landing. The
    // lists need the additional components and most viewed records, which are still null here.
    expect(sections()).toEqual([
      'HighlightedNewsSlider',
      'FlashNewsCarousel',
      'FeaturedCategoriesVertical',
      'PullView',
      'HtmlView',
    ]);
    expect(screen.getByText('محفوظ')).toBeTruthy();

    // A second LandingLoaded replaces the landing record as a whole, so nothing of the cached one
    // stays beside the fresh one.
    emit({ type: 'LandingLoaded', landing: fresh });
    expect(screen.queryByText('محفوظ')).toBeNull();
    expect(screen.getByText('جديد')).toBeTruthy();

    emit({ type: 'LandingAdditionalComponentsLoaded', additionalComponents: components });
    // Outside loading the reducer returns the same sections object for Fail, so the records
    // already collected survive and the next stage can still add its own.
    emit({ type: 'Fail', message: 'error_general' });
    emit({ type: 'LandingMostViewedLoaded', mostViewed: viewed });
    // HorizontalList appears twice because two sections share it: the highlighted category above
    // the videos, and the selected articles below the banner.
    expect(sections()).toEqual([
      'HighlightedNewsSlider',
      'FlashNewsCarousel',
      'FeaturedCategoriesVertical',
      'PullView',
      'HorizontalList',
      'VideosList',
      'HtmlView',
      'HorizontalList',
      'VerticalList',
    ]);
    expect(screen.getByText('اقتصاد|4||خبر اقتصادي')).toBeTruthy();
    expect(screen.getByText('فيديو|videos|فيديو أول')).toBeTruthy();
    expect(screen.getByText('مختارات|0|selected|خبر مختار')).toBeTruthy();
    expect(screen.getByText('الأكثر مشاهدة|الأكثر قراءة')).toBeTruthy();
    expect(screen.getByText('جديد')).toBeTruthy();
  });

  it('keeps the landing sections when a later stage fails, leaving that stage empty', () => {
    const { emit } = mount();
    // Fail comes after the landing has cleared loading, so it changes nothing. The additional
    // record stays null, and its three lists are missing below while the most viewed list still
    // arrives.
    emit(
      { type: 'HomeLoading' },
      { type: 'LandingLoaded', landing: fresh },
      { type: 'Fail', message: 'error_general' },
    );
    emit({ type: 'LandingMostViewedLoaded', mostViewed: viewed });
    expect(sections()).toEqual([
      'HighlightedNewsSlider',
      'FlashNewsCarousel',
      'FeaturedCategoriesVertical',
      'PullView',
      'HtmlView',
      'VerticalList',
    ]);
  });

  it('draws a section again only when a state of its own stage arrives', () => {
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'LandingLoaded', landing: fresh });
    // markerRenders keeps counting as the test goes on, so the counts are copied here; holding the
    // object itself would compare it with its own later values.
    const afterLanding = { ...markerRenders };

    emit({ type: 'LandingAdditionalComponentsLoaded', additionalComponents: components });
    emit({ type: 'LandingMostViewedLoaded', mostViewed: viewed });
    // Neither state brings a record, so the reducer hands back the same object and the memoised
    // FeedPage is not drawn again, even if the notice redraws HomeTab around it.
    emit({ type: 'NotConnected', hasCache: true }, { type: 'Fail', message: 'error_general' });
    for (const name of [
      'HighlightedNewsSlider',
      'FlashNewsCarousel',
      'FeaturedCategoriesVertical',
      'PullView',
    ]) {
      // The name is part of both arrays only so that a failure says which section was redrawn.
      expect([name, markerRenders[name]]).toEqual([name, afterLanding[name]]);
    }
    // Two is one drawing for each of the two sections that use HorizontalList, not a redraw; a
    // redraw of either would make it three.
    expect(markerRenders.HorizontalList).toBe(2);
    expect(markerRenders.VerticalList).toBe(1);
  });

  it('shows only the title bar and the bottom space offline without a cache', () => {
    const { emit } = mount();
    // NotConnected ends the loading view although no record came, so the page is drawn with
    // landing still null.
    emit(
      { type: 'HomeLoading' },
      { type: 'NotConnected', hasCache: false },
      { type: 'Fail', message: 'error_general' },
    );
    expect(screen.getByTestId('appbar-logo')).toBeTruthy();
    // The configuration's poll and banners wait for a landing.
    expect(sections()).toEqual([]);
  });
});

describe('HomeTab section conditions', () => {
  // Mounts a fresh tab, brings it to one landing and returns the section names. Configuration
  // changes meant for the first drawing have to be made before this call.
  const shownAfterLanding = (record = fresh) => {
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'LandingLoaded', landing: record });
    return sections();
  };

  it('gives an empty slider list neither a slider nor its 280-unit box', () => {
    // The box belongs to the same condition as the slider, so an empty list leaves no 280-unit gap
    // above the flash news.
    expect(shownAfterLanding(landing({ highlightedNewsSlider: [] }))).not.toContain('HighlightedNewsSlider');
    expect(screen.queryByTestId('HomeTab.slider')).toBeNull();
  });

  it('puts the slider in a 280-unit box', () => {
    shownAfterLanding();
    expect(screen.getByTestId('HomeTab.slider')).toHaveStyle({ height: 280 });
  });

  // Length is checked after present() has dropped the null entries: [null] has one entry but
  // counts as zero articles, so no empty carousel is drawn.
  it.each([
    ['one article shows the carousel', [article(7, 'عاجل')], true],
    ['no articles show none', [], false],
    ['only empty entries show none', [null], false],
  ])('flash news: %s', (_, flashNews, shown) => {
    expect(shownAfterLanding(landing({ flashNews })).includes('FlashNewsCarousel')).toBe(shown);
  });

  // Unlike the slider and flash news, this block has no length check in HomeTab; it depends only
  // on the motion code being loaded, and an empty list is passed on to it.
  it('always shows the featured categories, even for an empty list', () => {
    expect(shownAfterLanding(landing({ featuredCategories: [] }))).toContain('FeaturedCategoriesVertical');
  });

  // Two levels can be missing, the poll record and the question item inside it. Both have to be
  // there, which the last row checks by removing only the inner one.
  it.each<[string, Poll | null, boolean]>([
    ['a poll with its question item is shown', poll(5), true],
    ['no poll shows none', null, false],
    ['a poll without its question item shows none', { ...poll(5), poll: null }, false],
  ])('poll: %s', (_, configured, shown) => {
    configure({ poll: configured });
    expect(shownAfterLanding().includes('PullView')).toBe(shown);
  });

  it.each([
    ['one advertisement', [ad(1)], 1],
    ['three advertisements', [ad(1), ad(2), ad(3)], 3],
    ['no advertisements', [], 0],
  ])('banners for %s: %p', (_, ads, count) => {
    configure({ Ads: ads });
    expect(shownAfterLanding().filter((name) => name === 'HtmlView')).toHaveLength(count);
  });

  it('draws the banners in list order from their HTML', () => {
    // The null sits in the middle to show that it is skipped without ending the list: entries 0
    // and 2 are drawn, in that order, and keep their original indexes in their keys.
    configure({ Ads: [ad(1), null, ad(2)] });
    shownAfterLanding();
    expect(screen.getAllByText(/^<a /).map((node) => node.props.children)).toEqual([ad(1).Body, ad(2).Body]);
  });

  it('follows the configuration when a vote replaces its poll', () => {
    shownAfterLanding();
    const before = markerRenders.PullView ?? 0;
    // The slot is written while the tab is mounted, so the write is wrapped in act. FeedPage reads
    // the slot through a hook, and the new poll record gets past PollSection's memo exactly once.
    act(() => configure({ poll: poll(8) }));
    expect(screen.getByText('8')).toBeTruthy();
    expect(markerRenders.PullView).toBe(before + 1);
  });
});

describe('HomeTab sections below the featured categories', () => {
  // The clock has to be faked before mount(), because the wait for the featured block sets its
  // timer in an effect as soon as the landing is drawn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Inside this describe the name hides the imported poll fixture; it returns the section's node
  // on screen, not a record.
  const poll = () => screen.getByText('section:PullView');
  // Plays the featured block reporting its height. The node is found by its props, onOpened
  // together with featuredCategories, and 16 ms lets the frame run in which HomeTab sets the
  // sections visible.
  const tellOpened = () => {
    const featured = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onOpened === 'function' && node.props.featuredCategories !== undefined,
    )[0];
    act(() => {
      featured?.props.onOpened();
      jest.advanceTimersByTime(16);
    });
  };

  it('are in place but unseen until that block has its height, so it does not push them away', () => {
    const { emit } = mount();
    emit(
      { type: 'HomeLoading' },
      { type: 'LandingLoaded', landing: fresh },
      { type: 'LandingAdditionalComponentsLoaded', additionalComponents: components },
    );
    // The waiting style only sets opacity to 0, so the section is mounted and takes its place in
    // the layout while toBeVisible fails on it.
    expect(poll()).toBeOnTheScreen();
    expect(poll()).not.toBeVisible();
    tellOpened();
    expect(poll()).toBeVisible();
  });

  it('show after 2 s when the block never tells', () => {
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'LandingLoaded', landing: fresh });
    // With the code loaded, the count starts at the landing. BELOW_FEATURED_WAIT_MS is 2000, so
    // 1999 ms must still hide the sections and one more shows them.
    act(() => void jest.advanceTimersByTime(1999));
    expect(poll()).not.toBeVisible();
    act(() => void jest.advanceTimersByTime(1));
    expect(poll()).toBeVisible();
  });

  // On the web the carousels' code arrives after the first screen.
  it('wait for the block to arrive with its code before counting the 2 s', () => {
    setMotionCode('loading');
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'LandingLoaded', landing: fresh });
    expect(sections()).toEqual(['HighlightedNewsSliderStill', 'FlashNewsCarousel', 'PullView', 'HtmlView']);
    // Well past the 2 s limit, yet nothing shows: the timer isn't set until motionReady holds, as
    // there is no block yet that could report a height.
    act(() => void jest.advanceTimersByTime(5000));
    expect(poll()).not.toBeVisible();

    act(() => setMotionCode('loaded'));
    expect(sections()).toEqual([
      'HighlightedNewsSlider',
      'FlashNewsCarousel',
      'FeaturedCategoriesVertical',
      'PullView',
      'HtmlView',
    ]);
    tellOpened();
    expect(poll()).toBeVisible();
  });

  it('show at once when the carousels code could not be fetched, beside the still slider', () => {
    setMotionCode('loading');
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'LandingLoaded', landing: fresh });
    // A failed fetch means the featured block will not come, so useFeaturedOpened returns true at
    // once with no timer advanced, and the still slider stays in place.
    act(() => setMotionCode('failed'));
    expect(sections()).toEqual(['HighlightedNewsSliderStill', 'FlashNewsCarousel', 'PullView', 'HtmlView']);
    expect(poll()).toBeVisible();
  });
});

describe('HomeTab connection notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The text follows both the state and hasCache. With a cache, LandingFailed says that old news
  // is shown; without one, it translates the message the state carries.
  it.each<[string, HomeState, string]>([
    [
      'offline with the cache on screen',
      { type: 'NotConnected', hasCache: true },
      'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة',
    ],
    ['offline without a cache', { type: 'NotConnected', hasCache: false }, 'لا يوجد اتصال بالإنترنت'],
    [
      'online, the server failing with the cache on screen',
      { type: 'LandingFailed', hasCache: true, message: 'error_general' },
      'تعذّر تحديث الأخبار، تُعرض آخر البيانات المحفوظة',
    ],
    [
      'online, the server failing without a cache',
      { type: 'LandingFailed', hasCache: false, message: 'error_general' },
      'حدث خطأ ما، يرجى المحاولة مرة أخرى',
    ],
  ])('%s: appears 2 seconds after and stays 5 seconds', (_, failure, text) => {
    const { emit } = mount();
    // The closing Fail must neither restart the notice nor change its text, since only
    // NotConnected and LandingFailed call notice.show.
    emit({ type: 'HomeLoading' }, failure, { type: 'Fail', message: 'error_general' });

    // Both edges are checked to the millisecond, counted from the failure: nothing at 1999, shown
    // at 2000, still there at 6999 and gone at 7000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('SnackBar')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('SnackBar')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.getByText(text)).toBeTruthy();

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('SnackBar')).toBeNull();
  });

  it('sits right on the tab bar of an edge-to-edge phone: the bar keeps clear of the system bar itself', () => {
    // The wrapper goes second, so undefined keeps the default starting state.
    const { emit } = mount(undefined, EdgeToEdgePhone);
    emit({ type: 'NotConnected', hasCache: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('SnackBar.anchor')).toHaveStyle({ bottom: 0 });
  });

  it('is raised by no failure of a later stage', () => {
    const { emit } = mount();
    emit({ type: 'HomeLoading' }, { type: 'Fail', message: 'error_general' });
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('SnackBar')).toBeNull();
  });

  it('is dropped with the page', () => {
    const { emit, view } = mount();
    emit({ type: 'NotConnected', hasCache: false });
    // The page is left while the 2 s delay is still running. A timer count of zero proves that it
    // was cancelled, not merely that nothing was drawn.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
