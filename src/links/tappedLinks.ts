import { debugLog } from '@/config/logger';

import { openLink } from './openLink';

/**
 * Hands an address from an embedded page to the link gate. Nobody waits for it, and an address
 * the gate refuses or nothing can open does nothing visible.
 */
export function openTappedLink(url: string): void {
  openLink(url).catch((error: unknown) => debugLog('link not opened', url, String(error)));
}
