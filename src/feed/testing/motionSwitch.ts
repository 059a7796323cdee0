import { useSyncExternalStore } from 'react';

import * as motion from '@/articles/motion';
import type { MotionState } from '@/articles/motionState';

// The carousels' code as the web has it: on its way, in, or failed. In by default, as on the phone.
let state: MotionState = motion;
const listeners = new Set<() => void>();

export function setMotionCode(next: 'loading' | 'loaded' | 'failed'): void {
  state = next === 'loading' ? null : next === 'loaded' ? motion : 'failed';
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Stands in for `@/articles/motionCode`. */
export const motionCodeModule = {
  useMotionCode: (): MotionState => useSyncExternalStore(subscribe, () => state),
  requestMotionCode: (): void => {},
};
