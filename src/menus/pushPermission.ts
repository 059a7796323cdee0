import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/config/logger';
import type { PushClient, PushPermission } from '@/platform/push';

export type PermissionClient = Pick<
  PushClient,
  'available' | 'permission' | 'requestPermission' | 'onPermissionChange'
>;

export type PushPermissionState = {
  /** As the system stands; null until it has answered (and always where there is no push service). */
  permission: PushPermission | null;
  /** Asks the system where it still can; resolves whether notifications are allowed. Never rejects. */
  ask(): Promise<boolean>;
};

/** The system's notification permission, kept current while the screen is shown. */
export function usePushPermission(push: PermissionClient): PushPermissionState {
  const [permission, setPermission] = useState<PushPermission | null>(null);
  const shown = useRef(false);

  const read = useCallback(
    () =>
      push.permission().then(
        (next) => {
          if (shown.current) setPermission(next);
        },
        (error: unknown) => debugLog('push permission not read', String(error)),
      ),
    [push],
  );

  useEffect(() => {
    if (!push.available) return;
    shown.current = true;
    // A change tells only yes or no: it is read again to tell a prompt still to come from a refusal.
    const stop = push.onPermissionChange(() => void read());
    void read();
    return () => {
      shown.current = false;
      stop();
    };
  }, [push, read]);

  const ask = useCallback(async () => {
    const granted = await push.requestPermission().catch((error: unknown) => {
      debugLog('push permission not asked', String(error));
      return false;
    });
    await read();
    return granted;
  }, [push, read]);

  return { permission, ask };
}
