import type { PushClient } from './types';

export type { NotificationData, PushClient } from './types';

const absent = (): Promise<never> => Promise.reject(new Error('push: no push service on the web'));

// The site has no web push: the service is absent, and screens that need it say so.
export const push: PushClient = {
  available: false,
  async setAppId() {},
  onNotificationOpened: () => () => {},
  getTags: absent,
  sendTag: absent,
  deleteTag: absent,
  isPushDisabled: absent,
  disablePush: absent,
};
