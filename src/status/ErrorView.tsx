import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { AppColors, AppText, AppTextStyles } from '@/theme';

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
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <AppText style={AppTextStyles.text14_bold_white}>{l10n.translate('retry')}</AppText>
          </Pressable>
        ) : null}
      </View>
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  button: {
    marginTop: 20,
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
