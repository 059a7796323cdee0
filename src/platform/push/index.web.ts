import type { PushClient } from './types';

export type { PushClient } from './types';

// The site has no web push: the identifier has nothing to configure here.
export const push: PushClient = {
  async setAppId() {},
};
