import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

export type Timer = {
  /** Runs the callback once after `delayMs`, in place of a run still pending. */
  start(delayMs: number): void;
  /** Drops the pending run, if any. */
  cancel(): void;
};

/**
 * One pending run of `callback` at a time. The run uses the callback of the latest render, so it
 * never acts on stale state, and it is dropped when the component goes.
 */
export function useTimer(callback: () => void): Timer {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const timer = useMemo<Timer>(
    () => ({
      start(delayMs) {
        clearTimeout(pending.current);
        pending.current = setTimeout(() => {
          pending.current = undefined;
          latest.current();
        }, delayMs);
      },
      cancel() {
        clearTimeout(pending.current);
        pending.current = undefined;
      },
    }),
    [],
  );

  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}
