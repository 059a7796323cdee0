import { useEffect, type ReactElement } from 'react';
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
import { useTheme } from '@/theme';

const SIZE = 25;
const STROKE = 1.5;
const TURN_MS = 1000;

/** The small indeterminate spinner: a three-quarter ring of stroke 1.5 turning in a 25 by 25 box. */
export function CircleLoader({ color }: { color?: string }) {
  // The theme's accent unless the place asks for another: it reads on a surface, behind a
  // picture still arriving and on the zoom page's black alike.
  const theme = useTheme();
  const ring = color ?? theme.colors.accent;
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} role="progressbar" aria-label={l10n.translate('loading')} testID="circle-loader">
      <Animated.View
        style={[styles.ring, { borderColor: ring, borderTopColor: 'transparent' }, spin]}
        testID="circle-loader-ring"
      />
    </View>
  );
}

export function getCircleLoader(color?: string): ReactElement {
  return <CircleLoader color={color} />;
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE },
});
