import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where there is one; otherwise the text is copied to the clipboard
 * when the page may write there, and nothing happens when it may not.
 */
export const shareSheet: ShareSheet = {
  async share({ message, subject }) {
    const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text: message });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    await nav?.clipboard?.writeText?.(message);
  },
};
