/*
 * Mounts the whole app root with a fake push client and a configuration request that never
 * answers, so the app stays on the splash. The tests cover what the root does once on mounting:
 * report the first page, start push and drop a leftover dialog. Module state in MyApp lasts across
 * the tests in this file.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { setAnalyticsClient } from '@/analytics/analyticsOps';
import { settings } from '@/config/settings';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import { currentDialog, showExitDialog } from '@/utils/dialogStore';

import { MyApp } from './MyApp';

// The factory is lifted above the imports, so it loads the fake through requireActual instead of
// an imported name.
jest.mock('@/platform/push', () => ({ push: jest.requireActual('@/platform/push/fake').fakePush() }));
// The splash's configuration request stays open: this is about the root, not the start-up fetch.
jest.mock('@/content/ApiService', () => ({
  ApiService: class {
    fetchConfiguration = () => new Promise(() => undefined);
    submitVote = () => new Promise(() => undefined);
  },
}));

afterEach(() => setAnalyticsClient(null));

describe('MyApp', () => {
  it('starts on the splash screen, reported once as the first page', async () => {
    const analytics = fakeAnalytics();
    setAnalyticsClient(analytics);
    render(<MyApp />);
    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The root reports its route from both onReady and onStateChange; exact equality catches a
    // second report.
    expect(analytics.calls.filter((call) => call.method === 'logScreenView')).toEqual([
      { method: 'logScreenView', screenName: 'SplashScreen' },
    ]);
  });

  it('gives the push client its identifier once per run, however often the root is mounted', async () => {
    const first = render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await act(async () => {});
    first.unmount();
    render(<MyApp />);
    await act(async () => {});
    // StrictMode runs the mount effect twice and the second render once more, yet one identifier
    // is recorded. The flag and the fake outlive each test, so in a full run that entry dates from
    // the first test's mount.
    expect((push as FakePush).appIds).toEqual([settings.pushAppId]);
  });

  it('a new root does not bring back an exit dialog asked for before it', async () => {
    showExitDialog('error_general');
    render(<MyApp />);
    await act(async () => {});
    expect(currentDialog()).toBeNull();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
