import type { NotificationData, PushClient, PushPermission } from './types';

export type PushCall =
  | { op: 'setAppId'; appId: string }
  | { op: 'sendTag'; key: string; value: string }
  | { op: 'deleteTag'; key: string }
  | { op: 'disablePush'; disabled: boolean }
  | { op: 'requestPermission' };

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
  /**
   * The system's permission changes (the reader was in its settings); `answer` is what the reader
   * answers the next prompt.
   */
  setPermission(permission: PushPermission, answer?: boolean): void;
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
  /** The system's permission at the start ('granted' unless told). */
  permission?: PushPermission;
  /** What the reader answers the system's prompt (no unless told). */
  permissionAnswer?: boolean;
};

/** A push service in memory that records what it is asked. */
export function fakePush(options: FakePushOptions = {}): FakePush {
  const calls: PushCall[] = [];
  const appIds: string[] = [];
  const tags = new Map(Object.entries(options.tags ?? {}));
  const handlers = new Set<(data: NotificationData) => void>();
  const waiting: NotificationData[] = [];
  let disabled = options.pushDisabled ?? false;
  let permission = options.permission ?? 'granted';
  let answer = options.permissionAnswer ?? false;
  const permissionListeners = new Set<(granted: boolean) => void>();
  const permit = (next: PushPermission) => {
    const changed = (next === 'granted') !== (permission === 'granted');
    permission = next;
    if (changed) permissionListeners.forEach((listener) => listener(next === 'granted'));
  };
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
    setPermission(next, nextAnswer) {
      if (nextAnswer !== undefined) answer = nextAnswer;
      permit(next);
    },
    isPushDisabled: async () => disabled,
    disablePush: (next) =>
      change({ op: 'disablePush', disabled: next }, () => {
        disabled = next;
      }),
    permission: async () => permission,
    async requestPermission() {
      calls.push({ op: 'requestPermission' });
      // The system prompts once; after an answer only its settings change it.
      if (permission === 'askable') permit(answer ? 'granted' : 'refused');
      return permission === 'granted';
    },
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
  };
}
