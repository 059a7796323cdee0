/** The three kinds of value the preference store holds. */
export type PreferenceValue = string | boolean | readonly string[];

/** Where the preference store keeps its values between runs (MMKV in the app, memory in tests). */
export interface PreferenceBackend {
  /** Every stored entry. Called once, when the store is first used. */
  load(): ReadonlyMap<string, PreferenceValue> | Promise<ReadonlyMap<string, PreferenceValue>>;
  /**
   * Takes one value or throws, keeping the previous one (a full web storage does). It must
   * decide at once, so the store's in-memory copy never disagrees with what is kept.
   */
  write(key: string, value: PreferenceValue): void;
}
