import { useSyncExternalStore } from 'react';

import { coversPages } from '@/navigation/coverings';

/** An open notification country picker: the position's country code, if any, and its own key. */
export type CountrySelectorRequest = {
  countryCode: string | null;
  /** A fresh one per opening, so each opening reads the device's tags again. */
  key: string;
};

let current: CountrySelectorRequest | null = null;
let openings = 0;
const listeners = new Set<() => void>();

function publish(next: CountrySelectorRequest | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): CountrySelectorRequest | null => current;

/**
 * Opens the bottom sheet with the notification country picker, in place of one already open.
 * Callable from outside React; the sheet host mounted at the root shows it.
 */
export function openCountrySelectorNotification(countryCode?: string | null, key?: string): void {
  openings += 1;
  publish({ countryCode: countryCode ?? null, key: key ?? `countries-${openings}` });
}

export function closeCountrySelector(): void {
  if (current !== null) publish(null);
}

// A page opened from outside shows above the app: the sheet gives way to it.
coversPages(closeCountrySelector);

export function useCountrySelectorRequest(): CountrySelectorRequest | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
