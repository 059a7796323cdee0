import { startTransition, useEffect, useState } from 'react';

import type { MotionState } from './motionState';

let state: MotionState = null;
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

function settle(next: MotionState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * Starts fetching the carousels' code, once: the feed asks when the first screen's picture is in,
 * so the code does not take the network from it. A failure is left for the next ask.
 */
export function requestMotionCode(): void {
  pending ??= import('./motion').then(settle, () => {
    pending = null;
    settle('failed');
  });
}

/**
 * The carousels, their animations and gestures are not needed to draw the first screen: their code
 * (and the libraries under it) arrives after, and the feed draws still pictures until it has.
 */
export function useMotionCode(): MotionState {
  const [current, setCurrent] = useState(state);
  useEffect(() => {
    // Drawn as a transition, in slices: an external store's change would be drawn in one piece.
    const listener = () => startTransition(() => setCurrent(state));
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return current;
}
