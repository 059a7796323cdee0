import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { PreferenceBackend, PreferenceValue, StoredEntry } from './PreferenceBackend';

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
      const entries = new Map<string, StoredEntry>();
      for (const key of mmkv.getAllKeys()) {
        const text = mmkv.getString(key);
        // Something else wrote a value that is no text at all: the app never does.
        if (text === undefined) {
          console.warn(`Ignoring the preference "${key}", which holds no text`);
          continue;
        }
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          value = undefined;
        }
        if (isPreferenceValue(value)) {
          entries.set(key, value);
        } else {
          // Cut short, not JSON, a wrong element: handed on as it is, so it can be kept.
          console.warn(`The preference "${key}" is unreadable`);
          entries.set(key, { unreadable: text });
        }
      }
      return entries;
    },
    write(key, value) {
      // Throws when the web storage is full, leaving the previous value in place.
      mmkv.set(key, JSON.stringify(value));
    },
  };
}
