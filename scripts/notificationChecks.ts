/**
 * What the prebuilt projects must declare for the app to ask for notifications: since Android 13 the
 * system shows no prompt, and delivers nothing, for a permission the manifest does not name.
 */
import type { PrebuildCheck } from './checkPrebuild';

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export const NOTIFICATION_CHECKS: readonly PrebuildCheck[] = [
  {
    name: 'Android declares POST_NOTIFICATIONS, which the app asks for on Android 13 and later',
    problems: ({ androidManifest }) => {
      const entries = (androidManifest.manifest['uses-permission'] ?? []).filter(
        (entry) => entry.$['android:name'] === POST_NOTIFICATIONS,
      );
      if (entries.length === 0) return [`AndroidManifest.xml: no uses-permission ${POST_NOTIFICATIONS}`];
      // A plugin's blockedPermissions leaves the entry in place, marked for the manifest merger to drop.
      return entries.some((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
        ? [`AndroidManifest.xml: ${POST_NOTIFICATIONS} is removed (tools:node="remove")`]
        : [];
    },
  },
];
