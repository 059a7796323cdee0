/*
 * Checks the three root stack moves, push, replace and set, against a mounted navigator and a fake
 * analytics client. Each report is stored with the route showing at that moment, which makes the
 * order of reporting and navigating testable. Other tests follow the promise of a push until its
 * page closes, and the last group steers the clock by hand to tell a repeated tap from a new
 * visit.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { setAnalyticsClient } from '@/analytics/analyticsOps';
import { Article } from '@/content/records';
import { articlePage, navigationRef, type RootStackParamList } from '@/navigation/rootStack';
import { fakeAnalytics } from '@/platform/analytics/fake';

import { pushPage, REPEATED_PUSH_MS, replacePage, setPage } from './pageMoves';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = () => <View />;

/**
 * Starts on the splash screen and registers just three pages; the test of an unknown page relies
 * on SearchScreen not being among them.
 */
function renderRootStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="SplashScreen" component={Page} />
        <Stack.Screen name="HomeScreen" component={Page} />
        <Stack.Screen name="NewsDetailsScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const article = (ID: number) => Article.fromJson({ ID, Title: `خبر ${ID}` });

/**
 * Leaves out the generated route keys so that routes can be compared with plain literals, and
 * gives an empty list while there is no root state.
 */
function rootRoutes() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}

// What the analytics client was told, and which page was on top when it was told.
let reports: { screen: string; showing: string | undefined }[];

beforeEach(() => {
  reports = [];
  const client = fakeAnalytics();
  client.logScreenView = async (screen) => {
    reports.push({ screen, showing: navigationRef.getCurrentRoute()?.name });
  };
  setAnalyticsClient(client);
});

// The client is set for the whole module, so the last fake is taken out once the tests are done.
afterAll(() => setAnalyticsClient(null));

describe('page moves on the root stack', () => {
  it('reports each page before the navigator moves to it', () => {
    renderRootStack();
    // The promise of a push stays pending until its page closes. With void the callback returns
    // nothing, so act runs synchronously instead of waiting for it.
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    act(() => replacePage('NewsDetailsScreen', articlePage(article(2))));
    act(() => setPage('HomeScreen'));
    expect(reports).toEqual([
      { screen: 'NewsDetailsScreen', showing: 'SplashScreen' },
      { screen: 'NewsDetailsScreen', showing: 'NewsDetailsScreen' },
      { screen: 'HomeScreen', showing: 'NewsDetailsScreen' },
    ]);
  });

  it('setPage leaves the page as the only route', () => {
    renderRootStack();
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(2))));
    act(() => setPage('HomeScreen'));
    expect(rootRoutes()).toEqual([{ name: 'HomeScreen', params: undefined }]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('replacePage swaps the top route and keeps the ones beneath', () => {
    renderRootStack();
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    // Both pages have the same route name, so the key is what shows that a new route took the
    // place of the old one rather than the old one getting new params.
    const replacedKey = navigationRef.getCurrentRoute()?.key;
    act(() => replacePage('NewsDetailsScreen', articlePage(article(2))));
    expect(rootRoutes()).toEqual([
      { name: 'SplashScreen', params: undefined },
      { name: 'NewsDetailsScreen', params: articlePage(article(2)) },
    ]);
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.key)).not.toContain(replacedKey);
  });

  it('pushPage settles when its own page is closed, not before', async () => {
    renderRootStack();
    let closed = false;
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))).then(() => (closed = true)));
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(2))));
    // The async form of act lets promise callbacks run before the next check. This first step back
    // closes article 2, so the promise for article 1 must still be pending.
    await act(async () => navigationRef.goBack());
    expect(closed).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(closed).toBe(true);
    expect(rootRoutes().map((route) => route.name)).toEqual(['SplashScreen']);
  });

  it('pushPage also settles when setPage clears its page away', async () => {
    renderRootStack();
    let closed = false;
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))).then(() => (closed = true)));
    await act(async () => setPage('HomeScreen'));
    expect(closed).toBe(true);
  });

  // An action dispatched through the container ref goes first to the focused navigator, here the
  // inner stack, which could handle a push of NewsDetailsScreen itself. The page must appear among
  // the root routes instead, above HomeScreen.
  it('opens pages on the root stack even from inside a nested stack with a route of the same name', () => {
    const Inner = createNativeStackNavigator<RootStackParamList>();
    const Home = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="SplashScreen" component={Page} />
        <Inner.Screen name="NewsDetailsScreen" component={Page} />
      </Inner.Navigator>
    );
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="NewsDetailsScreen" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    expect(rootRoutes().map((route) => route.name)).toEqual(['HomeScreen', 'NewsDetailsScreen']);
  });

  it('opens nothing and reports nothing for a page the stack lacks', async () => {
    renderRootStack();
    // Awaiting the push also proves that its promise settles although no page was opened; one left
    // pending would time the test out.
    await act(() => pushPage('SearchScreen'));
    expect(rootRoutes().map((route) => route.name)).toEqual(['SplashScreen']);
    expect(reports).toEqual([]);
  });

  // Nothing is rendered here, so the shared ref has no navigator behind it. The push must still
  // resolve, and the other two calls must return without throwing.
  it('does nothing before the navigator is mounted', async () => {
    await expect(pushPage('HomeScreen')).resolves.toBeUndefined();
    setPage('HomeScreen');
    replacePage('HomeScreen');
    expect(reports).toEqual([]);
  });
});

describe('a quick double tap on an entrance', () => {
  let now: number;
  beforeEach(() => {
    now = 10_000;
    // The mock reads the variable on each call, so time stands still until a test raises now.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  const names = () => rootRoutes().map((route) => route.name);

  // The taps are 150 ms apart with equal params, inside the repeat window: one route and one
  // report result. Both promises hang on that single page, so one step back brings closings to 2.
  it('opens its page once, and the second tap settles with the page it opened', async () => {
    renderRootStack();
    let closings = 0;
    act(() => {
      void pushPage('NewsDetailsScreen', articlePage(article(1))).then(() => (closings += 1));
      now += 150;
      void pushPage('NewsDetailsScreen', articlePage(article(1))).then(() => (closings += 1));
    });
    expect(names()).toEqual(['SplashScreen', 'NewsDetailsScreen']);
    expect(reports.map((report) => report.screen)).toEqual(['NewsDetailsScreen']);
    await act(async () => navigationRef.goBack());
    expect(closings).toBe(2);
  });

  it.each<[string, () => void]>([
    ['with other params', () => void pushPage('NewsDetailsScreen', articlePage(article(2)))],
    [
      'after the repeat window',
      () => {
        // Lands exactly on the limit, which already counts as outside the window: a push is a
        // repeat only when less time than this has passed.
        now += REPEATED_PUSH_MS;
        void pushPage('NewsDetailsScreen', articlePage(article(1)));
      },
    ],
  ])('still opens a second page %s', (_, second) => {
    renderRootStack();
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    act(second);
    expect(names()).toEqual(['SplashScreen', 'NewsDetailsScreen', 'NewsDetailsScreen']);
  });

  // Time stands still between the two pushes, so the second falls within the repeat window with
  // the same params. It must open all the same, because the first page is already closed, and it
  // is reported again.
  it('opens the page again once the reader has gone back from it', async () => {
    renderRootStack();
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    await act(async () => navigationRef.goBack());
    act(() => void pushPage('NewsDetailsScreen', articlePage(article(1))));
    expect(names()).toEqual(['SplashScreen', 'NewsDetailsScreen']);
    expect(reports).toHaveLength(2);
  });
});
