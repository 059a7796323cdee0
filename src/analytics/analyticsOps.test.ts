/*
 * Runs the analytics operations against a recording fake and compares the ordered list of calls it
 * kept. The client is module state in analyticsOps, so a test installs its own through
 * setAnalyticsClient before acting, and the afterEach puts null back. The name of the last
 * reported screen is module state too, and it carries over from one test to the next.
 */
import { debugLog } from '@/config/logger';
import { Article } from '@/content/records';
import { fakeAnalytics } from '@/platform/analytics/fake';

import {
  logAppOpen,
  logScreen,
  observeScreen,
  setAnalyticsClient,
  trackArticle,
  trackSearch,
} from './analyticsOps';

// Jest hoists this call above the imports, so analyticsOps already receives the mocked debugLog
// when it loads.
jest.mock('@/config/logger', () => ({ debugLog: jest.fn() }));

// The last screen name is not reset here: the first test relies on "SplashScreen" not being the
// name left behind.
afterEach(() => {
  setAnalyticsClient(null);
  jest.mocked(debugLog).mockClear();
});

/**
 * setImmediate fires after pending promise callbacks have run, so a rejected call has reached its
 * catch handler by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('analytics operations', () => {
  it('the route observer reports only pages that no page move reported just before', () => {
    const client = fakeAnalytics();
    setAnalyticsClient(client);
    // Of these six calls four are reported: observing "HomeScreen" or "NewsDetailsScreen" straight
    // after logging it matches the last name and is dropped, while the final "HomeScreen" differs
    // from "NewsDetailsScreen" and goes out.
    observeScreen('SplashScreen');
    logScreen('HomeScreen');
    observeScreen('HomeScreen');
    logScreen('NewsDetailsScreen');
    observeScreen('NewsDetailsScreen');
    observeScreen('HomeScreen');
    expect(client.calls.map((call) => call.method === 'logScreenView' && call.screenName)).toEqual([
      'SplashScreen',
      'HomeScreen',
      'NewsDetailsScreen',
      'HomeScreen',
    ]);
  });

  it('sends the app opening, "view_article" with "id" then "title", the search term and the screen name', () => {
    const client = fakeAnalytics();
    setAnalyticsClient(client);
    logAppOpen();
    trackArticle(Article.fromJson({ ID: 42, Title: 'عنوان الخبر' }));
    trackSearch('اقتصاد');
    logScreen('NewsDetailsScreen');
    expect(client.calls).toEqual([
      { method: 'setAnalyticsCollectionEnabled', enabled: true },
      { method: 'logAppOpen' },
      { method: 'logEvent', name: 'view_article', params: { id: 42, title: 'عنوان الخبر' } },
      { method: 'logSearch', searchTerm: 'اقتصاد' },
      { method: 'logScreenView', screenName: 'NewsDetailsScreen' },
    ]);
    // Index 2, because logAppOpen alone makes two calls. toEqual ignores the order of keys, so the
    // order "id", "title" needs this separate check.
    const first = client.calls[2];
    expect(first?.method === 'logEvent' && Object.keys(first.params)).toEqual(['id', 'title']);
  });

  it('leaves absent article members out of the event', () => {
    const client = fakeAnalytics();
    setAnalyticsClient(client);
    trackArticle(Article.fromJson({ Title: 'بلا رقم' }));
    expect(client.calls).toEqual([
      { method: 'logEvent', name: 'view_article', params: { title: 'بلا رقم' } },
    ]);
  });

  // The client is null here because the afterEach of the preceding tests set it so.
  it('does nothing without a client', () => {
    expect(() => {
      logAppOpen();
      logScreen('HomeScreen');
      trackSearch('x');
      trackArticle(Article.fromJson({ ID: 1 }));
    }).not.toThrow();
  });

  it('returns at once and only logs a failing call, whether it rejects or throws', async () => {
    const failure = new Error('analytics down');
    setAnalyticsClient(fakeAnalytics({ failWith: failure }));
    expect(logScreen('HomeScreen')).toBeUndefined();
    const throwing = fakeAnalytics();
    // Throws before any promise exists, which exercises the try/catch in report rather than its
    // catch handler on the promise.
    throwing.logSearch = () => {
      throw failure;
    };
    setAnalyticsClient(throwing);
    expect(() => trackSearch('x')).not.toThrow();
    // The rejection from logScreen is logged asynchronously; without this wait the count below
    // could miss it.
    await flush();
    expect(debugLog).toHaveBeenCalledTimes(2);
    expect(jest.mocked(debugLog).mock.calls.map((call) => call[1])).toEqual([failure, failure]);
  });
});
