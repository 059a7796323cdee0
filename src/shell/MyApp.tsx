import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logScreen, observeScreen, trackArticle, trackSearch } from '@/analytics/analyticsOps';
import { settings } from '@/config/settings';
import { LocalizationsProvider } from '@/i18n';
import { CountrySelectorSheet } from '@/menus/CountrySelectorSheet';
import { linking } from '@/navigation/linking';
import { openingAddress } from '@/navigation/openingAddress';
import { navigationRef } from '@/navigation/rootStack';
import { documentTitle } from '@/navigation/screenTitle';
import { createPictureStore } from '@/offline/devicePictureStore';
import { SavedPictures } from '@/offline/SavedPictures';
import { push } from '@/platform/push';
import { createMmkvBackend } from '@/store/mmkvBackend';
import { SavedManager } from '@/store/SavedManager';
import { offstage, ThemeProvider, useTheme } from '@/theme';
import { useCountrySelectorRequest } from '@/utils/countrySelector';
import { DialogHost } from '@/utils/DialogHost';
import { dismissDialog } from '@/utils/dialogStore';

import { GestureRoot } from './GestureRoot';
import { waitForLaterCode } from './laterCode';
import { runLaterModulesInSlices } from './laterModules';
import { startOpeningPage } from './openingPage';
import { pageCode, RootNavigator } from './RootNavigator';
import { registerServiceWorker } from './serviceWorker';

// The device store is process-wide: bound to MMKV once, before any screen reads it.
SavedManager.init(createMmkvBackend());
// Saved articles' pictures live beside the list, in a store made for files.
SavedPictures.init(createPictureStore(), SavedManager.instance);
registerServiceWorker();
// Before any screen's code is fetched.
waitForLaterCode();
runLaterModulesInSlices();
// After the store: an article's request carries the device's viewed mark.
startOpeningPage(openingAddress(), pageCode);

let platformStateStarted = false;

/** Gives the push client its identifier, once per run; nothing waits for it and a failure is only logged. */
export async function initPlatformState(isMounted: () => boolean = () => true): Promise<void> {
  if (platformStateStarted || !isMounted()) return;
  platformStateStarted = true;
  await push.setAppId(settings.pushAppId);
}

// The analytics route observer watches the root stack's pages only, not the tabs' inner pages.
function reportCurrentRoute() {
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index ?? 0];
  if (route) observeScreen(route.name);
}

export function MyApp() {
  // Module state outlives the root: on Android the JavaScript runtime can survive the activity, and a
  // dialog asked for before would come back over a fresh start.
  useEffect(() => dismissDialog(), []);

  useEffect(() => {
    let mounted = true;
    initPlatformState(() => mounted).catch((error: unknown) => console.warn('push start failed', error));
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ThemeProvider preferences={SavedManager.instance}>
      <ThemedRoot />
    </ThemeProvider>
  );
}

function ThemedRoot() {
  const theme = useTheme();
  // While the sheet is up, the pages under it are out of reach, as under any modal.
  const sheetOpen = useCountrySelectorRequest() !== null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Dark icons on the light theme, light ones on the dark. */}
        <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
        <LocalizationsProvider>
          {/* The splash draws no text: it shows at once, and waits for the first fonts before handing over. */}
          <View style={styles.fill} {...offstage(sheetOpen)}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={theme.navigation}
              direction="rtl"
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
              onReady={reportCurrentRoute}
              onStateChange={reportCurrentRoute}
            >
              <RootNavigator />
            </NavigationContainer>
          </View>
          <CountrySelectorSheet />
          <DialogHost />
        </LocalizationsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The analytics operations belong to the root; they need no instance of it.
MyApp.trackArticle = trackArticle;
MyApp.trackSearch = trackSearch;
MyApp.logScreen = logScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
