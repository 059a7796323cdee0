/*
 * Shows one centred, translated line inside the shared status page.
 */
import { StyleSheet } from 'react-native';

import { useAppLocalizations, type StringKey } from '@/i18n';
import { AppText, useTheme } from '@/theme';

import { StatusPage } from './StatusPage';

/**
 * The message is a translation key, with noData used when it is left out. The title is passed on
 * untranslated, and without one the page has no title bar.
 */
export type EmptyViewProps = {
  message?: StringKey;
  title?: string;
};

/** A load that found nothing. */
export function EmptyView({ message, title }: EmptyViewProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <StatusPage title={title}>
      <AppText style={[theme.text.text18_bold_blue, styles.message]}>
        {l10n.translate(message ?? 'noData')}
      </AppText>
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', paddingHorizontal: 24 },
});
