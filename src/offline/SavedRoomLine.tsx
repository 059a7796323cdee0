import { StyleSheet } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/i18n';
import { AppText, useTheme } from '@/theme';

import { useSavedArticlesRoom } from './hooks';

const KB = 1024;
const MB = 1024 * 1024;

/** "تشغل المقالات المحفوظة 2.4 ميغابايت على الجهاز": kilobytes below a megabyte, one decimal above. */
export function savedRoomText(bytes: number, l10n: Pick<AppLocalizations, 'translate'>): string {
  const size =
    bytes < MB
      ? l10n.translate('size_kb').replace('{n}', String(Math.max(1, Math.round(bytes / KB))))
      : l10n.translate('size_mb').replace('{n}', (Math.round((bytes / MB) * 10) / 10).toFixed(1));
  return l10n.translate('saved_room').replace('{size}', size);
}

/** The room the saved articles take on the device, for the saved tab; nothing until it is known. */
export function SavedRoomLine() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const bytes = useSavedArticlesRoom();
  if (bytes === null || bytes === 0) return null;
  return (
    <AppText style={[theme.text.text12_bold_gray, styles.line]} testID="SavedRoomLine">
      {savedRoomText(bytes, l10n)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, textAlign: 'center' },
});
