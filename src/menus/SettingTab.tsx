/*
 * Lays out the settings page: a logo above a scrolling list of notification settings, page entries
 * and look settings. The notification state comes from useNotificationsSwitch, fed by the push
 * client, and decides between a live switch, a disabled one with a permission notice, and a plain
 * line where push is not available. Page entries are built from the configuration with the contact
 * page between its two lists, and a press opens the page screen. Appearance and text size are read
 * from and written to the theme settings, so the page keeps no state of its own for them.
 */
import { Image } from 'expo-image';
import { ScrollView, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { present } from '@/content/present';
import type { HtmlPage } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import { openSystemSettings } from '@/links/openLink';
import { opening } from '@/navigation/pageFocus';
import { push as appPush } from '@/platform/push';
import { useConfiguration } from '@/state/configurationSlot';
import {
  a11y,
  APPEARANCE_LABEL_KEY,
  APPEARANCES,
  AppText,
  makeStyles,
  TEXT_SIZE_LABEL_KEY,
  TEXT_SIZE_STEPS,
  useTheme,
  useThemeSettings,
  Tappable,
} from '@/theme';
import { openCountrySelectorNotification, pushPage, UnseenScreenTitle } from '@/utils/Utils';

import { ChoiceRow, settingRowLayout } from './ChoiceRow';
import { contactPage } from './contactPage';
import { Separator } from './MenuParts';
import { useNotificationsSwitch, type SwitchClient } from './notificationsSwitch';
import { PermissionNotice } from './PermissionNotice';
import { activeThumb, switchFrame } from './switchFrame';

/**
 * Both are optional: the tab falls back to the app's push service and its opener of the system
 * settings, while a test can pass fakes.
 */
export type SettingTabProps = {
  push?: SwitchClient;
  /** Opens the system settings (where notifications are allowed). */
  openSettings?: () => Promise<void>;
};

/**
 * The text carries heading props, so assistive technology can treat it as the title of a section.
 */
function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingText} {...a11y.header(2)}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The disabled flag blocks the press, is announced through the accessibility props and greys the
 * title, so the three cannot disagree. The separator belongs to the entry, which lets entries be
 * stacked without counting them.
 */
function Entry({ title, onPress, disabled = false }: { title: string; onPress(): void; disabled?: boolean }) {
  const styles = useStyles();
  return (
    <>
      <Tappable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={styles.row}
      >
        <AppText style={[styles.label, disabled && styles.disabled]}>{title}</AppText>
      </Tappable>
      <Separator inset />
    </>
  );
}

/** How the app looks: the theme (or the system's) and the reader's text size. */
function LookSettings() {
  // Labels are translated while rendering; the value handed to the setters is the untranslated
  // choice.
  const l10n = useAppLocalizations();
  // A choice goes straight to the theme settings and comes back as the current value, so the
  // marked choice is the one in force.
  const { appearance, setAppearance, textSize, setTextSize } = useThemeSettings();
  return (
    <>
      <ChoiceRow
        label={l10n.translate('appearance')}
        choices={APPEARANCES.map((value) => ({ value, label: l10n.translate(APPEARANCE_LABEL_KEY[value]) }))}
        value={appearance}
        onChange={setAppearance}
        testID="SettingTab.appearance"
      />
      <Separator inset />
      <ChoiceRow
        label={l10n.translate('textSize')}
        choices={TEXT_SIZE_STEPS.map((value) => ({
          value,
          label: l10n.translate(TEXT_SIZE_LABEL_KEY[value]),
        }))}
        value={textSize}
        onChange={setTextSize}
        testID="SettingTab.textSize"
      />
      <Separator inset />
    </>
  );
}

/** The full logo, notifications (on the phone) and the site's static pages with the contact page. */
export function SettingTab({ push = appPush, openSettings = openSystemSettings }: SettingTabProps) {
  // Used for the visible texts, the accessibility labels and the contact page's wording.
  const localizations = useAppLocalizations();
  // May be missing, which is why the page lists are read with optional chaining.
  const configuration = useConfiguration();
  // Supplies the switch's value and receives its changes. The Switch shows only this value, so a
  // change that fails is undone on screen by the hook setting it back.
  const notifications = useNotificationsSwitch(push);
  // The contact page always stands between the top and the other pages, and is the single entry
  // when the configuration brings none. Two top pages and one other page give four entries, the
  // contact page third. The lists may hold nulls, which present drops.
  const pages: HtmlPage[] = [
    ...present(configuration?.TopFooterPages),
    contactPage((key) => localizations.translate(key), settings),
    ...present(configuration?.OtherFooterPages),
  ];
  // One text for the visible label and for the switch's accessible name, and also for the greyed
  // line shown without a push service.
  const label = localizations.translate('enable_notifications');
  const styles = useStyles();
  // The switch takes its colours as props and not from the style sheet, and the scheme picks the
  // logo drawn for a dark or a light background.
  const { colors, scheme } = useTheme();

  // The bottom edge is left out, so this view adds no inset there. The logo sits outside the
  // ScrollView and stays in place while the settings scroll. In the entries' keys the index comes
  // first, so two pages with the same or a null Id still get different keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <UnseenScreenTitle title={localizations.translate('a11y_tab_settings')} />
      <Image
        source={
          scheme === 'dark'
            ? require('../../assets/icons/ic_logo_full_dark.png')
            : require('../../assets/icons/ic_logo_full.png')
        }
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel={localizations.translate('a11y_logo')}
      />
      <Separator />
      <ScrollView style={styles.page} contentContainerStyle={frames.readable} testID="SettingTab.list">
        <Heading text={localizations.translate('notifications')} />
        <Separator inset />
        {push.available ? (
          <View style={styles.row}>
            <AppText style={[styles.label, styles.grow]}>{label}</AppText>
            <View style={switchFrame}>
              <Switch
                value={notifications.value}
                onValueChange={notifications.change}
                disabled={notifications.refused}
                accessibilityLabel={label}
                thumbColor={colors.switchThumb}
                trackColor={{ true: colors.highlight, false: colors.separator }}
                testID="SettingTab.switch"
                {...activeThumb(colors.switchThumb)}
              />
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <AppText style={[styles.label, styles.disabled]}>{label}</AppText>
            <AppText style={styles.headingText} testID="SettingTab.phoneOnly">
              {localizations.translate('notifications_phoneOnly')}
            </AppText>
          </View>
        )}
        {notifications.refused && <PermissionNotice openSettings={openSettings} />}
        <Separator inset />
        <Entry
          title={localizations.translate('notifications_countires')}
          onPress={() => openCountrySelectorNotification(null)}
          disabled={!push.available}
        />
        <Heading text={localizations.translate('general')} />
        <Separator inset />
        {pages.map((page, index) => (
          <Entry
            key={`${index}-${page.Id ?? 'contact'}`}
            title={page.Title ?? ''}
            onPress={opening(() => void pushPage('PageScreen', { page }))}
          />
        ))}
        <LookSettings />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The row layout is shared with ChoiceRow, so switch, entries and choices line up. The disabled
 * colour is listed after the label wherever both apply, because the later style wins.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  logo: { height: 90, marginVertical: 16, alignSelf: 'stretch' },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  row: settingRowLayout,
  grow: { flex: 1 },
  label: t.text.text14_bold_blue,
  headingText: t.text.text12_bold_gray,
  disabled: { color: t.colors.textMuted },
}));
