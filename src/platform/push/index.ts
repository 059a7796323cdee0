import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { NotificationData, PushClient } from './types';

export type { NotificationData, PushClient, PushPermission } from './types';

/**
 * A missing or non-object payload becomes null, and is still delivered as a tap.
 */
function dataOf(event: NotificationClickEvent): NotificationData {
  const data: unknown = event.notification.additionalData;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

// Taps are listened to from the start of the run; those that come before the home screen's handler
// (the tap that launched the app) wait for it.
const handlers = new Set<(data: NotificationData) => void>();
const waiting: NotificationData[] = [];
let listening = false;

function deliver(event: NotificationClickEvent): void {
  const data = dataOf(event);
  if (handlers.size === 0) waiting.push(data);
  else handlers.forEach((handler) => handler(data));
}

export const push: PushClient = {
  available: true,
  async setAppId(appId) {
    OneSignal.initialize(appId);
    if (listening) return;
    listening = true;
    OneSignal.Notifications.addEventListener('click', deliver);
  },
  onNotificationOpened(handler) {
    handlers.add(handler);
    waiting.splice(0).forEach((data) => handler(data));
    return () => handlers.delete(handler);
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
  async permission() {
    if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
    return (await OneSignal.Notifications.canRequestPermission()) ? 'askable' : 'refused';
  },
  // The app says itself when the system refused and offers its settings: no fallback of the SDK's own.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  onPermissionChange(listener) {
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
};
