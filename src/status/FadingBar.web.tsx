import { View, type ViewStyle } from 'react-native';

import type { FadingBarProps } from './FadingBar';

const FADE_MS = 150;

// react-native-web's keyframe style properties, which React Native's own types do not know.
const fadeIn = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${FADE_MS}ms`,
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

/**
 * The snack bar's own box. On the web the browser fades it in (a CSS animation): every page's
 * notice, the feed's too, would otherwise need the animation library on the first screen.
 */
export function FadingBar({ style, children }: FadingBarProps) {
  return (
    <View
      style={[style, fadeIn]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="SnackBar"
    >
      {children}
    </View>
  );
}
