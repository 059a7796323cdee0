/*
 * An in-memory analytics client for tests. Its methods all pass through one recorder, which
 * appends a tagged entry to the array exposed as calls, so a test can compare both order and
 * arguments.
 */
import type { AnalyticsClient, AnalyticsParams } from './types';

/**
 * The method field tells the variants apart, so checking it narrows an entry to its own arguments.
 */
export type AnalyticsCall =
  | { method: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { method: 'logAppOpen' }
  | { method: 'logSearch'; searchTerm: string }
  | { method: 'logEvent'; name: string; params: AnalyticsParams }
  | { method: 'logScreenView'; screenName: string };

export interface FakeAnalytics extends AnalyticsClient {
  readonly calls: AnalyticsCall[];
}

/** Records every call in order; with `failWith`, every call rejects with that value after recording. */
export function fakeAnalytics(options: { failWith?: unknown } = {}): FakeAnalytics {
  const calls: AnalyticsCall[] = [];
  const record = async (call: AnalyticsCall): Promise<void> => {
    calls.push(call);
    // Tests for the key, not its value, so an explicit failWith of undefined still rejects.
    if ('failWith' in options) throw options.failWith;
  };
  return {
    calls,
    setAnalyticsCollectionEnabled: (enabled) => record({ method: 'setAnalyticsCollectionEnabled', enabled }),
    logAppOpen: () => record({ method: 'logAppOpen' }),
    logSearch: (searchTerm) => record({ method: 'logSearch', searchTerm }),
    logEvent: (name, params) => record({ method: 'logEvent', name, params }),
    logScreenView: (screenName) => record({ method: 'logScreenView', screenName }),
  };
}
