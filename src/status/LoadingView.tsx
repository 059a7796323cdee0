/*
 * Draws both pulsing circles from one shared progress value that runs from 0 to 1 and back without
 * end. An effect starts the run after mount and cancels it on unmount, while two animated styles
 * turn the value into scales.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/i18n';
import { makeStyles } from '@/theme';

import { StatusPage } from './StatusPage';

const SIZE = 100;
// One grow-and-shrink of each circle takes two seconds; the circles are half a cycle apart.
const HALF_CYCLE_MS = 1000;

export type LoadingViewProps = {
  title?: string;
};

/** A first load in progress: two circles that pulse in turn. */
export function LoadingView({ title }: LoadingViewProps) {
  const styles = useStyles();
  const l10n = useAppLocalizations();
  const progress = useSharedValue(0);

  useEffect(() => {
    // The -1 repeats without end, and the `true` reverses every other run, so the value glides
    // back from 1 to 0 instead of jumping.
    progress.value = withRepeat(
      withTiming(1, { duration: HALF_CYCLE_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  // The two scales add up to 1: at progress 0.25 this circle is at 0.25 and the other at 0.75.
  const growing = useAnimatedStyle(() => ({ transform: [{ scale: progress.value }] }));
  const shrinking = useAnimatedStyle(() => ({ transform: [{ scale: 1 - progress.value }] }));

  return (
    <StatusPage title={title}>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={l10n.translate('loading')}>
        <Animated.View style={[styles.circle, growing]} />
        <Animated.View style={[styles.circle, shrinking]} />
      </View>
    </StatusPage>
  );
}

const useStyles = makeStyles((t) => ({
  box: { width: SIZE, height: SIZE },
  circle: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: t.colors.text,
    opacity: 0.8,
  },
}));
