import { forwardRef } from 'react';
import { Platform, Pressable, StyleSheet, type PressableProps, type View } from 'react-native';

import { useTheme } from './ThemeProvider';

export type TappableProps = Omit<PressableProps, 'android_ripple'> & {
  /** The ripple spreads past the control's box (an icon with no background of its own). */
  borderless?: boolean;
  /** False for what is no control of its own (a sheet's backdrop): it answers a press silently. */
  feedback?: boolean;
  /** False where the control draws its own pressed look (a dialog's tinted buttons). */
  dims?: boolean;
};

/**
 * Every pressable thing of the app: a Pressable with the platform's press feedback. Android
 * answers with its ripple, drawn over the content so a picture does not hide it; iOS and the web
 * dim the control while it is held. Neither delays the press itself.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { style, borderless = false, feedback = true, dims = true, ...props },
  ref,
) {
  const { colors } = useTheme();
  const ripples = feedback && Platform.OS === 'android';
  const dimsWhenHeld = feedback && dims && Platform.OS !== 'android';
  return (
    <Pressable
      ref={ref}
      {...props}
      android_ripple={ripples ? { color: colors.pressed, borderless, foreground: true } : null}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        dimsWhenHeld && state.pressed && styles.held,
      ]}
    />
  );
});

const styles = StyleSheet.create({ held: { opacity: 0.6 } });
