/** The phones open on the splash, not on an address. */
export function openingAddress(): string | null {
  return null;
}
