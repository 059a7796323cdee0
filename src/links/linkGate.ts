import { debugLog } from '@/config/logger';
import type { LinkHandler } from '@/platform/links';

import { APP_SCHEME, HANDLER_SCHEMES, parseAddress, SOCIAL_APP_SCHEMES, WEB_SCHEMES } from './schemes';
import { isBuiltAppLink } from './socialLinks';

/** What the app does with an address it was asked to open. */
export type LinkDecision =
  /** A web page: the system browser. */
  | { kind: 'browser'; url: string }
  /** "mailto:" or "tel:": the mail or phone application. */
  | { kind: 'handler'; url: string }
  /** A social network's own application (only where the caller allows it). */
  | { kind: 'app'; url: string }
  /** The app's tag listing; a link without "keyword" opens it with no tag. */
  | { kind: 'tag'; keyword: string | null }
  /** One of the app's own addresses that leads nowhere: nothing happens. */
  | { kind: 'ignore' }
  /** Anything else (scripts, data, files, intents, unknown schemes, unreadable text). */
  | { kind: 'refuse' };

export interface LinkGateOptions {
  /** Lets through the social network app addresses the app builds itself (`isBuiltAppLink`), no others. */
  allowSocialApps?: boolean;
}

/**
 * Decides what opening `address` means: every address the app opens outside itself is decided
 * here. The address is parsed, never matched as text.
 */
export function decideLink(address: string, options: LinkGateOptions = {}): LinkDecision {
  const url = parseAddress(address);
  if (url === null) return { kind: 'refuse' };
  const scheme = url.protocol;
  if (WEB_SCHEMES.has(scheme)) return { kind: 'browser', url: url.href };
  if (HANDLER_SCHEMES.has(scheme)) return { kind: 'handler', url: url.href };
  if (scheme === APP_SCHEME) {
    return url.hostname.toLowerCase() === 'tags'
      ? { kind: 'tag', keyword: url.searchParams.get('keyword') }
      : { kind: 'ignore' };
  }
  if (options.allowSocialApps === true && SOCIAL_APP_SCHEMES.has(scheme) && isBuiltAppLink(url))
    return { kind: 'app', url: url.href };
  return { kind: 'refuse' };
}

export interface LinkGateDeps {
  links: LinkHandler;
  /** Opens the tag listing inside the app. */
  openTag(keyword: string | null): void;
}

export function couldNotLaunch(address: string): Error {
  return new Error(`Could not launch ${address}`);
}

/**
 * Opens `address` as the gate decides. Rejects with "Could not launch " + address when it is
 * refused or no application can open it.
 */
export async function followLink(address: string, deps: LinkGateDeps): Promise<void> {
  const decision = decideLink(address);
  switch (decision.kind) {
    case 'browser':
    case 'handler':
    case 'app':
      if (!(await deps.links.canOpenURL(decision.url, decision.kind))) throw couldNotLaunch(address);
      await deps.links.openURL(decision.url, decision.kind);
      return;
    case 'tag':
      deps.openTag(decision.keyword);
      return;
    case 'ignore':
      return;
    case 'refuse':
      throw couldNotLaunch(address);
  }
}

async function openOutside(address: string, links: LinkHandler, options: LinkGateOptions): Promise<boolean> {
  const decision = decideLink(address, options);
  if (decision.kind !== 'browser' && decision.kind !== 'handler' && decision.kind !== 'app') return false;
  try {
    await links.openURL(decision.url, decision.kind);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a social profile, preferring the network's own application: the native link first, the
 * web link when that one is empty, refused or fails. Only the native link may be an app address,
 * and only one the app builds. Never rejects.
 */
export async function followSocialLink(
  nativeLink: string,
  webLink: string,
  links: LinkHandler,
): Promise<void> {
  if (await openOutside(nativeLink, links, { allowSocialApps: true })) return;
  if (!(await openOutside(webLink, links, {})) && webLink !== '')
    debugLog('could not open the social link', webLink);
}
