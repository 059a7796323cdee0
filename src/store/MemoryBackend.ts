import {
  isUnreadable,
  type PreferenceBackend,
  type PreferenceValue,
  type StoredEntry,
} from './PreferenceBackend';

const copy = (entry: StoredEntry): StoredEntry =>
  isUnreadable(entry) ? { ...entry } : typeof entry === 'object' ? [...entry] : entry;

/**
 * Keeps values in memory only. Tests use it as the device: a new store over the same backend is
 * a restart of the app. An initial `{ unreadable: text }` stands for bytes the device cannot read.
 */
export class MemoryBackend implements PreferenceBackend {
  private readonly entries = new Map<string, StoredEntry>();

  constructor(initial: Readonly<Record<string, StoredEntry>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, copy(value));
  }

  load(): ReadonlyMap<string, StoredEntry> {
    return new Map([...this.entries].map(([key, value]) => [key, copy(value)]));
  }

  write(key: string, value: PreferenceValue): void {
    this.entries.set(key, copy(value));
  }

  /** What is kept under `key`, as a restarted app would read it. */
  peek(key: string): StoredEntry | undefined {
    const value = this.entries.get(key);
    return value === undefined ? undefined : copy(value);
  }
}
