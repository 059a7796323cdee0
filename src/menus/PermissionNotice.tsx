import { Pressable, View } from 'react-native';

import { debugLog } from '@/config/logger';
import { useAppLocalizations } from '@/i18n';
import { AppText, makeStyles, useTheme } from '@/theme';

/** Said where notifications were refused by the system: why none will come, and the way to allow them. */
export function PermissionNotice({ openSettings }: { openSettings(): Promise<void> }) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const open = () => {
    openSettings().catch((error: unknown) => debugLog('settings not opened', String(error)));
  };
  return (
    <View style={styles.notice} testID="PermissionNotice">
      <AppText style={theme.text.text10_bold_blue}>
        {localizations.translate('notifications_refused')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={theme.text.text14_bold_white}>
          {localizations.translate('notifications_openSettings')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  notice: { paddingHorizontal: 16, paddingBottom: 12, gap: 8, alignItems: 'flex-start' },
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: t.colors.button,
  },
  pressed: { opacity: 0.85 },
}));
