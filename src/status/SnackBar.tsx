import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, shadow, useTheme, Tappable } from '@/theme';

import { FadingBar } from './FadingBar';

export type SnackBarProps = {
  /** Nothing is drawn while there is no text. */
  text: string | null;
  backgroundColor: string;
  /** A button at the end of the bar, such as an undo. */
  action?: { label: string; onPress(): void };
  /**
   * For a page that reaches the bottom of the screen: the bar stays above the system's navigation
   * bar or home indicator (drawn over the app edge to edge). A page above the tab bar needs none.
   */
  aboveBottomInset?: boolean;
};

/**
 * A one-line notice across the bottom of the page it is placed in. The owner decides when it
 * shows (see `useTimedNotice`); the page must let it lie over its content.
 */
export function SnackBar({ text, backgroundColor, action, aboveBottomInset = false }: SnackBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  if (text === null) return null;
  return (
    <View
      style={[styles.anchor, { bottom: aboveBottomInset ? insets.bottom : 0 }]}
      pointerEvents="box-none"
      testID="SnackBar.anchor"
    >
      <FadingBar style={[styles.bar, { backgroundColor }]}>
        <AppText style={[theme.text.text12_bold_white, styles.text]}>{text}</AppText>
        {action ? (
          <Tappable accessibilityRole="button" onPress={action.onPress} hitSlop={8} testID="SnackBar.action">
            <AppText style={theme.text.text14_bold_white}>{action.label}</AppText>
          </Tappable>
        ) : null}
      </FadingBar>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0 },
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    boxShadow: shadow(-1, 6, 0.2),
  },
  text: { flex: 1 },
});
