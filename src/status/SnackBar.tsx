import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { AppText, AppTextStyles } from '@/theme';

export type SnackBarProps = {
  /** Nothing is drawn while there is no text. */
  text: string | null;
  backgroundColor: string;
};

/**
 * A one-line notice across the bottom of the page it is placed in. The owner decides when it
 * shows (see `useTimedNotice`); the page must let it lie over its content.
 */
export function SnackBar({ text, backgroundColor }: SnackBarProps) {
  if (text === null) return null;
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View
        entering={FadeIn.duration(150)}
        exiting={FadeOut.duration(150)}
        style={[styles.bar, { backgroundColor }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="SnackBar"
      >
        <AppText style={AppTextStyles.text12_bold_white}>{text}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.2)',
  },
});
