import type { LinkHandler, LinkTarget } from './types';

export interface FakeLinks extends LinkHandler {
  /** Every address passed to `openURL`, in order, including the ones that failed. */
  readonly opened: string[];
  /** The target each of `opened` was handed over as. */
  readonly targets: LinkTarget[];
  /** Every address passed to `canOpenURL`, in order. */
  readonly asked: string[];
  /** How often the system settings were opened. */
  readonly settingsOpened: number;
}

/**
 * A link handler that opens what `canOpen` accepts (everything by default); `openURL` of any other
 * address rejects, like a platform without an application for it.
 */
export function fakeLinks(canOpen: (url: string) => boolean = () => true): FakeLinks {
  const opened: string[] = [];
  const targets: LinkTarget[] = [];
  const asked: string[] = [];
  let settingsOpened = 0;
  return {
    opened,
    targets,
    asked,
    get settingsOpened() {
      return settingsOpened;
    },
    async openSettings() {
      settingsOpened += 1;
    },
    async canOpenURL(url) {
      asked.push(url);
      return canOpen(url);
    },
    async openURL(url, target) {
      opened.push(url);
      targets.push(target);
      if (!canOpen(url)) throw new Error(`No application opens ${url}`);
    },
  };
}
