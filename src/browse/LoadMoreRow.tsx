import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { BottomLoader } from '@/status/BottomLoader';
import { RetryButton } from '@/status/RetryButton';
import { AppText, useTheme } from '@/theme';

/**
 * The last row while more pages may follow: the loader, or, after the next page failed, the
 * translated error and a button that asks for that page again.
 */
export function LoadMoreRow({ error, onRetry }: { error: string | undefined; onRetry: () => void }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  if (error === undefined) {
    return (
      <View style={styles.loader} testID="LoadMoreRow.loader">
        <BottomLoader />
      </View>
    );
  }
  return (
    <View style={styles.retry} testID="LoadMoreRow.retry">
      <AppText style={[theme.text.text14_bold_blue, styles.message]}>{l10n.translateMessage(error)}</AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { height: 56 },
  retry: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, gap: 12 },
  message: { textAlign: 'center' },
});
