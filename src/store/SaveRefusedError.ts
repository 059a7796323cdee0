/** A save the device had no room for; the article is not saved and what was saved before stays. */
export class SaveRefusedError extends Error {
  override readonly name = 'SaveRefusedError';

  constructor(cause: unknown) {
    super('The device refused room for the saved article', { cause });
  }
}
