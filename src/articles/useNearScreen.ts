import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Native lists and pagers render what is near the screen already: every picture may load, none
 * ahead of the others.
 */
export function useNearScreen(): [RefObject<View | null>, boolean, boolean] {
  return [useRef<View>(null), true, false];
}
