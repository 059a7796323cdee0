/*
 * Checks that debugLog passes its arguments to console.log unchanged when the global __DEV__ is
 * true and stays silent when it is false or absent, using a spy that also keeps test output quiet.
 */
import { debugLog } from './logger';

describe('debugLog', () => {
  const global = globalThis as { __DEV__?: boolean };
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    // Removes the flag altogether, so the undefined row meets a missing global and not a value
    // left by an earlier test.
    delete global.__DEV__;
  });

  it('prints in development builds', () => {
    global.__DEV__ = true;
    debugLog('Api Get, url', 'http://x/api/home/landing');
    expect(log).toHaveBeenCalledWith('Api Get, url', 'http://x/api/home/landing');
  });

  it.each([false, undefined])('is silent when __DEV__ is %p', (value) => {
    if (value !== undefined) global.__DEV__ = value;
    debugLog('secret-free but noisy');
    expect(log).not.toHaveBeenCalled();
  });
});
