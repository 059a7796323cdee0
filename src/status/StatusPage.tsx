import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme';
import { generateAppbar } from '@/utils/AppBar';

/** The page frame of the full-screen status views: a title bar only when there is a title. */
export function StatusPage({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {title !== undefined ? generateAppbar(title) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.windowbackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
