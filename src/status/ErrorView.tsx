import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { AppText } from '@/theme';

import { RetryButton } from './RetryButton';
import { StatusPage } from './StatusPage';

export type ErrorViewProps = {
  /** A string-table key, or a message that is shown as it is. */
  message: string;
  onRetry?: () => void;
  title?: string;
};

/** A failed load: the translated message and, when the owner can reload, a retry button. */
export function ErrorView({ message, onRetry, title }: ErrorViewProps) {
  const l10n = useAppLocalizations();
  return (
    <StatusPage title={title}>
      <View style={styles.column}>
        <AppText style={styles.message}>{l10n.translateMessage(message)}</AppText>
        {onRetry ? (
          <View style={styles.space}>
            <RetryButton onPress={onRetry} />
          </View>
        ) : null}
      </View>
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  space: { marginTop: 20 },
});
