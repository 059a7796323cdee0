import type { NotificationData, PushClient } from './types';

export type PushCall =
  | { op: 'setAppId'; appId: string }
  | { op: 'sendTag'; key: string; value: string }
  | { op: 'deleteTag'; key: string }
  | { op: 'disablePush'; disabled: boolean };

/** A change the fake holds until the test settles it. */
export type HeldChange = { readonly call: PushCall; succeed(): void; fail(): void };

export interface FakePush extends PushClient {
  /** Every changing call, in order. */
  readonly calls: PushCall[];
  /** With `holdChanges`, the changes not yet settled, oldest first. */
  readonly held: HeldChange[];
  readonly appIds: string[];
  readonly tags: Map<string, string>;
  /** Delivers an opened notification to the registered handlers; without one it waits for the first. */
  open(data: NotificationData): void;
}

export type FakePushOptions = {
  available?: boolean;
  tags?: Record<string, string>;
  pushDisabled?: boolean;
  /** `setAppId` rejects with this value. */
  failWith?: unknown;
  /** `getTags` never settles ('hang') or rejects ('fail'). */
  tagsAnswer?: 'ok' | 'hang' | 'fail';
  /** `sendTag`, `deleteTag` and `disablePush` reject (after recording the call). */
  changesFail?: boolean;
  /** `sendTag`, `deleteTag` and `disablePush` wait in `held` until the test settles each. */
  holdChanges?: boolean;
};

/** A push service in memory that records what it is asked. */
export function fakePush(options: FakePushOptions = {}): FakePush {
  const calls: PushCall[] = [];
  const appIds: string[] = [];
  const tags = new Map(Object.entries(options.tags ?? {}));
  const handlers = new Set<(data: NotificationData) => void>();
  const waiting: NotificationData[] = [];
  let disabled = options.pushDisabled ?? false;
  const held: HeldChange[] = [];
  const change = async (call: PushCall, apply: () => void) => {
    calls.push(call);
    if (options.holdChanges) {
      await new Promise<void>((resolve, reject) => {
        const settle = (done: () => void) => () => {
          held.splice(held.indexOf(entry), 1);
          done();
        };
        const entry: HeldChange = {
          call,
          succeed: settle(resolve),
          fail: settle(() => reject(new Error('push: refused'))),
        };
        held.push(entry);
      });
    }
    if (options.changesFail) throw new Error('push: refused');
    apply();
  };
  return {
    available: options.available ?? true,
    calls,
    held,
    appIds,
    tags,
    open(data) {
      if (handlers.size === 0) waiting.push(data);
      else handlers.forEach((handler) => handler(data));
    },
    async setAppId(appId) {
      appIds.push(appId);
      calls.push({ op: 'setAppId', appId });
      if ('failWith' in options) throw options.failWith;
    },
    onNotificationOpened(handler) {
      handlers.add(handler);
      waiting.splice(0).forEach((data) => handler(data));
      return () => handlers.delete(handler);
    },
    getTags() {
      if (options.tagsAnswer === 'hang') return new Promise(() => {});
      if (options.tagsAnswer === 'fail') return Promise.reject(new Error('push: no tags'));
      return Promise.resolve(Object.fromEntries(tags));
    },
    sendTag: (key, value) => change({ op: 'sendTag', key, value }, () => tags.set(key, value)),
    deleteTag: (key) => change({ op: 'deleteTag', key }, () => tags.delete(key)),
    isPushDisabled: async () => disabled,
    disablePush: (next) =>
      change({ op: 'disablePush', disabled: next }, () => {
        disabled = next;
      }),
  };
}
