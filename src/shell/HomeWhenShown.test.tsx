/*
 * Checks when the web's home screen fetches its code and draws itself, depending on the address
 * the app was opened on. A small native stack stands in for the real one but uses the real linking
 * and the real hold on the home screen. Each test calls start with an address, then enter to leave
 * the splash, and then looks at the route names, the drawn views and the calls to the loader. The
 * hold and the splash address are module state, so they are reset before each test.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { isFreshVisit } from '@/navigation/freshVisit';
import { resetHomeBeneathForTests } from '@/navigation/homeBeneath';
import { lazyScreen } from '@/navigation/lazyScreen';
import { enterHome, linking } from '@/navigation/linking';
import { navigationRef, type RootStackParamList } from '@/navigation/rootStack';
import { resetSplashAddressForTests } from '@/navigation/splashAddress';

import { homeWhenShown } from './HomeWhenShown';

// Jest lifts this call above the imports, so the navigation modules get the mock as well; the
// tests then choose fresh or reloaded through mockReturnValue.
jest.mock('@/navigation/freshVisit', () => ({ isFreshVisit: jest.fn(() => false) }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;
const Page = () => <View testID="page" />;
const Feed = () => <View testID="home" />;

/**
 * Wraps a new loader in a new lazy screen on each call, so code loaded in one test can't satisfy
 * the next. The two overrides come after the spread of linking and so replace its address source
 * and its subscription.
 */
function start(address: string) {
  const load = jest.fn(async () => Feed);
  const Home = homeWhenShown(lazyScreen(load));
  render(
    <NavigationContainer
      ref={navigationRef}
      linking={{ ...linking, getInitialURL: () => address, subscribe: () => () => undefined }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="SplashScreen" component={Blank} />
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="NewsDetailsScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return load;
}

/**
 * Blank never hands over by itself, so enterHome is called here as SplashScreen would call it. The
 * empty act before it lets the container settle on its first state, and the timers run last
 * because they are faked.
 */
async function enter() {
  await act(async () => {});
  await act(async () => enterHome());
  await act(async () => jest.runOnlyPendingTimers());
}

const root = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  resetSplashAddressForTests();
  resetHomeBeneathForTests();
  // The timers are faked, but the queues that promises and async act rely on stay real; otherwise
  // the awaits in these tests could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the home screen beneath a page opened on its address', () => {
  // Opened afresh the home screen is on top for a moment before the page; reloaded, never.
  describe.each([
    ['opened afresh', true],
    ['reloaded', false],
  ])('%s', (_, fresh) => {
    // Must be set before start, since the value is read while the address is being opened.
    beforeEach(() => jest.mocked(isFreshVisit).mockReturnValue(fresh));

    it('fetches and draws nothing of it until back leads there', async () => {
      const load = start('kavro://article/1234');
      await enter();
      expect(root()).toEqual(['HomeScreen', 'NewsDetailsScreen']);
      expect(screen.getByTestId('page')).toBeTruthy();
      // A screen under another one counts as hidden, so without includeHiddenElements this query
      // would find nothing even if the feed were drawn.
      expect(screen.queryByTestId('home', { includeHiddenElements: true })).toBeNull();
      expect(load).not.toHaveBeenCalled();

      await act(async () => navigationRef.goBack());
      expect(await screen.findByTestId('home')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);

      // From then on it stays drawn under the pages above it.
      await act(async () => navigationRef.dispatch(CommonActions.navigate('NewsDetailsScreen', { id: 5 })));
      expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    });

    it('is drawn when the browser replaces the stack with a home screen of its own', async () => {
      start('kavro://article/1234');
      await enter();
      // The new home route has no page above it and no back step will follow, so the hold has to
      // end without one.
      await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'HomeScreen' }] }));
      expect(await screen.findByTestId('home')).toBeTruthy();
    });
  });

  it('a tab address draws the home screen at once', async () => {
    // The beforeEach of the nested block does not cover this test, so it sets its own answer.
    jest.mocked(isFreshVisit).mockReturnValue(true);
    start('kavro://settings');
    await enter();
    expect(root()).toEqual(['HomeScreen']);
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});
