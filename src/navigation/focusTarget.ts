import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Where focus is now; the phones do not say, so nothing is remembered there. */
export function currentFocus(): unknown {
  return null;
}

/** Whether focus has nowhere to be (it was on something that went away). */
export function focusIsLost(): boolean {
  return true;
}

/** Moves the screen reader's focus to `node`. */
export function moveFocusTo(node: unknown): boolean {
  if (node === null || node === undefined) return false;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return true;
}
