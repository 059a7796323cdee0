import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export type { AppInfo, UpdatePlatform } from './types';

export const appInfo: AppInfo = {
  // The native version name; the app config's version only if the binary reports none.
  version: nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
};
