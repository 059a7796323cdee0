import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** Neither a share sheet nor the clipboard took the text. */
export class ShareUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Neither a share sheet nor the clipboard took the text', { cause });
    this.name = 'ShareUnavailableError';
  }
}

/**
 * The browser's share sheet where there is one; where there is none, or it refuses, the text is
 * copied to the clipboard, and when even that is refused the share fails.
 */
export const shareSheet: ShareSheet = {
  async share({ message, subject }) {
    const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text: message });
        return 'sheet';
      } catch (error) {
        if (isDismissal(error)) return 'sheet';
      }
    }
    const writeText = nav?.clipboard?.writeText;
    if (typeof writeText !== 'function') throw new ShareUnavailableError();
    try {
      await writeText.call(nav?.clipboard, message);
    } catch (error) {
      throw new ShareUnavailableError(error);
    }
    return 'copied';
  },
};
