import { useLayoutEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export const ENTRANCE_MS = 375;
export const ENTRANCE_OFFSET = 50;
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

/**
 * A list row that fades in while sliding up from 50 units below, once per article: a recycled
 * cell showing a row seen before, or a row scrolled back to, is drawn in place at once.
 */
export function EntranceRow({
  rowKey,
  tracker,
  children,
}: {
  rowKey: string;
  tracker: EntranceTracker;
  children: ReactNode;
}) {
  const progress = useSharedValue(1);

  useLayoutEffect(() => {
    if (!tracker.firstSight(rowKey)) {
      progress.value = 1;
      return;
    }
    progress.value = 0;
    progress.value = withDelay(
      tracker.nextDelay(),
      withTiming(1, { duration: ENTRANCE_MS, easing: Easing.ease }),
    );
  }, [rowKey, tracker, progress]);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * ENTRANCE_OFFSET }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
