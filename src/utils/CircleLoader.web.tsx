import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { useTheme } from '@/theme';

const SIZE = 25;
const STROKE = 1.5;

/**
 * The small indeterminate spinner: a three-quarter ring of stroke 1.5 turning in a 25 by 25 box.
 * On the web the browser turns it (a CSS animation): a feed shows dozens of these while its
 * pictures arrive, and a script loop per spinner keeps the page busy every frame, which starves
 * the browser's own work on the page (a service worker update check never ran).
 */
export function CircleLoader({ color }: { color?: string }) {
  // The theme's accent unless the place asks for another: it reads on a surface, behind a
  // picture still arriving and on the zoom page's black alike.
  const theme = useTheme();
  const ring = color ?? theme.colors.accent;
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} role="progressbar" aria-label={l10n.translate('loading')} testID="circle-loader">
      <View
        style={[styles.ring, { borderColor: ring, borderTopColor: 'transparent' }]}
        testID="circle-loader-ring"
      />
    </View>
  );
}

export function getCircleLoader(color?: string): ReactElement {
  return <CircleLoader color={color} />;
}

// react-native-web's keyframe style properties, which React Native's own types do not know.
const turning = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE, ...turning },
});
