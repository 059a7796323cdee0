import { useCallback } from 'react';

import { useTheme } from '@/theme';

import { SnackBar } from './SnackBar';
import { useTimedNotice } from './useTimedNotice';

/** The home tab's and the article page's notices: 2 seconds after what raised them, for 5. */
export const PAGE_NOTICE_TIMING = { delayMs: 2000, durationMs: 5000 } as const;

export type PageNoticeState = {
  text: string | null;
  /**
   * Shows `text` after the notice's delay (at once for an answer to the reader's own tap),
   * replacing a pending or shown one.
   */
  show(text: string, options?: { immediately?: boolean }): void;
};

export function usePageNotice(): PageNoticeState {
  const { text, show: showTimed } = useTimedNotice();
  const show = useCallback<PageNoticeState['show']>(
    (next, { immediately = false } = {}) =>
      showTimed(next, immediately ? { ...PAGE_NOTICE_TIMING, delayMs: 0 } : PAGE_NOTICE_TIMING),
    [showTimed],
  );
  return { text, show };
}

/** The notice on red, across the bottom of the page it is placed in. */
export function PageNotice({ text, aboveBottomInset }: { text: string | null; aboveBottomInset?: boolean }) {
  const { colors } = useTheme();
  return <SnackBar text={text} backgroundColor={colors.alert} aboveBottomInset={aboveBottomInset} />;
}
