import type { LocationPermission, Position, PositionService } from './types';

export type FakePositionOptions = {
  canFindCountry?: boolean;
  /** The service is on; `enablesOnRequest` says whether asking turns it on. */
  serviceEnabled?: boolean;
  enablesOnRequest?: boolean;
  permission?: LocationPermission;
  /** What the reader answers when asked. */
  answer?: LocationPermission;
  /** 'hang': no fix ever comes. */
  position?: Position | 'fail' | 'hang';
  /** Codes of the addresses found, or a failing or silent address service. */
  countryCodes?: (string | null)[] | 'fail' | 'hang';
};

export interface FakePositionService extends PositionService {
  /** The operations asked for, in order. */
  readonly asked: string[];
}

export function fakePositionService(options: FakePositionOptions = {}): FakePositionService {
  const asked: string[] = [];
  let enabled = options.serviceEnabled ?? true;
  let permission = options.permission ?? 'granted';
  return {
    asked,
    canFindCountry: options.canFindCountry ?? true,
    async isServiceEnabled() {
      asked.push('isServiceEnabled');
      return enabled;
    },
    async requestService() {
      asked.push('requestService');
      if (options.enablesOnRequest) enabled = true;
    },
    async permissionStatus() {
      asked.push('permissionStatus');
      return permission;
    },
    async requestPermission() {
      asked.push('requestPermission');
      permission = options.answer ?? 'denied';
      return permission;
    },
    async currentPosition() {
      asked.push('currentPosition');
      const position = options.position ?? { latitude: 25.2, longitude: 55.27 };
      if (position === 'fail') throw new Error('location: unavailable');
      if (position === 'hang') return new Promise<never>(() => {});
      return position;
    },
    async countryCodes() {
      asked.push('countryCodes');
      const codes = options.countryCodes ?? ['AE'];
      if (codes === 'fail') throw new Error('geocoder: unreachable');
      if (codes === 'hang') return new Promise<never>(() => {});
      return codes;
    },
  };
}
