import type { LinkHandler } from './types';

export interface FakeLinks extends LinkHandler {
  /** Every address passed to `openURL`, in order, including the ones that failed. */
  readonly opened: string[];
  /** Every address passed to `canOpenURL`, in order. */
  readonly asked: string[];
}

/**
 * A link handler that opens what `canOpen` accepts (everything by default); `openURL` of any other
 * address rejects, like a platform without an application for it.
 */
export function fakeLinks(canOpen: (url: string) => boolean = () => true): FakeLinks {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    async canOpenURL(url) {
      asked.push(url);
      return canOpen(url);
    },
    async openURL(url) {
      opened.push(url);
      if (!canOpen(url)) throw new Error(`No application opens ${url}`);
    },
  };
}
