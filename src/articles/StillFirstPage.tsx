import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { opening } from '@/navigation/pageFocus';
import { a11y, Tappable } from '@/theme';

import { PageDots } from './PageDots';

/**
 * A carousel's first page, still, while the carousel's code is on its way: the same box, the same
 * spoken name and tap as the carousel's first page, and its dots.
 */
export function StillFirstPage({
  testID,
  name,
  onPress,
  count,
  showDots = true,
  children,
}: {
  testID: string;
  name: string;
  onPress: () => void;
  count: number;
  showDots?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Tappable style={styles.page} {...a11y.button(name)} onPress={opening(onPress)}>
        {children}
      </Tappable>
      {showDots ? <PageDots count={count} current={0} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { flex: 1 },
});
