/*
 * Draws a short explanation above a button that opens the system settings. The opener is passed
 * in, so the caller decides what is opened, and a failure to open is logged without changing the
 * notice.
 */
import { View } from 'react-native';

import { debugLog } from '@/config/logger';
import { useAppLocalizations } from '@/i18n';
import { AppText, FilledButton, makeStyles, useTheme } from '@/theme';

/** Said where notifications were refused by the system: why none will come, and the way to allow them. */
export function PermissionNotice({ openSettings }: { openSettings(): Promise<void> }) {
  const styles = useStyles();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  // The button does not wait for the promise, so a rejection has to be caught here or it would go
  // unhandled.
  const open = () => {
    openSettings().catch((error: unknown) => debugLog('settings not opened', String(error)));
  };
  return (
    <View style={styles.notice} testID="PermissionNotice">
      <AppText style={theme.text.text10_bold_blue}>
        {localizations.translate('notifications_refused')}
      </AppText>
      <FilledButton label={localizations.translate('notifications_openSettings')} onPress={open} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  notice: { paddingHorizontal: 16, paddingBottom: 12, gap: 8, alignItems: 'flex-start' },
}));
