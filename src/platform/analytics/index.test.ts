/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the adapter afresh under its own mocks */
import type { AnalyticsClient } from './types';

/**
 * The adapter picks its client once, while its module loads, so each test needs a fresh module
 * registry. Both modules are required inside the same isolated block; otherwise debugAnalytics
 * would be a different object from the one the adapter holds and the identity check would fail.
 */
function loadAdapter(): { analytics: AnalyticsClient; debugAnalytics: AnalyticsClient } {
  let loaded: { analytics: AnalyticsClient; debugAnalytics: AnalyticsClient } | undefined;
  jest.isolateModules(() => {
    loaded = {
      analytics: (require('./index') as typeof import('./index')).analytics,
      debugAnalytics: (require('./debugAnalytics') as typeof import('./debugAnalytics')).debugAnalytics,
    };
  });
  // The callback runs synchronously, so this mainly narrows the type for the return.
  if (loaded === undefined) throw new Error('adapter not loaded');
  return loaded;
}

function mockConfig(extra: Record<string, unknown>) {
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the argument. Call this before
  // loadAdapter, or the adapter reads another configuration.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
}

afterEach(() => {
  // Registrations made with doMock outlast the test that made them, so they are withdrawn here.
  jest.dontMock('expo-constants');
  jest.dontMock('@react-native-firebase/analytics');
});

describe('the native analytics adapter', () => {
  it('uses the debug logger and never loads Firebase in a build without its files', () => {
    mockConfig({ hasFirebase: false });
    // The factory runs only when the module is required, so any attempt to load Firebase fails the
    // test.
    jest.doMock('@react-native-firebase/analytics', () => {
      throw new Error('Firebase was loaded');
    });
    const { analytics, debugAnalytics } = loadAdapter();
    expect(analytics).toBe(debugAnalytics);
  });

  it('sends every call to Firebase when the build has its files', async () => {
    mockConfig({ hasFirebase: true });
    const instance = { app: 'default' };
    const firebase = {
      getAnalytics: jest.fn(() => instance),
      setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
      logAppOpen: jest.fn(async () => undefined),
      logSearch: jest.fn(async () => undefined),
      logEvent: jest.fn(async () => undefined),
      logScreenView: jest.fn(async () => undefined),
    };
    jest.doMock('@react-native-firebase/analytics', () => firebase);
    const { analytics } = loadAdapter();

    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logAppOpen();
    await analytics.logSearch('اقتصاد');
    await analytics.logEvent('view_article', { id: 7, title: 'خبر' });
    await analytics.logScreenView('SearchScreen');

    expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, true);
    expect(firebase.logAppOpen).toHaveBeenCalledWith(instance);
    expect(firebase.logSearch).toHaveBeenCalledWith(instance, { search_term: 'اقتصاد' });
    expect(firebase.logEvent).toHaveBeenCalledWith(instance, 'view_article', { id: 7, title: 'خبر' });
    // The one screen name fills both fields.
    expect(firebase.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'SearchScreen',
      screen_class: 'SearchScreen',
    });
  });
});
