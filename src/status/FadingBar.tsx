import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export type FadingBarProps = { style: StyleProp<ViewStyle>; children: ReactNode };

const FADE_MS = 150;

/** The snack bar's own box: it fades in as it comes and out as it goes. */
export function FadingBar({ style, children }: FadingBarProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(FADE_MS)}
      exiting={FadeOut.duration(FADE_MS)}
      style={style}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="SnackBar"
    >
      {children}
    </Animated.View>
  );
}
