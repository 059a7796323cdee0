import { useSyncExternalStore } from 'react';

import type { ForceUpdate } from '@/content/records';
import { coversPages } from '@/navigation/coverings';

/** A dialog waiting to be shown by the `DialogHost`. */
export type DialogRequest =
  | {
      kind: 'exit';
      /** A string-table key, or null for the fixed text. */
      message: string | null;
      /** Tries again what failed; offered where the app cannot end itself (the web). */
      retry: (() => void) | null;
    }
  | {
      kind: 'update';
      policy: ForceUpdate;
      /** What "continue" does after the dialog closes. */
      onContinue: () => void;
    };

let current: DialogRequest | null = null;
const listeners = new Set<() => void>();

function publish(next: DialogRequest | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): DialogRequest | null {
  return current;
}

/** Shows `request` in place of any dialog on screen. Returns at once; callable from outside React. */
export function showDialog(request: DialogRequest): void {
  publish(request);
}

export function dismissDialog(): void {
  publish(null);
}

/**
 * A page opened from outside takes the place of an update offer that may wait (as "continue"
 * would); a required update and the start's fatal error stay.
 */
coversPages(() => {
  const dialog = current;
  if (dialog?.kind !== 'update' || !dialog.policy.softUpdate) return;
  dismissDialog();
  dialog.onContinue();
});

export function currentDialog(): DialogRequest | null {
  return current;
}

export function useCurrentDialog(): DialogRequest | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The fatal-error dialog: `message` translated (a key the table lacks is shown as it is), or a
 * fixed text without one. Its button ends the app; where a page cannot end itself it runs `retry`
 * instead, when one is given. Returns at once.
 */
export function showExitDialog(message?: string | null, retry?: () => void): void {
  showDialog({ kind: 'exit', message: message ?? null, retry: retry ?? null });
}

/** The required-update dialog (iOS): "close", "continue" when the update may wait, and "update". */
export function showUpdateDialog(policy: ForceUpdate, onContinue: () => void): void {
  showDialog({ kind: 'update', policy, onContinue });
}
