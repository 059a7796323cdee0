import { fakePush } from './fake';
import type { PushClient } from './types';

export type { NotificationData, PushClient, PushPermission } from './types';

const absent = (): Promise<never> => Promise.reject(new Error('push: no push service on the web'));

// The site has no web push: the service is absent, and screens that need it say so.
const absentPush: PushClient = {
  available: false,
  async setAppId() {},
  onNotificationOpened: () => () => {},
  getTags: absent,
  sendTag: absent,
  deleteTag: absent,
  isPushDisabled: absent,
  disablePush: absent,
  permission: absent,
  requestPermission: absent,
  onPermissionChange: () => () => {},
};

// End-to-end builds set EXPO_PUBLIC_FAKE_PUSH=1 (inlined at build time) to drive the push screens
// in a browser; the fake is reachable from the page so a test can see what it was asked.
function e2ePush(): PushClient {
  const fake = fakePush();
  (globalThis as { __kavroFakePush?: unknown }).__kavroFakePush = fake;
  return fake;
}

export const push: PushClient = process.env.EXPO_PUBLIC_FAKE_PUSH === '1' ? e2ePush() : absentPush;
