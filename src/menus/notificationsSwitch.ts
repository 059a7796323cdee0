import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/config/logger';
import type { PushClient } from '@/platform/push';

import { usePushPermission, type PermissionClient } from './pushPermission';
import { chosen, failed, readChoices, reread, shownValue, succeeded } from './switchChoices';

export type SwitchClient = PermissionClient & Pick<PushClient, 'isPushDisabled' | 'disablePush'>;

export type NotificationsSwitch = {
  /** On only while notifications can reach the reader, or while the reader's "on" is being asked for. */
  value: boolean;
  /** The system refused notifications: only its settings can allow them. */
  refused: boolean;
  change(next: boolean): void;
};

/**
 * The settings tab's switch. Off until the device answers, and off while the system does not allow
 * notifications. Turning it on first asks the system where it still can. A flip shows at once; a
 * refused call (or prompt) withdraws only its own flip, so answers that come late and out of order
 * never override a newer choice.
 */
export function useNotificationsSwitch(push: SwitchClient): NotificationsSwitch {
  const { permission, ask } = usePushPermission(push);
  const [choices, setChoices] = useState(() => readChoices(false));
  const mounted = useRef(true);
  const calls = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read again when the permission changes: allowing notifications in the settings can resume them.
  useEffect(() => {
    if (!push.available) return;
    let active = true;
    push.isPushDisabled().then(
      (disabled) => active && setChoices((current) => reread(current, !disabled)),
      (error: unknown) => debugLog('push state not read', String(error)),
    );
    return () => {
      active = false;
    };
  }, [push, permission]);

  const change = (next: boolean) => {
    const id = ++calls.current;
    setChoices((current) => chosen(current, id, next));
    const call =
      next && permission !== 'granted'
        ? ask().then((granted) => {
            if (!granted) throw new Error('push: notifications not allowed');
            return push.disablePush(false);
          })
        : push.disablePush(!next);
    call.then(
      () => mounted.current && setChoices((current) => succeeded(current, id)),
      (error: unknown) => {
        debugLog('push not switched', String(error));
        if (mounted.current) setChoices((current) => failed(current, id));
      },
    );
  };

  const asking = choices.pending.length > 0;
  return {
    value: shownValue(choices) && (asking || permission === 'granted'),
    refused: permission === 'refused',
    change,
  };
}
