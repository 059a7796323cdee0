import type { PreferenceBackend, PreferenceValue } from './PreferenceBackend';

const copy = (value: PreferenceValue): PreferenceValue => (typeof value === 'object' ? [...value] : value);

/**
 * Keeps values in memory only. Tests use it as the device: a new store over the same backend is
 * a restart of the app.
 */
export class MemoryBackend implements PreferenceBackend {
  private readonly entries = new Map<string, PreferenceValue>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, copy(value));
  }

  load(): ReadonlyMap<string, PreferenceValue> {
    return new Map([...this.entries].map(([key, value]) => [key, copy(value)]));
  }

  write(key: string, value: PreferenceValue): void {
    this.entries.set(key, copy(value));
  }

  /** What is kept under `key`, as a restarted app would read it. */
  peek(key: string): PreferenceValue | undefined {
    const value = this.entries.get(key);
    return value === undefined ? undefined : copy(value);
  }
}
