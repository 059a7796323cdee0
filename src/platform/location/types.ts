/** The position permission as the country suggestion reads it. */
export type LocationPermission = 'denied' | 'granted' | 'limited' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

/** The device's position service and its reverse geocoder. */
export interface PositionService {
  /** False where no address can be found for a position (the web): the suggestion is not tried there. */
  readonly canFindCountry: boolean;
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the service on; resolves whatever the reader answers. */
  requestService(): Promise<void>;
  permissionStatus(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had (among others when permission was refused for ever). */
  currentPosition(): Promise<Position>;
  /** The two-letter country code of each address found at `position`, nearest first. */
  countryCodes(position: Position): Promise<(string | null)[]>;
}
