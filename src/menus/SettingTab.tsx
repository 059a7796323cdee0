import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { present } from '@/content/present';
import type { HtmlPage } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { openSystemSettings } from '@/links/openLink';
import { opening } from '@/navigation/pageFocus';
import { push as appPush } from '@/platform/push';
import { useConfiguration } from '@/state/configurationSlot';
import { AppColors, AppText, AppTextStyles } from '@/theme';
import { openCountrySelectorNotification, pushPage } from '@/utils/Utils';

import { contactPage } from './contactPage';
import { Separator } from './MenuParts';
import { useNotificationsSwitch, type SwitchClient } from './notificationsSwitch';
import { PermissionNotice } from './PermissionNotice';
import { activeThumb, switchFrame } from './switchFrame';

export type SettingTabProps = {
  push?: SwitchClient;
  /** Opens the system settings (where notifications are allowed). */
  openSettings?: () => Promise<void>;
};

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={AppTextStyles.text12_bold_gray} accessibilityRole="header">
        {text}
      </AppText>
    </View>
  );
}

function Entry({ title, onPress, disabled = false }: { title: string; onPress(): void; disabled?: boolean }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={styles.row}
      >
        <AppText style={[AppTextStyles.text14_bold_blue, disabled && styles.disabled]}>{title}</AppText>
      </Pressable>
      <Separator inset />
    </>
  );
}

/** The full logo, notifications (on the phone) and the site's static pages with the contact page. */
export function SettingTab({ push = appPush, openSettings = openSystemSettings }: SettingTabProps) {
  const localizations = useAppLocalizations();
  const configuration = useConfiguration();
  const notifications = useNotificationsSwitch(push);
  const pages: HtmlPage[] = [
    ...present(configuration?.TopFooterPages),
    contactPage((key) => localizations.translate(key), settings),
    ...present(configuration?.OtherFooterPages),
  ];
  const label = localizations.translate('enable_notifications');

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Image
        source={require('../../assets/icons/ic_logo_full.png')}
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel={localizations.translate('a11y_logo')}
      />
      <Separator />
      <ScrollView style={styles.page} testID="SettingTab.list">
        <Heading text={localizations.translate('notifications')} />
        <Separator inset />
        {push.available ? (
          <View style={styles.row}>
            <AppText style={[AppTextStyles.text14_bold_blue, styles.grow]}>{label}</AppText>
            <View style={switchFrame}>
              <Switch
                value={notifications.value}
                onValueChange={notifications.change}
                disabled={notifications.refused}
                accessibilityLabel={label}
                thumbColor={AppColors.white}
                trackColor={{ true: AppColors.purple, false: AppColors.tabbar_separator }}
                testID="SettingTab.switch"
                {...activeThumb}
              />
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <AppText style={[AppTextStyles.text14_bold_blue, styles.disabled]}>{label}</AppText>
            <AppText style={AppTextStyles.text12_bold_gray} testID="SettingTab.phoneOnly">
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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.windowbackground },
  logo: { height: 90, marginVertical: 16, alignSelf: 'stretch' },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  grow: { flex: 1 },
  disabled: { color: AppColors.grayText },
});
