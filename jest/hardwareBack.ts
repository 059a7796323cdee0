import { act } from '@testing-library/react-native';
import { BackHandler, type BackPressEventName } from 'react-native';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Listens in on the phone's back button as React Navigation hears it (the test renderer has no
 * hardware). Call before rendering; the returned press says whether the app took it (false: the
 * press would leave the app). Undo with `jest.restoreAllMocks()`.
 */
export function captureHardwareBack(): () => boolean {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name: BackPressEventName, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    let handled = false;
    act(() => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      handled = listeners.some((listener) => listener(event) === true);
    });
    return handled;
  };
}
