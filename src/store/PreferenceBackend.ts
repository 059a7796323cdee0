/** The three kinds of value the preference store holds. */
export type PreferenceValue = string | boolean | readonly string[];

/** An entry the device holds but that is none of the three kinds: its stored text, as it is. */
export type UnreadableEntry = { readonly unreadable: string };

/** What the device holds under one key. */
export type StoredEntry = PreferenceValue | UnreadableEntry;

export const isUnreadable = (entry: StoredEntry): entry is UnreadableEntry =>
  typeof entry === 'object' && !Array.isArray(entry);

/** Where the preference store keeps its values between runs (MMKV in the app, memory in tests). */
export interface PreferenceBackend {
  /** Every stored entry. Called once, when the store is first used. */
  load(): ReadonlyMap<string, StoredEntry> | Promise<ReadonlyMap<string, StoredEntry>>;
  /**
   * Takes one value or throws, keeping the previous one (a full web storage does). It must
   * decide at once, so the store's in-memory copy never disagrees with what is kept.
   */
  write(key: string, value: PreferenceValue): void;
}
