/*
 * Checks that leaving the app goes through the native exit module and leaves BackHandler.exitApp
 * uncalled, the call that would keep the JavaScript state alive on Android.
 */
import { BackHandler } from 'react-native';

import { appExit } from './index';

// Mocked in jest/setupMocks.js.
const { default: RNExitApp } = jest.requireMock<{ default: { exitApp: jest.Mock } }>('react-native-exit-app');

describe('leaving the app on a phone', () => {
  it('ends the process, not only the activity', () => {
    const background = jest.spyOn(BackHandler, 'exitApp');
    appExit.exitApp();
    expect(RNExitApp.exitApp).toHaveBeenCalledTimes(1);
    expect(background).not.toHaveBeenCalled();
    expect(appExit.canExit).toBe(true);
  });
});
