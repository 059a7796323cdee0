/**
 * What a rejected fetch means. Every platform rejects with a `TypeError` both when the request
 * never reached a server and when a server answered something that is not HTTP, so the app only
 * says "not connected" where the platform lets it tell the first kind apart:
 * - Node's fetch names the cause: a socket error code for the first kind, a parser error or a
 *   plain error (redirect count exceeded) for the second;
 * - a browser says nothing about the cause, but knows whether it is online: offline it is the
 *   connection, online it is the server (or a refused cross-origin answer);
 * - React Native reports every failure as "Network request failed" and does not know whether it
 *   is online, so there it stays "not connected".
 */
export type FetchFailure = 'notConnected' | 'general';

/** Causes below HTTP as Node's fetch reports them (system codes and undici's own). */
const BELOW_HTTP = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'ENETDOWN',
  'ENETUNREACH',
  'ENETRESET',
  'EHOSTDOWN',
  'EHOSTUNREACH',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

// Errors may come from another realm (Node's fetch under Jest), so they are read by their
// properties, never with instanceof.
function property(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function codesOf(cause: unknown): string[] {
  const code = property(cause, 'code');
  // A connection tried on several addresses fails with an AggregateError of one error each.
  const errors = property(cause, 'errors');
  const inner = Array.isArray(errors) ? errors.flatMap((error: unknown) => codesOf(error)) : [];
  return typeof code === 'string' ? [code, ...inner] : inner;
}

/**
 * Classifies what fetch (or reading its body) rejected with. `online` is the browser's
 * `navigator.onLine`; undefined where the platform does not know.
 */
export function classifyFetchFailure(error: unknown, online: boolean | undefined): FetchFailure {
  if (property(error, 'name') !== 'TypeError') return 'general';
  const cause = property(error, 'cause');
  if (cause !== undefined) {
    return codesOf(cause).some((code) => BELOW_HTTP.has(code)) ? 'notConnected' : 'general';
  }
  return online === true ? 'general' : 'notConnected';
}

/** The browser's idea of whether it is online; undefined off the web. */
export function platformOnline(): boolean | undefined {
  const online: unknown = property(globalThis.navigator, 'onLine');
  return typeof online === 'boolean' ? online : undefined;
}

const upperEscapes = (text: string) => text.replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());

/** The address without its fragment, with percent escapes in one case; null when unparsable. */
function normalised(address: string): string | null {
  try {
    const url = new URL(address);
    url.hash = '';
    return upperEscapes(url.href);
  } catch {
    return null;
  }
}

/**
 * Whether the response came from another address than the one asked: a redirect the platform
 * followed (React Native's networking follows whatever the request says) or one it stopped at
 * (a browser's opaque redirect). An empty `url` (the platform did not say) counts as the same.
 */
export function answeredFromElsewhere(
  response: Pick<Response, 'url' | 'redirected' | 'type'>,
  requested: string,
): boolean {
  if (response.redirected === true || response.type === 'opaqueredirect') return true;
  if (typeof response.url !== 'string' || response.url === '') return false;
  return normalised(response.url) !== normalised(requested);
}
