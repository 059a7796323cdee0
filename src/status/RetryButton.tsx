import { Pressable } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { AppText, makeStyles, shadow, useTheme } from '@/theme';

/** The raised "retry" button of a failed load. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={theme.text.text14_bold_white}>{l10n.translate('retry')}</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: t.colors.button,
    elevation: 2,
    boxShadow: shadow(1, 3, 0.3),
  },
  pressed: { opacity: 0.85 },
}));
