import { startTransition, useEffect, useState } from 'react';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a stage waits for an idle moment, so a busy page still gets its sections. */
export const STAGE_WAIT_MS = 500;

function whenIdle(action: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(action, { timeout: STAGE_WAIT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(action, 0);
  return () => clearTimeout(timer);
}

/**
 * How many of `count` sections to draw: none until `start`, then one more per idle moment. Drawn
 * together, the sections below the first screen were one long task of the first visit (each
 * section's commit is a piece of its own now).
 */
export function useStaged(count: number, start: boolean): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!start || shown >= count) return;
    return whenIdle(() => startTransition(() => setShown((n) => n + 1)));
  }, [start, shown, count]);
  return shown;
}
