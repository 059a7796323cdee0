import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { PreferenceBackend, PreferenceValue } from './PreferenceBackend';

const isPreferenceValue = (value: unknown): value is PreferenceValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (Array.isArray(value) && value.every((item) => typeof item === 'string'));

/**
 * The device's preferences in MMKV (on the web MMKV keeps them in `localStorage`). Each value is
 * kept as its JSON text, so the kind of every entry is known again when the store loads. This is
 * the on-device format older versions wrote; README.md in this folder describes it.
 */
export function createMmkvBackend(mmkv: MMKV = createMMKV({ id: 'kavro.preferences' })): PreferenceBackend {
  return {
    load() {
      const entries = new Map<string, PreferenceValue>();
      for (const key of mmkv.getAllKeys()) {
        const text = mmkv.getString(key);
        let value: unknown;
        try {
          value = text === undefined ? undefined : JSON.parse(text);
        } catch {
          value = undefined;
        }
        if (isPreferenceValue(value)) entries.set(key, value);
        else console.warn(`Ignoring the unreadable preference "${key}"`);
      }
      return entries;
    },
    write(key, value) {
      // Throws when the web storage is full, leaving the previous value in place.
      mmkv.set(key, JSON.stringify(value));
    },
  };
}
