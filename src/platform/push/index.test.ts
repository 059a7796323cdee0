/*
 * Checks how the push adapter turns the SDK's two permission answers into one status, and how it
 * passes prompts and listeners through. The SDK's methods are mocks, so each test sets their
 * answers or reads their last call.
 */
import { OneSignal } from 'react-native-onesignal';

import { push } from './index';

const notifications = jest.mocked(OneSignal.Notifications);

describe('the push adapter and the system permission', () => {
  // Permission already held wins: in the second row canAsk is true, yet the adapter returns
  // 'granted' before it consults canRequestPermission.
  it.each([
    ['allowed', true, false, 'granted'],
    ['allowed (the SDK would not ask again anyway)', true, true, 'granted'],
    ['not yet asked', false, true, 'askable'],
    ['refused: no prompt left', false, false, 'refused'],
  ] as const)('%s', async (_case, allowed, canAsk, expected) => {
    notifications.getPermissionAsync.mockResolvedValue(allowed);
    notifications.canRequestPermission.mockResolvedValue(canAsk);
    await expect(push.permission()).resolves.toBe(expected);
  });

  it("asks with the system's own prompt only, leaving the way to the settings to the app", async () => {
    notifications.requestPermission.mockResolvedValueOnce(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    expect(notifications.requestPermission).toHaveBeenLastCalledWith(false);
  });

  // Removal has to receive the same function that was added, since the SDK's listener is
  // registered without a wrapper.
  it('follows the permission until stopped', () => {
    const listener = jest.fn();
    const stop = push.onPermissionChange(listener);
    expect(notifications.addEventListener).toHaveBeenLastCalledWith('permissionChange', listener);
    stop();
    expect(notifications.removeEventListener).toHaveBeenLastCalledWith('permissionChange', listener);
  });
});
