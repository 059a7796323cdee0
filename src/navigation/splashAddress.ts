// Addresses that arrive before the configuration is loaded wait for the home screen; the last one wins.
let homeEntered = false;
let waiting: string | null = null;

/** Whether the splash has given way to the home screen; from then on addresses open at once. */
export function isHomeEntered(): boolean {
  return homeEntered;
}

/** Keeps `address` for the home screen, replacing any earlier one; null forgets it. */
export function holdAddress(address: string | null): void {
  waiting = address;
}

/** The address waiting for the home screen, if any. */
export function heldAddress(): string | null {
  return waiting;
}

/** Marks the home screen entered and hands over the waiting address, once. */
export function takeHeldAddress(): string | null {
  homeEntered = true;
  const address = waiting;
  waiting = null;
  return address;
}

/** Test hook: as at the start of a run. */
export function resetSplashAddressForTests(): void {
  homeEntered = false;
  waiting = null;
}
