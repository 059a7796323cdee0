import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { NotificationData, PushClient } from './types';

export type { NotificationData, PushClient } from './types';

function dataOf(event: NotificationClickEvent): NotificationData {
  const data: unknown = event.notification.additionalData;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

export const push: PushClient = {
  available: true,
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  onNotificationOpened(handler) {
    const listener = (event: NotificationClickEvent) => handler(dataOf(event));
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  getTags: () => OneSignal.User.getTags(),
  async sendTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  async deleteTag(key) {
    OneSignal.User.removeTag(key);
  },
  async isPushDisabled() {
    return !(await OneSignal.User.pushSubscription.getOptedInAsync());
  },
  async disablePush(disabled) {
    if (disabled) OneSignal.User.pushSubscription.optOut();
    else OneSignal.User.pushSubscription.optIn();
  },
};
