import type * as Motion from './motion';

export type MotionCode = typeof Motion;
/** The carousels' code: null while it is on its way, 'failed' when it could not be fetched. */
export type MotionState = MotionCode | 'failed' | null;

export function motionReady(state: MotionState): state is MotionCode {
  return state !== null && state !== 'failed';
}
