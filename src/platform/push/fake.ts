import type { PushClient } from './types';

export interface FakePush extends PushClient {
  readonly appIds: string[];
}

/** Records the identifiers it is given; with `failWith`, `setAppId` rejects with that value. */
export function fakePush(options: { failWith?: unknown } = {}): FakePush {
  const appIds: string[] = [];
  return {
    appIds,
    async setAppId(appId) {
      appIds.push(appId);
      if ('failWith' in options) throw options.failWith;
    },
  };
}
