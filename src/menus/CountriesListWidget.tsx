import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/config/logger';
import type { Country } from '@/content/records';
import { openSystemSettings } from '@/links/openLink';
import { push as appPush, type PushClient } from '@/platform/push';
import { AppText, useTheme, Tappable } from '@/theme';

import {
  openSelection,
  toggleCountry,
  withDeviceTags,
  type CountrySelection,
  type TagChange,
} from './countrySelection';
import { CheckMark, Separator } from './MenuParts';
import { PermissionNotice } from './PermissionNotice';
import { usePushPermission, type PermissionClient } from './pushPermission';

export type CountriesListWidgetProps = {
  countries: readonly (Country | null)[];
  /** The country code of the device's position, when the picker is offered from it. */
  countryCode: string | null;
  push?: Pick<PushClient, 'getTags' | 'sendTag' | 'deleteTag'> & PermissionClient;
  /** Opens the system settings (where notifications are allowed). */
  openSettings?: () => Promise<void>;
};

// Nobody waits for a change; the tick shows the reader's choice, the next opening reads the truth.
function apply(push: Pick<PushClient, 'sendTag' | 'deleteTag'>, change: TagChange): void {
  const done = change.op === 'send' ? push.sendTag(change.key, change.value) : push.deleteTag(change.key);
  done.catch((error: unknown) => debugLog('push tag change failed', change.key, String(error)));
}

/** The countries with a tick for each whose news reaches this device; a tap flips a country's tag. */
export function CountriesListWidget({
  countries,
  countryCode,
  push = appPush,
  openSettings = openSystemSettings,
}: CountriesListWidgetProps) {
  const theme = useTheme();
  const { permission, ask } = usePushPermission(push);
  const [selection, setSelection] = useState<CountrySelection>(
    () => openSelection(countries, countryCode).selection,
  );

  useEffect(() => {
    let active = true;
    // The opening's own tags go out once, with the countries as they were when it opened.
    openSelection(countries, countryCode).changes.forEach((change) => apply(push, change));
    push.getTags().then(
      (tags) => active && setSelection((current) => withDeviceTags(current, tags)),
      (error: unknown) => debugLog('push tags not read', String(error)),
    );
    return () => {
      active = false;
    };
    // One reading per opening: the sheet gives each opening a fresh key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the picker with countries ticked but the system not yet asked (the start-up picker opens
  // with the position's country ticked) asks then, so the ticks can bring news.
  const onClose = useRef({ ticked: false, askable: false, ask });
  useEffect(() => {
    onClose.current = { ticked: selection.selected.size > 0, askable: permission === 'askable', ask };
  });
  useEffect(
    () => () => {
      if (onClose.current.ticked && onClose.current.askable) void onClose.current.ask();
    },
    [],
  );

  const toggle = (id: number) => {
    const { selection: next, change } = toggleCountry(selection, id);
    setSelection(next);
    apply(push, change);
    // A country chosen is the moment to ask: without the system's leave its news would never come.
    if (change.op === 'send' && permission !== 'granted') void ask();
  };

  return (
    <View testID="CountriesListWidget">
      {permission === 'refused' && <PermissionNotice openSettings={openSettings} />}
      {countries.map((country, index) => {
        if (country === null) return null;
        const id = country.Id;
        const checked = id !== null && selection.selected.has(id);
        return (
          <View key={id ?? `none-${index}`}>
            <Tappable
              accessibilityRole="checkbox"
              accessibilityState={{ checked, disabled: id === null }}
              aria-checked={checked}
              disabled={id === null}
              onPress={() => id !== null && toggle(id)}
              style={styles.row}
            >
              <AppText style={[theme.text.text14_bold_blue, styles.title]}>{country.Title}</AppText>
              <CheckMark checked={checked} />
            </Tappable>
            <Separator inset />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 16, gap: 12 },
  title: { flex: 1 },
});
