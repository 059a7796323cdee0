import { debugLog } from '@/config/logger';
import type { Position, PositionService } from '@/platform/location';
import type { SavedManager } from '@/store/SavedManager';

export type CountrySuggestionDeps = {
  location: PositionService;
  store: Pick<SavedManager, 'isShowen' | 'markAsShowen'>;
  /** Opens the notification country picker; null while the app has none. */
  openCountryPicker: ((countryCode: string | null) => void) | null;
};

/** The device position, or null when the service stays off or the reader refuses permission. */
export async function determinePosition(location: PositionService): Promise<Position | null> {
  if (!(await location.isServiceEnabled())) {
    await location.requestService();
    if (!(await location.isServiceEnabled())) return null;
  }
  const permission = await location.permissionStatus();
  if (permission === 'denied' && (await location.requestPermission()) !== 'granted') return null;
  // Granted, limited or refused for ever: ask for the position (the last fails, to be tried next start).
  return location.currentPosition();
}

/**
 * Offers the notification country picker once per installation, with the country of the device's
 * position when one was found. A failure rejects before the flag is set, so the next start tries again.
 */
export async function checkLocationForNotification(deps: CountrySuggestionDeps): Promise<void> {
  const { location, store, openCountryPicker } = deps;
  // Without a geocoder (the web) or a picker there is nothing to offer: try again on a start that has both.
  if (!location.canFindCountry || openCountryPicker === null) return;
  if (await store.isShowen()) return;
  let countryCode: string | null = null;
  const position = await determinePosition(location);
  if (position !== null) {
    const codes = await location.countryCodes(position);
    if (codes.length === 0) throw new Error('geocoder: no address at the position');
    countryCode = codes[0] ?? null;
    debugLog('country of the position', countryCode);
  }
  await store.markAsShowen();
  openCountryPicker(countryCode);
}
