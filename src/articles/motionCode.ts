import * as motion from './motion';
import type { MotionState } from './motionState';

/** On the phone the whole app is one bundle already in memory: the carousels are there at once. */
export function useMotionCode(): MotionState {
  return motion;
}

export function requestMotionCode(): void {}
