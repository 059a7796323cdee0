// The scheme lists are JSON so the link-queries config plugin, which can load no other TypeScript
// file, declares exactly the schemes the app opens.
import schemes from './schemes.json';

const protocols = (names: readonly string[]): ReadonlySet<string> => new Set(names.map((name) => `${name}:`));

/** The app's own links. */
export const APP_SCHEME = 'kavro:';
/** Web pages: the system browser. */
export const WEB_SCHEMES = protocols(schemes.web);
/** Handed to the mail or phone application. */
export const HANDLER_SCHEMES = protocols(schemes.handlers);
/** The social networks' own applications, for the social links the app builds itself. */
export const SOCIAL_APP_SCHEMES = protocols(schemes.socialApps);

/** Parses with the WHATWG URL parser (the browser's on the web, Expo's on native); null when unreadable. */
export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** A plain or secure web address, normalised by the parser; null for anything else. */
export function webAddress(address: string): string | null {
  const url = parseAddress(address);
  return url !== null && WEB_SCHEMES.has(url.protocol) ? url.href : null;
}

export function isWebAddress(address: string): boolean {
  return webAddress(address) !== null;
}
