import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission, PositionService } from './types';

export type { LocationPermission, Position, PositionService } from './types';

const LAST_FIX_MAX_AGE_MS = 6 * 60 * 60 * 1000;

/**
 * Approximate location on Android counts as 'limited'; where the response has no `android` part, a
 * grant is 'granted'. A refusal with `canAskAgain` true gives 'denied', with false
 * 'deniedForever'.
 */
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === 'granted') return answer.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  // "undetermined" can still be asked, like a refusal the system lets the app repeat.
  return answer.status === 'denied' && !answer.canAskAgain ? 'deniedForever' : 'denied';
}

export const positionService: PositionService = {
  canFindCountry: true,
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Only Android can show the system's "turn on location" dialog; declining it rejects.
    if (Platform.OS !== 'android') return;
    await Location.enableNetworkProviderAsync().catch(() => undefined);
  },
  permissionStatus: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    // Only the country is wanted: a recent fix the device already has, else the quickest coarse one.
    const { coords } =
      (await Location.getLastKnownPositionAsync({ maxAge: LAST_FIX_MAX_AGE_MS })) ??
      (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Lowest }));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async countryCodes(position) {
    const addresses = await Location.reverseGeocodeAsync(position);
    return addresses.map((address) => address.isoCountryCode);
  },
};
