import type { LocationPermission, Position, PositionService } from './types';

export type { LocationPermission, Position, PositionService } from './types';

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('location: no geolocation');
  return navigator.geolocation;
}

function locate(): Promise<Position> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`location: ${error.message}`)),
      { enableHighAccuracy: false, timeout: 15_000 },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  const answer = await navigator.permissions.query({ name: 'geolocation' });
  if (answer.state === 'granted') return 'granted';
  // A page cannot ask again once the reader blocked it; "prompt" can still be asked.
  return answer.state === 'denied' ? 'deniedForever' : 'denied';
}

// The browser gives a position but has no reverse geocoder, so no country can be found from it.
export const positionService: PositionService = {
  canFindCountry: false,
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async requestService() {},
  permissionStatus: browserPermission,
  async requestPermission() {
    // The browser asks when a position is first wanted.
    await locate().catch(() => undefined);
    return browserPermission();
  },
  currentPosition: locate,
  countryCodes: () => Promise.reject(new Error('location: no reverse geocoder on the web')),
};
