import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/i18n';
import { useTheme } from '@/theme';

/** The extra last row of a paged list while more pages may follow. */
export function BottomLoader() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.space}>
      <View style={styles.box}>
        {/* The theme's accent: drawn in the surface's own colour it could not be seen. */}
        <ActivityIndicator
          color={theme.colors.accent}
          size="small"
          accessibilityLabel={l10n.translate('loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
});
