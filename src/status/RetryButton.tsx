/*
 * Draws the translated retry button and hands each press to the caller's `onPress`; it holds no
 * loading or disabled state, so quick presses each run the callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { AppColors, AppText, AppTextStyles } from '@/theme';

/** The raised "retry" button of a failed load. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={AppTextStyles.text14_bold_white}>{l10n.translate('retry')}</AppText>
    </Pressable>
  );
}

/**
 * The minimum height lets the button grow with larger text instead of cutting it off.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: AppColors.buttons,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
