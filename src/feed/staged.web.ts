import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '@/utils/whenIdle';

/** The longest a stage waits for an idle moment, so a busy page still gets its sections. */
export const STAGE_WAIT_MS = 500;

/**
 * How many of `count` sections to draw: none until `start`, then one more per idle moment. Drawn
 * together, the sections below the first screen were one long task of the first visit (each
 * section's commit is a piece of its own now).
 */
export function useStaged(count: number, start: boolean): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!start || shown >= count) return;
    return whenIdle(() => startTransition(() => setShown((n) => n + 1)), STAGE_WAIT_MS);
  }, [start, shown, count]);
  return shown;
}
