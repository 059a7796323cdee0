import { laterCode } from '@/utils/laterCode';

import type { MotionCode } from './motionState';

/**
 * The carousels, their animations and gestures are not needed to draw a first screen: their code
 * (and the libraries under it) arrives after, and the pages draw still pictures until it has. The
 * pages ask for it once their first picture is drawn, so it does not take the network from it.
 */
const motion = laterCode<MotionCode>(() => import('./motion'));

export const requestMotionCode = motion.request;
export const useMotionCode = motion.use;
