import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureSight } from './firstScreenPictures';

const NEAR: PictureSight = { onScreen: false, area: 0 };

/**
 * Native lists and pagers render what is near the screen already: every picture may load, none
 * ahead of the others.
 */
export function useNearScreen(): [RefObject<View | null>, PictureSight | null] {
  return [useRef<View>(null), NEAR];
}
