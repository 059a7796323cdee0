/*
 * Runs the splash with a real ApiBloc over a hand-made store and service, to check when it hands
 * over to the home screen, when it stays, and what it shows on failure. Each test chooses how the
 * cache and the fetch answer, lets real time pass with settle or wait, and then reads the root
 * routes, the dialog store, the configuration slot and the analytics calls. The slot, the dialog
 * and the analytics client are module state, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setAnalyticsClient } from '@/analytics/analyticsOps';
import { FetchDataException } from '@/content/AppException';
import { Configuration } from '@/content/records';
import { appLocalizations } from '@/i18n';
import { navigationRef, type RootStackParamList } from '@/navigation/rootStack';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeExit } from '@/platform/exit/fake';
import { ApiBloc, type ApiBlocServices } from '@/state/ApiBloc';
import { getConfiguration, resetConfigurationSlotForTests } from '@/state/configurationSlot';
import { DialogHost } from '@/utils/DialogHost';
import { currentDialog, dismissDialog } from '@/utils/dialogStore';

import { CACHED_CONFIGURATION_GRACE_MS, SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Kept outside the component because the splash's loading effect depends on loadCode; a new
 * function on each render would start the load again.
 */
const loadNothing = async () => undefined;
const Home = () => <View testID="home" />;

const fetched = Configuration.initial();
const offline = async (): Promise<Configuration> => {
  throw new FetchDataException('error_notConnected');
};

/**
 * Mounts the splash over the given cache and fetch, with a DialogHost beside the navigator as in
 * the app. The services hold just the methods these tests need, hence the cast. They are returned
 * so that a test can count the fetches.
 */
function renderSplash(
  services: {
    cache: () => Promise<Configuration | null>;
    fetch: () => Promise<Configuration>;
    save?: (configuration: Configuration) => Promise<void>;
  },
  exit = fakeExit(),
) {
  const deps = {
    store: {
      getConfigurationCache: services.cache,
      saveConfigurationCache: services.save ?? (async () => undefined),
      votePull: async () => undefined,
    },
    api: { fetchConfiguration: jest.fn(services.fetch), submitVote: jest.fn() },
  } as unknown as ApiBlocServices;
  // Defined once per call, outside the navigator's render, so the component type stays the same
  // and the splash is not remounted with a new bloc.
  const Splash = () => <SplashScreen createBloc={() => new ApiBloc(deps)} loadCode={loadNothing} />;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashScreen" component={Splash} />
        <Stack.Screen name="HomeScreen" component={Home} />
      </Stack.Navigator>
      <DialogHost exit={exit} />
    </NavigationContainer>,
  );
  return deps;
}

/**
 * Ten real milliseconds inside act let chained promises and the state updates they cause finish,
 * while staying far below the 1500 ms grace.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let analytics: ReturnType<typeof fakeAnalytics>;
beforeEach(() => {
  // A configuration left over in the slot would make a failed fetch count as good enough to go
  // home, and the first offline run would no longer show its dialog.
  resetConfigurationSlotForTests();
  dismissDialog();
  analytics = fakeAnalytics();
  setAnalyticsClient(analytics);
});
afterEach(() => setAnalyticsClient(null));

describe('SplashScreen', () => {
  it('shows only the launch image, turns analytics on and logs the app opening', async () => {
    // The fetch never settles, so the splash cannot hand over while it is being examined.
    renderSplash({ cache: async () => null, fetch: () => new Promise(() => undefined) });
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
    expect(analytics.calls.slice(0, 2)).toEqual([
      { method: 'setAnalyticsCollectionEnabled', enabled: true },
      { method: 'logAppOpen' },
    ]);
  });

  // The rows reach home by different states: a Success, a Fail with a configuration already in the
  // slot, and a cache read that throws while the fetch is still to come.
  it.each([
    ['the fetch succeeds', async () => null, async () => fetched],
    ['the fetch fails with a cached configuration', async () => fetched, offline],
    [
      'the cache cannot be decoded',
      async () => {
        throw new SyntaxError('bad cache');
      },
      async () => fetched,
    ],
  ])('%s: the home screen becomes the only page, once', async (_case, cache, fetch) => {
    renderSplash({ cache, fetch });
    await settle();
    await settle();
    expect(rootRoutes()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(currentDialog()).toBeNull();
    // A second hand-over could leave the same single route behind, so the logged home views are
    // counted too. This container has no route reporter of its own, unlike the one in MyApp.
    const homeMoves = analytics.calls.filter(
      (call) => call.method === 'logScreenView' && call.screenName === 'HomeScreen',
    );
    expect(homeMoves).toHaveLength(1);
  });

  it('a first run offline shows the exit dialog with the failure and stays', async () => {
    renderSplash({ cache: async () => null, fetch: offline });
    await settle();
    expect(rootRoutes()).toEqual(['SplashScreen']);
    // The fetch throws error_notConnected, but the dialog carries the message of the bloc's Fail
    // state. Only the message is compared, as the splash also passes a retry callback.
    expect(currentDialog()).toEqual(expect.objectContaining({ message: 'error_general' }));
  });

  it('on the web, a first run offline offers to try again, and a retry that gets through goes home', async () => {
    // One answer per fetch: the first load and the first retry fail, the second retry succeeds.
    // Further calls would fall back to offline.
    const answers = [offline, offline, async () => fetched];
    const fetch = () => (answers.shift() ?? offline)();
    // With canExit false the dialog has a retry button, which adds GetConfiguration to the same
    // bloc.
    const deps = renderSplash({ cache: async () => null, fetch }, fakeExit({ canExit: false }));
    const retry = () => fireEvent.press(screen.getByText(appLocalizations.translate('retry')));
    await settle();

    retry();
    await settle();
    // Still unreachable: the dialog is back, the splash stays.
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(rootRoutes()).toEqual(['SplashScreen']);

    retry();
    await settle();
    // One fetch from the start plus one for each of the two retries.
    expect(deps.api.fetchConfiguration).toHaveBeenCalledTimes(3);
    expect(rootRoutes()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  describe('a slow server', () => {
    // The two configurations differ in Ads, and the checks use toBe, so they tell which object is
    // in the slot.
    const cached: Configuration = { ...Configuration.initial(), Ads: [] };
    const fresh: Configuration = { ...Configuration.initial(), Ads: [null] };
    const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

    it('with a cached configuration: home after the grace with the cached one, then the fresh one in slot and cache', async () => {
      let answer: (configuration: Configuration) => void = () => undefined;
      const saved: Configuration[] = [];
      renderSplash({
        cache: async () => cached,
        // Keeps the resolver, so the test decides when the server answers; until the fetch is
        // made, answer does nothing.
        fetch: () => new Promise((resolve) => (answer = resolve)),
        save: async (configuration) => void saved.push(configuration),
      });
      await settle();
      // About 1200 ms have passed here, short of the 1500 ms grace; the next 500 ms bring it to
      // about 1700 ms, past it.
      await wait(CACHED_CONFIGURATION_GRACE_MS - 300);
      expect(rootRoutes()).toEqual(['SplashScreen']);
      await wait(500);
      await settle();
      expect(rootRoutes()).toEqual(['HomeScreen']);
      expect(getConfiguration()).toBe(cached);

      // The splash and its machine are gone; the answer still lands.
      await act(async () => answer(fresh));
      await settle();
      expect(getConfiguration()).toBe(fresh);
      // Only the fetched configuration is written to the cache; starting on the cached one saves
      // nothing.
      expect(saved).toEqual([fresh]);
      expect(rootRoutes()).toEqual(['HomeScreen']);
    });

    it('with nothing cached: the splash waits for the answer as before', async () => {
      let answer: (configuration: Configuration) => void = () => undefined;
      renderSplash({ cache: async () => null, fetch: () => new Promise((resolve) => (answer = resolve)) });
      // Waits 1800 ms, longer than the grace. With an empty slot the splash never starts that
      // timer, so it must still be showing.
      await wait(CACHED_CONFIGURATION_GRACE_MS + 300);
      expect(rootRoutes()).toEqual(['SplashScreen']);
      await act(async () => answer(fresh));
      await settle();
      expect(rootRoutes()).toEqual(['HomeScreen']);
      expect(getConfiguration()).toBe(fresh);
    });
  });
});
