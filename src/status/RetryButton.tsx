import { useAppLocalizations } from '@/i18n';
import { FilledButton } from '@/theme';

/** The raised "retry" button of a failed load. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  return <FilledButton label={l10n.translate('retry')} onPress={onPress} />;
}
