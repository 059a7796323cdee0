import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme';
import { generateAppbar } from '@/utils/AppBar';

/** The page frame of the full-screen status views: a title bar only when there is a title. */
export function StatusPage({ title, children }: { title?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {title !== undefined ? generateAppbar(title) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
