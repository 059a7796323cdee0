/*
 * Checks the mapping between addresses and navigation state in both directions, then what a
 * running app does with an address from outside. The first group calls `addressFromState`,
 * `stateFromAddress` and `actionFromState` as plain functions on hand-written states. The second
 * mounts a navigation container with a small stack, feeds it urls through its own `getInitialURL`
 * and `subscribe`, and calls `enterHome` to leave the splash page. Results are read from the
 * shared `navigationRef`, and the splash address is reset before each of those tests because it
 * outlives a container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { View } from 'react-native';

import { Article, Category, Country } from '@/content/records';
import { AdaptiveBottomNavigationScaffold } from '@/shell/tabs/AdaptiveBottomNavigationScaffold';
import { openCountrySelectorNotification, useCountrySelectorRequest } from '@/utils/Utils';

import * as freshVisit from './freshVisit';
import { actionFromState, addressFromState, enterHome, linking, stateFromAddress } from './linking';
import { articlePage, navigationRef, type RootStackParamList } from './rootStack';
import { resetSplashAddressForTests } from './splashAddress';

type Page = { name: keyof RootStackParamList; params?: object };

/** The root state of a page above the home screen, as the app holds it. */
const above = (page: Page) => ({ index: 1, routes: [{ name: 'HomeScreen' }, page] });
/**
 * A tab's address puts no page above the home screen. The tab sits in the home screen's nested
 * state, with its root page one level deeper: `SavedTab` holds `SavedTabRoot`.
 */
const onTab = (tab: string) => ({
  routes: [
    { name: 'HomeScreen', state: { routes: [{ name: tab, state: { routes: [{ name: `${tab}Root` }] } }] } },
  ],
});

/**
 * A record with a title and a body, as an opener would pass it, to show that only its ID reaches
 * the address.
 */
const listed = Article.fromJson({ ID: 1234, Title: 'خبر عن الأسواق', Body: '<p>نص طويل</p>' });

describe('addresses', () => {
  // Each row must survive the trip both ways, so the address has to be spelt exactly as the app
  // writes it. Escaping depends on the place: in the tag's path `?`, `#` and `%` become `%3F`,
  // `%23` and `%25` while `+` and `&` stay as they are, but in the search query `&`, `=` and `+`
  // become `%26`, `%3D` and `%2B`.
  it.each<[string, string, object]>([
    ['the home tab', '/', onTab('HomeTab')],
    ['the categories tab', '/categories', onTab('CategoriesTab')],
    ['the countries tab', '/countries', onTab('CountiresTab')],
    ['the saved tab', '/saved', onTab('SavedTab')],
    ['the settings tab', '/settings', onTab('SettingTab')],
    ['an article', '/article/1234', above({ name: 'NewsDetailsScreen', params: { id: 1234 } })],
    [
      'a picture',
      '/image?imageUrl=https%3A%2F%2Fcdn.kavro.news%2Fa%20b.jpg%3Fw%3D2%26h%3D1',
      above({ name: 'ImageZoomScreen', params: { imageUrl: 'https://cdn.kavro.news/a b.jpg?w=2&h=1' } }),
    ],
    [
      'a category listing',
      '/listing?categoryId=12',
      above({ name: 'NewsListingScreen', params: { categoryId: 12 } }),
    ],
    [
      'a country listing',
      '/listing?countryId=3',
      above({ name: 'NewsListingScreen', params: { countryId: 3 } }),
    ],
    [
      "a home-feed block's listing",
      '/listing?property=MostViewed%20%26%20more',
      above({ name: 'NewsListingScreen', params: { property: 'MostViewed & more' } }),
    ],
    [
      'a tag with reserved characters',
      '/tag/%D8%A7%D9%84%D8%B9%D9%85%D9%84%20%D8%A7%D9%84%D8%B9%D8%B1%D8%A8%D9%8A%2F%D8%A7%D9%84%D9%85%D8%B4%D8%AA%D8%B1%D9%83%3F%23%25+&',
      above({ name: 'NewsListingByTagScreen', params: { keyword: 'العمل العربي/المشترك?#%+&' } }),
    ],
    ['a tag link without a tag', '/tag', above({ name: 'NewsListingByTagScreen' })],
    [
      'a search',
      '/search?keyword=%D8%A3%D8%B3%D8%B9%D8%A7%D8%B1%20%D8%A7%D9%84%D9%86%D9%81%D8%B7%20100%25%20%26%20%3D%2B',
      above({ name: 'SearchScreen', params: { keyword: 'أسعار النفط 100% & =+' } }),
    ],
    ['a search not yet typed', '/search', above({ name: 'SearchScreen' })],
    ['an author', '/author/31', above({ name: 'AuthorDetailsScreen', params: { id: 31 } })],
    ['a footer page', '/page/7', above({ name: 'PageScreen', params: { pageId: 7 } })],
    ['the contact page', '/page/contact', above({ name: 'PageScreen', params: { pageId: 'contact' } })],
  ])('%s: %s', (_page, address, state) => {
    expect(addressFromState(state as never)).toBe(address);
    const parsed = stateFromAddress(address);
    expect(parsed).toBeDefined();
    // For the tab rows this is the check that tells one tab from another, since the top route
    // compared below is `HomeScreen` in all of them.
    expect(addressFromState(parsed!)).toBe(address);
    const top = parsed!.routes[parsed!.routes.length - 1];
    const expectedTop = (state as { routes: Page[] }).routes.at(-1);
    expect(top?.name).toBe(expectedTop?.name);
    // Rows without params, such as `/search` with nothing typed, are checked by name alone.
    if (expectedTop?.params) expect(top?.params).toEqual(expectedTop.params);
  });

  // Pages opened inside the app may carry whole records in their params. The address keeps just
  // what is needed to find them again: a category with Id 12 and a country with Id 4 give
  // `/listing?categoryId=12&countryId=4`, and the contact page's record, whose Id is null, gives
  // `/page/contact`.
  it.each<[string, Page, string]>([
    ['an article', { name: 'NewsDetailsScreen', params: articlePage(listed) }, '/article/1234'],
    [
      'a category',
      { name: 'NewsListingScreen', params: { category: Category.fromJson({ Id: 12, Title: 'رياضة' }) } },
      '/listing?categoryId=12',
    ],
    [
      'a country inside a category',
      {
        name: 'NewsListingScreen',
        params: {
          category: Category.fromJson({ Id: 12, Title: 'رياضة' }),
          country: Country.fromJson({ Id: 4, Title: 'الأردن', Countries: ['JO'] }),
        },
      },
      '/listing?categoryId=12&countryId=4',
    ],
    [
      "a home-feed block, whose title is the landing's",
      { name: 'NewsListingScreen', params: { property: 'MostViewed', title: 'الأكثر مشاهدة' } },
      '/listing?property=MostViewed',
    ],
    [
      'an author',
      { name: 'AuthorDetailsScreen', params: { author: { ID: 31, Title: 'كاتب', Body: '<p>سيرة</p>' } } },
      '/author/31',
    ],
    [
      'a footer page',
      {
        name: 'PageScreen',
        params: { page: { Id: 7, Title: 'من نحن', Link: null, Image: null, Body: '<p>نص</p>' } },
      },
      '/page/7',
    ],
    [
      'the contact page',
      {
        name: 'PageScreen',
        params: { page: { Id: null, Title: 'اتصل بنا', Link: null, Image: null, Body: '<p>نص</p>' } },
      },
      '/page/contact',
    ],
  ])("the opener's record for %s stays out of the address", (_page, page, address) => {
    expect(addressFromState(above(page) as never)).toBe(address);
  });

  // Words in an address would be shown as the site's own, and a record's place could hold any text.
  it.each<[string, string, Page]>([
    [
      'a listing title',
      '/listing?categoryId=1&title=%D8%A8%D9%8A%D8%A7%D9%86',
      { name: 'NewsListingScreen', params: { categoryId: 1 } },
    ],
    [
      'a block title',
      '/listing?property=MostViewed&title=x&category=y&country=z',
      { name: 'NewsListingScreen', params: { property: 'MostViewed' } },
    ],
    ['an opened article', '/article/5?article=x', { name: 'NewsDetailsScreen', params: { id: 5 } }],
    ['an opened author', '/author/31?author=x', { name: 'AuthorDetailsScreen', params: { id: 31 } }],
    ['an opened page', '/page/7?page=x&title=y', { name: 'PageScreen', params: { pageId: 7 } }],
    [
      "the zoom page's mark of an in-app opening",
      '/image?imageUrl=https%3A%2F%2Fx.example%2Fa.png&openedInApp=true',
      { name: 'ImageZoomScreen', params: { imageUrl: 'https://x.example/a.png' } },
    ],
    ['a tag page title', '/tag/x?title=y', { name: 'NewsListingByTagScreen', params: { keyword: 'x' } }],
  ])('an address keeps only what its page reads: %s', (_what, address, page) => {
    expect(stateFromAddress(address)?.routes.at(-1)).toMatchObject({ name: page.name, params: page.params });
    // `toMatchObject` accepts extra keys, so this stricter comparison is the one that catches a
    // leftover `title` or `openedInApp` in the params.
    expect(stateFromAddress(address)?.routes.at(-1)?.params).toEqual(page.params);
  });

  // An id has to be a whole number above zero, which rules out `abc`, `0`, `-3` and `12.5`; the
  // long run of nines is past the largest integer a number can hold exactly. A picture needs an
  // address, and neither a `javascript:` nor a `file:` one will do. After `/page/` a word other
  // than `contact` is refused.
  it.each([
    '/article/abc',
    '/article/0',
    '/article/-3',
    '/article/12.5',
    '/article/99999999999999999999',
    '/image?imageUrl=javascript%3Aalert(1)',
    '/image?imageUrl=file%3A%2F%2F%2Fetc%2Fpasswd',
    '/image',
    '/listing?categoryId=abc',
    '/listing?countryId=0',
    '/author/x',
    '/page/about',
    '/nowhere',
  ])('%s names no page', (address) => {
    // The answer is undefined and not the home state, so a caller can tell a bad address from the
    // address of the home tab.
    expect(stateFromAddress(address)).toBeUndefined();
  });

  it('an address from outside pushes its page on top, or selects a tab over everything', () => {
    // A push opens a new page even when an article is already on top; navigating by name could
    // give the open article the new params instead.
    expect(actionFromState(stateFromAddress('/article/7')!)).toEqual({
      type: 'PUSH',
      payload: { name: 'NewsDetailsScreen', params: { id: 7 } },
    });
    // `pop` returns to the home screen already in the stack and drops the pages above it, where a
    // plain navigate could add a second home screen on top.
    expect(actionFromState(stateFromAddress('/saved')!)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'HomeScreen', params: { screen: 'SavedTab' }, pop: true },
    });
  });
});

describe('opening an address from outside', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const blank = () => <View />;
  // The keys must match the tab names that parsed addresses use, or a link to a tab would name a
  // route the frame does not have.
  const tabs = ['HomeTab', 'CategoriesTab', 'CountiresTab', 'SavedTab', 'SettingTab'].map((key) => ({
    bottomNavigationBarItem: { icon: { uri: key } },
    navigatorKey: key,
    initialPageBuilder: blank,
  }));
  const Home = () => <AdaptiveBottomNavigationScaffold navigationBarItems={tabs} />;

  // Takes the listener the container subscribes with, so calling it plays the part of a url
  // arriving while the app runs. Before `start` has mounted a container it does nothing.
  let send: (url: string) => void = () => undefined;

  // Null stands for an app opened without any address.
  function start(initialUrl: string | null) {
    render(
      <NavigationContainer
        ref={navigationRef}
        linking={{
          ...linking,
          // Placed after the spread, so these two replace the sources of urls while the rest of
          // `linking` stays as the app uses it.
          getInitialURL: () => initialUrl,
          subscribe: (listener) => {
            send = listener;
            return () => undefined;
          },
        }}
      >
        <Stack.Navigator initialRouteName="SplashScreen">
          <Stack.Screen name="SplashScreen" component={blank} />
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="NewsDetailsScreen" component={blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Gives the root stack as a flat list: a bare name for a route without params, a name and params
  // pair for one with them. Nested states are left out, so the selected tab has to be read
  // separately.
  const root = () =>
    navigationRef
      .getRootState()
      ?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));

  beforeEach(() => {
    resetSplashAddressForTests();
    // The three functions named here stay real so that awaited `act` calls can settle. Timeouts
    // are faked and fire when a test runs them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('kavro://article/1234 waits for the configuration, then opens above the home screen', async () => {
    start('kavro://article/1234');
    // An empty async `act` gives the container time to read its initial url before the stack is
    // inspected.
    await act(async () => {});
    // The address is held back, not lost: nothing opens above the splash page until `enterHome` is
    // called.
    expect(root()).toEqual(['SplashScreen']);

    await act(async () => enterHome());
    // Runs the timers waiting at this moment, but not the ones they set in turn, so the page is in
    // place when the stack is read.
    await act(async () => jest.runOnlyPendingTimers());
    // The splash page is gone from the stack, so back from the article leads to the home screen
    // and not to it.
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 1234 }]]);

    await act(async () => send('kavro://article/88'));
    expect(root()).toEqual([
      'HomeScreen',
      ['NewsDetailsScreen', { id: 1234 }],
      ['NewsDetailsScreen', { id: 88 }],
    ]);

    await act(async () => send('kavro://settings'));
    // Just the names are compared, because the action that selects a tab carries params for
    // `HomeScreen`, which `root()` would show as a pair. Both articles above the home screen must
    // be gone.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    const home = navigationRef.getRootState()?.routes[0]?.state;
    expect(home?.routes[home.index ?? 0]?.name).toBe('SettingTab');
  });

  // The index is optional in the type of a nested state; when it is absent the first tab is taken.
  const shownTab = () => {
    const home = navigationRef.getRootState()?.routes[0]?.state;
    return home?.routes[home.index ?? 0]?.name;
  };

  // The phones have no history of their own behind the app: back is the navigators' alone.
  it.each<[string, string, (string | [string, object])[]]>([
    ['a tab', 'kavro://categories', ['HomeScreen']],
    ['the saved tab', 'kavro://saved', ['HomeScreen']],
    ['a page', 'kavro://article/1234', ['HomeScreen', ['NewsDetailsScreen', { id: 1234 }]]],
  ])('opened on %s, back goes to the home tab, then leaves the app', async (_what, url, opened) => {
    start(url);
    await act(async () => {});
    await act(async () => enterHome());
    await act(async () => jest.runOnlyPendingTimers());
    expect(root()).toEqual(opened);
    // For the two tab rows the root stack holds the home screen alone, so the step back must come
    // from the tabs' own history, with the home tab beneath the one opened.
    expect(navigationRef.canGoBack()).toBe(true);

    await act(async () => navigationRef.goBack());
    expect(root()).toEqual(['HomeScreen']);
    expect(shownTab()).toBe('HomeTab');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // A fresh visit in a browser: the home screen's entry is written first, then the address's own
  // page or tab is opened over it; the home tab's address needs nothing more.
  it.each([
    ['the home tab', 'kavro://', 'HomeTab', true],
    ['the home tab with a query', 'kavro://?from=mail', 'HomeTab', false],
    ['another tab', 'kavro://saved', 'SavedTab', false],
  ])(
    'opened afresh on %s, it is shown; navigated to once only on the home tab',
    async (_what, url, tab, once) => {
      // Makes this visit count as a fresh one; `restoreAllMocks` in `afterEach` undoes it for the
      // tests that follow.
      jest.spyOn(freshVisit, 'isFreshVisit').mockReturnValue(true);
      start(url);
      await act(async () => {});
      let changes = 0;
      // Listening starts after the container has settled, so only the changes made by entering
      // home and the timers after it are counted.
      const unsubscribe = navigationRef.addListener('state', () => (changes += 1));
      await act(async () => enterHome());
      await act(async () => jest.runOnlyPendingTimers());
      unsubscribe();
      // One change means entering home was enough. The row with `?from=mail` ends on the same tab
      // but is not treated as the bare home address, so its count differs from one; the test does
      // not fix how many changes that takes.
      expect([shownTab(), changes === 1]).toEqual([tab, once]);
    },
  );

  it('opened on the home tab, back leaves the app at once', async () => {
    start('kavro://');
    await act(async () => {});
    await act(async () => enterHome());
    expect(shownTab()).toBe('HomeTab');
    // The home tab must not be placed beneath itself, or the reader would press back once with
    // nothing to see for it.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a tab opened from outside keeps the tabs the reader goes through afterwards', async () => {
    start('kavro://settings');
    await act(async () => {});
    await act(async () => enterHome());
    // The tab history is now home, settings, countries. Each back below removes one step, and
    // after two of them nothing is left to go back to.
    await act(async () => send('kavro://countries'));
    expect(shownTab()).toBe('CountiresTab');

    await act(async () => navigationRef.goBack());
    expect(shownTab()).toBe('SettingTab');
    await act(async () => navigationRef.goBack());
    expect(shownTab()).toBe('HomeTab');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a link from outside closes the country picker over the pages before its page opens', async () => {
    start(null);
    await act(async () => {});
    await act(async () => enterHome());
    // Rendered apart from the container, this hook still sees the request, since it is opened by a
    // plain function call and not through the navigation tree.
    const sheet = renderHook(() => useCountrySelectorRequest());
    act(() => openCountrySelectorNotification('EG'));
    expect(sheet.result.current).not.toBeNull();

    await act(async () => send('kavro://article/88'));
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 88 }]]);
    // Opening the article is not enough: a request still set would leave the picker lying over the
    // new page.
    expect(sheet.result.current).toBeNull();
  });

  it('an address sent while the configuration loads is the one opened; a bad one opens only home', async () => {
    start(null);
    await act(async () => {});
    // Arrives while the splash page is still up, so it must wait like an initial url would; the
    // stack below is unchanged until `enterHome`.
    await act(async () => send('kavro://article/5'));
    expect(root()).toEqual(['SplashScreen']);
    await act(async () => enterHome());
    await act(async () => jest.runOnlyPendingTimers());
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 5 }]]);

    // By now the app is past the splash page. Neither address names a page, so the stack has to
    // stay exactly as it was, with article 5 on top.
    await act(async () => send('kavro://article/abc'));
    await act(async () => send('kavro://javascript:alert(1)'));
    expect(root()).toEqual(['HomeScreen', ['NewsDetailsScreen', { id: 5 }]]);
  });
});
