import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '@/theme';

/** Wraps a screen's content as the main landmark, beside the tab bar's navigation landmark. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View {...a11y.landmark('main')} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
