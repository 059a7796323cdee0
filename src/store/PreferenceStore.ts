import {
  isUnreadable,
  type PreferenceBackend,
  type PreferenceValue,
  type StoredEntry,
} from './PreferenceBackend';
import { PreferenceWriteError } from './PreferenceWriteError';

type Kind = 'text' | 'truth value' | 'list of texts';

const kindOf = (value: PreferenceValue): Kind =>
  typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'truth value' : 'list of texts';

/**
 * The device's key-value preferences: loaded from the backend once, on first use, and then
 * served from memory. A change goes to the backend at once and then into memory; when the
 * backend refuses it, the write fails and memory keeps the old value, so the two agree.
 * An entry the device holds but cannot read reads as absent (a cache miss) until it is written;
 * `entry` shows it to the code that must not lose it.
 */
export class PreferenceStore {
  private loaded: Promise<Map<string, StoredEntry>> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  /** Absent gives `undefined`; a value of another kind throws a `TypeError`. */
  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key, 'text');
    return value as string | undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key, 'truth value');
    return value as boolean | undefined;
  }

  /** A copy: changing it changes nothing stored. */
  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await this.read(key, 'list of texts');
    return value === undefined ? undefined : [...(value as readonly string[])];
  }

  /** What the device holds under `key`, readable or not. */
  async entry(key: string): Promise<StoredEntry | undefined> {
    const entry = (await this.values()).get(key);
    return entry === undefined || isUnreadable(entry) || typeof entry !== 'object' ? entry : [...entry];
  }

  /** Every key the device holds, readable or not. */
  async keys(): Promise<string[]> {
    return [...(await this.values()).keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  private values(): Promise<Map<string, StoredEntry>> {
    if (this.loaded === undefined) {
      const loading = (async () => new Map(await this.backend.load()))();
      // A failed load is tried again by the next operation.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
      this.loaded = loading;
    }
    return this.loaded;
  }

  private async read(key: string, expected: Kind): Promise<PreferenceValue | undefined> {
    const value = (await this.values()).get(key);
    if (value === undefined || isUnreadable(value)) return undefined;
    if (kindOf(value) !== expected) {
      throw new TypeError(`Preference "${key}" holds a ${kindOf(value)}, not a ${expected}`);
    }
    return value;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    const values = await this.values();
    try {
      this.backend.write(key, value);
    } catch (cause) {
      throw new PreferenceWriteError(key, cause);
    }
    values.set(key, value);
  }
}
