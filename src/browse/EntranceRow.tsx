import { useLayoutEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import type { EntranceTracker } from './entranceTracker';

export const ENTRANCE_MS = 375;
export const ENTRANCE_OFFSET = 50;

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
