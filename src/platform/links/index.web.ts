import type { LinkHandler } from './types';

export type { LinkHandler, LinkTarget } from './types';

export const links: LinkHandler = {
  async canOpenURL(_url, target) {
    return target !== 'app';
  },
  async openURL(url, target) {
    switch (target) {
      case 'browser':
        // A new browsing context, so the app's own page stays; it gets no handle back to this one.
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      case 'handler':
        // The browser hands these to the mail or phone app and keeps this page.
        window.location.assign(url);
        return;
      case 'app':
        throw new Error(`The web app opens no application address: ${url}`);
    }
  },
  openSettings: () => Promise.reject(new Error('links: a web page has no system settings')),
};
