import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Where focus is now: the phones do not say where the screen reader is, so nothing here. */
export function currentFocus(): unknown {
  return null;
}

/** Whether focus has nowhere to be (it was on something that went away). */
export function focusIsLost(): boolean {
  return true;
}

/**
 * Moves the screen reader's focus to `node` (a native view) when it is still on screen. Through
 * the renderer, so it reaches the view on both phones (`setAccessibilityFocus` takes the old
 * renderer's view tags only). A view that has gone is left alone.
 */
export function moveFocusTo(node: unknown): boolean {
  if (node === null || typeof node !== 'object') return false;
  if ((node as { isConnected?: unknown }).isConnected === false) return false;
  try {
    AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
    return true;
  } catch {
    return false;
  }
}
