import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { makeStyles } from '@/theme';

import type { LoadingViewProps } from './LoadingView';
import { StatusPage } from './StatusPage';

const SIZE = 100;
// One grow-and-shrink of each circle takes two seconds; the circles are half a cycle apart.
const HALF_CYCLE_MS = 1000;

/**
 * A first load in progress: two circles that pulse in turn. On the web the browser pulses them (a
 * CSS animation), so the feed's first screen needs no animation library.
 */
export function LoadingView({ title }: LoadingViewProps) {
  const styles = useStyles();
  const l10n = useAppLocalizations();
  return (
    <StatusPage title={title}>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={l10n.translate('loading')}>
        <View style={[styles.circle, pulse('alternate')]} />
        <View style={[styles.circle, pulse('alternate-reverse')]} />
      </View>
    </StatusPage>
  );
}

// react-native-web's keyframe style properties, which React Native's own types do not know.
function pulse(direction: 'alternate' | 'alternate-reverse'): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { transform: [{ scale: 0 }] }, '100%': { transform: [{ scale: 1 }] } }],
    animationDuration: `${HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationDirection: direction,
  } as unknown as ViewStyle;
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
