import { debugLog } from '@/config/logger';
import type { Position, PositionService } from '@/platform/location';
import type { SavedManager } from '@/store/SavedManager';

export type CountrySuggestionDeps = {
  location: PositionService;
  store: Pick<SavedManager, 'isShowen' | 'markAsShowen'>;
  /** Opens the notification country picker; null while the app has none. */
  openCountryPicker: ((countryCode: string | null) => void) | null;
};

/**
 * How long the suggestion waits for a position, and then for its address. A coarse fix comes in
 * seconds where one can be had; without one the request would otherwise wait for the whole run.
 */
export const POSITION_TIMEOUT_MS = 20_000;
export const ADDRESS_TIMEOUT_MS = 15_000;

/** `work`, or a rejection once `ms` have passed without its answer. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The device position, or null when the service stays off or the reader refuses permission; rejects
 * when no fix comes in time.
 */
export async function determinePosition(location: PositionService): Promise<Position | null> {
  if (!(await location.isServiceEnabled())) {
    await location.requestService();
    if (!(await location.isServiceEnabled())) return null;
  }
  const permission = await location.permissionStatus();
  if (permission === 'denied' && (await location.requestPermission()) !== 'granted') return null;
  // Granted, limited or refused for ever: ask for the position (the last fails, to be tried next start).
  return within(location.currentPosition(), POSITION_TIMEOUT_MS, 'location');
}

/**
 * Offers the notification country picker once per installation, with the country of the device's
 * position when one was found. A failure (a position or address that never comes among them) rejects
 * before the flag is set, so the next start tries again.
 */
export async function checkLocationForNotification(deps: CountrySuggestionDeps): Promise<void> {
  const { location, store, openCountryPicker } = deps;
  // Without a geocoder (the web) or a picker there is nothing to offer: try again on a start that has both.
  if (!location.canFindCountry || openCountryPicker === null) return;
  if (await store.isShowen()) return;
  let countryCode: string | null = null;
  const position = await determinePosition(location);
  if (position !== null) {
    const codes = await within(location.countryCodes(position), ADDRESS_TIMEOUT_MS, 'geocoder');
    if (codes.length === 0) throw new Error('geocoder: no address at the position');
    countryCode = codes[0] ?? null;
    debugLog('country of the position', countryCode);
  }
  await store.markAsShowen();
  openCountryPicker(countryCode);
}
