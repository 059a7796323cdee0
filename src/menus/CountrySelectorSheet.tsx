/*
 * Shows the country picker as a modal sheet whenever a selector request exists, and nothing
 * otherwise. The request is shared state outside this component: its country code and key go down
 * to `CountriesListWidget`, while the countries come from the configuration. Every way of closing
 * calls `closeCountrySelector`, which takes the request away. The sheet therefore holds no open or
 * closed state of its own.
 */
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/i18n';
import type { PushClient } from '@/platform/push';
import { useConfiguration } from '@/state/configurationSlot';
import { a11y, AppText, makeStyles, useTheme, Tappable } from '@/theme';
import { closeCountrySelector, useCountrySelectorRequest } from '@/utils/Utils';

import { CountriesListWidget } from './CountriesListWidget';

// A modal sheet stands at most this share of the screen high.
const SHEET_SHARE = 9 / 16;
// On a wide window the sheet stands centred, as wide as its rows read well.
const SHEET_MAX_WIDTH = 600;

/**
 * Draws a cross from two bars turned 45 degrees either way. Being symmetrical, it looks the same
 * in both reading directions.
 */
function CloseIcon({ color, size = 24 }: { color: string; size?: number }) {
  // At the default size of 24 each bar is 18 long. Absolute position takes both out of the flow,
  // so the parent centres them on the same point and they cross. `as const` keeps the position a
  // literal, which the style type requires.
  const bar = {
    position: 'absolute' as const,
    width: size * 0.75,
    height: 2,
    borderRadius: 1,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The bottom sheet that `openCountrySelectorNotification` asks for, mounted once at the root. It
 * cannot be dragged closed; the close button, a tap outside it and the back button close it.
 */
export function CountrySelectorSheet({ push }: { push?: PushClient }) {
  const styles = useStyles();
  const theme = useTheme();
  // Each request's key becomes the widget's React key, so a new key mounts a new widget that reads
  // the device's tags again instead of keeping old ticks.
  const request = useCountrySelectorRequest();
  const configuration = useConfiguration();
  const localizations = useAppLocalizations();
  // Read through the hook so the sheet follows a rotation or a resized window: a height of 800
  // gives a sheet of 450. The bottom inset is padding inside that height, not added to it.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks, which must run in the same order on every render. Returning null
  // also unmounts the widget, and its cleanup is what asks for the permission when ticks were left
  // without one.
  if (request === null) return null;
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={closeCountrySelector}
      accessibilityLabel={localizations.translate('select_notifications_countires')}
    >
      <View style={[styles.fill, styles.barrier]}>
        {/* Under the sheet and either side of it on a wide window: a tap anywhere outside closes it. */}
        <Tappable
          feedback={false}
          style={StyleSheet.absoluteFill}
          onPress={closeCountrySelector}
          accessibilityRole="button"
          accessibilityLabel={localizations.translate('close')}
          testID="CountrySelectorSheet.outside"
        />
        <View
          style={[styles.sheet, { height: height * SHEET_SHARE, paddingBottom: insets.bottom }]}
          testID="CountrySelectorSheet"
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Tappable
              borderless
              style={styles.closePart}
              onPress={closeCountrySelector}
              accessibilityRole="button"
              accessibilityLabel={localizations.translate('close')}
              testID="CountrySelectorSheet.close"
            >
              <CloseIcon color={theme.colors.text} />
            </Tappable>
            <View style={styles.titlePart}>
              <AppText style={[theme.text.text16_bold_blue, styles.title]} {...a11y.header(2)}>
                {localizations.translate('select_notifications_countires')}
              </AppText>
            </View>
            <View style={styles.closePart} />
          </View>
          <ScrollView style={styles.fill}>
            <CountriesListWidget
              key={request.key}
              countries={configuration?.Countries ?? []}
              countryCode={request.countryCode}
              push={push}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header's parts share the width 1:4:1, so 360 splits into 60, 240 and 60. The empty third
 * part balances the close button and keeps the title in the true centre. `overflow: 'hidden'`
 * clips the scrolling rows to the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  barrier: { backgroundColor: t.colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  closePart: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  titlePart: { flex: 4 },
  title: { textAlign: 'center' },
}));
