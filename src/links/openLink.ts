import { pushPage } from '@/navigation/pageMoves';
import { links } from '@/platform/links';

import { followLink, followSocialLink, type LinkGateDeps } from './linkGate';

/** Opens the tag listing inside the app; a link without a keyword opens it with no tag. */
export function openTag(keyword: string | null): void {
  void pushPage('NewsListingByTagScreen', { keyword: keyword ?? undefined });
}

const appDeps: LinkGateDeps = { links, openTag };

/**
 * Opens an outside address through the link gate. Rejects with "Could not launch " + url when
 * the address is refused or nothing on the device can open it.
 */
export function openLink(url: string, deps: LinkGateDeps = appDeps): Promise<void> {
  return followLink(url, deps);
}

/** Opens a social profile in its network's app when it can, else `webLink` in the browser. Never rejects. */
export function launchSocial(
  nativeLink: string,
  webLink: string,
  deps: Pick<LinkGateDeps, 'links'> = appDeps,
): Promise<void> {
  return followSocialLink(nativeLink, webLink, deps.links);
}

/** Opens this app's page of the system settings, where the reader allows its notifications. */
export function openSystemSettings(): Promise<void> {
  return links.openSettings();
}
