/*
 * Checks the startup tasks at two levels: `runStartupChecks` alone with tasks that misbehave, and
 * the whole app launched by a notification tap. For the second, the push client and the API are
 * replaced at module level, because the app is rendered without a way to pass them in. The test
 * then holds the app on its splash page until it delivers the configuration itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Configuration } from '@/content/records';
import { navigationRef } from '@/navigation/rootStack';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import { MyApp } from '@/shell/MyApp';

import { resetStartupChecksForTests, runStartupChecks, type StartupTasks } from './startupChecks';

// The fake is loaded inside the factory because Jest moves `jest.mock` calls above the imports,
// where an imported name would not be ready.
jest.mock('@/platform/push', () => ({ push: jest.requireActual('@/platform/push/fake').fakePush() }));

// The configuration arrives when the test says so; every other request stays open.
let deliverConfiguration: (configuration: Configuration) => void = () => undefined;
const pending = () => new Promise(() => undefined);
jest.mock('@/content/ApiService', () => ({
  ApiService: class {
    /**
     * Each request overwrites `deliverConfiguration` with its own resolver, so the test answers
     * the latest request made.
     */
    fetchConfiguration = () => new Promise((resolve) => (deliverConfiguration = resolve));
    getLanding = pending;
    getNewsDetails = pending;
    fetchforceUpdate = pending;
    submitVote = pending;
  },
}));

beforeEach(() => {
  // The run-once guard outlives a single test. Left set by the first one, it would keep the app in
  // the second from installing its notification handler.
  resetStartupChecksForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('runStartupChecks', () => {
  it('starts the three tasks once, in order, none waiting for another; a failure stops none', async () => {
    const started: string[] = [];
    // The tasks go wrong in three ways: the first throws at once, the second never settles, the
    // third rejects. All three names must still appear, so the runner can neither await a task nor
    // let an error escape.
    const tasks: StartupTasks = {
      initPlatformState: () => {
        started.push('initPlatformState');
        throw new Error('push: gone');
      },
      checkLocationForNotification: () => {
        started.push('checkLocationForNotification');
        return new Promise(() => undefined);
      },
      checkForceUpdate: () => {
        started.push('checkForceUpdate');
        return Promise.reject(new Error('error_general'));
      },
    };
    runStartupChecks(tasks);
    // A repeated call must add nothing; a second round would leave further names in `started`.
    runStartupChecks(tasks);
    await Promise.resolve();
    expect(started).toEqual(['initPlatformState', 'checkLocationForNotification', 'checkForceUpdate']);
  });
});

describe('a notification that launched the app', () => {
  // Ticks and microtasks stay real so that promises can settle while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('opens its article on top of the home screen, two seconds after the configuration has loaded', async () => {
    render(<MyApp />);
    // The tap arrives while the splash page is up. Ten seconds then pass without an article, so
    // the delay cannot be running from the tap.
    (push as FakePush).open({ ArticleID: '1234' });
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(rootRoutes()).toEqual(['SplashScreen']);

    // Delivering the configuration starts the count: at 1900 ms only the home page is there, and
    // the next 100 ms complete the 2000.
    await act(async () => deliverConfiguration(Configuration.initial()));
    await act(async () => jest.advanceTimersByTime(1900));
    // The splash page is gone from the stack, not lying under the home page, so the article's only
    // page beneath is home.
    expect(rootRoutes()).toEqual(['HomeScreen']);
    await act(async () => jest.advanceTimersByTime(100));
    expect(rootRoutes()).toEqual(['HomeScreen', 'NewsDetailsScreen']);
    const top = navigationRef.getRootState()?.routes[1];
    expect(top?.params).toEqual({ id: 1234 });
  });
});
