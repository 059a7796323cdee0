import { HANDLER_SCHEMES, schemeOf, WEB_SCHEMES } from './schemes';
import type { LinkHandler } from './types';

export type { LinkHandler } from './types';

export const links: LinkHandler = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDLER_SCHEMES.has(scheme));
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      // A new browsing context, so the app's own page stays; it gets no handle back to this one.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme !== null && HANDLER_SCHEMES.has(scheme)) {
      // The browser hands these to the mail or phone app and keeps this page.
      window.location.assign(url);
    } else {
      throw new Error(`The web app opens no ${scheme ?? 'unreadable'} address`);
    }
  },
};
