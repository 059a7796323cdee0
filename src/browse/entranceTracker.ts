const STAGGER_STEP_MS = 50;
const MAX_STAGGER_STEPS = 8;
// Rows mounted within this time of each other came in together (one render of the list).
const SAME_BATCH_MS = 32;

/** Which rows of one list have already come in, and how long the next one waits. */
export type EntranceTracker = {
  /** True the first time a key is seen. */
  firstSight(key: string): boolean;
  /** The delay of a row coming in now: later for each row that came in just before it. */
  nextDelay(): number;
};

export function createEntranceTracker(now: () => number = Date.now): EntranceTracker {
  const seen = new Set<string>();
  let lastAt = Number.NEGATIVE_INFINITY;
  let step = 0;
  return {
    firstSight(key) {
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    },
    nextDelay() {
      const at = now();
      step = at - lastAt < SAME_BATCH_MS ? Math.min(step + 1, MAX_STAGGER_STEPS) : 0;
      lastAt = at;
      return step * STAGGER_STEP_MS;
    },
  };
}
