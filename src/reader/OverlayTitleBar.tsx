import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/i18n';
import { a11y, useTheme, Tappable } from '@/theme';
import { BackArrowIcon } from '@/utils/icons';

const BAR_HEIGHT = 56;

export type OverlayTitleBarProps = {
  /** Leaves room for the status bar; off when the owner already keeps clear of it. */
  belowStatusBar?: boolean;
  /** The page is a view over the one below (the zoomed picture): its arrow closes it. */
  closes?: boolean;
  /** At the end side of the bar (the article's text size). */
  end?: ReactNode;
};

/** A transparent, shadowless title bar with a white back arrow, lying over a picture. */
export function OverlayTitleBar({ belowStatusBar = false, closes = false, end }: OverlayTitleBarProps) {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() ?? false;
  const l10n = useAppLocalizations();
  return (
    <View
      style={[styles.bar, { paddingTop: belowStatusBar ? insets.top : 0 }]}
      pointerEvents="box-none"
      testID="OverlayTitleBar"
    >
      <View style={styles.row} pointerEvents="box-none">
        {canGoBack ? (
          <Tappable
            borderless
            {...a11y.button(l10n.translate(closes ? 'close' : 'a11y_back'))}
            hitSlop={8}
            onPress={() => navigation?.goBack()}
            style={styles.button}
            testID="OverlayTitleBar.back"
          >
            <BackArrowIcon color={theme.colors.onImage} />
          </Tappable>
        ) : null}
        <View style={styles.grow} pointerEvents="none" />
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  button: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
