import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo, UpdatePlatform } from './types';

// A web build has no installed binary: the app config's version stands in for it.
export const appInfo: AppInfo = {
  version: Constants.expoConfig?.version ?? '',
  platform: 'android',
};
