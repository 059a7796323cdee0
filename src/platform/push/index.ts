import { OneSignal } from 'react-native-onesignal';

import type { PushClient } from './types';

export type { PushClient } from './types';

export const push: PushClient = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
};
