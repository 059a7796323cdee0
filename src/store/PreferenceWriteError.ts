/** The device refused to keep a value (on the web: storage full); the previous value stays. */
export class PreferenceWriteError extends Error {
  override readonly name = 'PreferenceWriteError';

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Could not store "${key}": ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}
