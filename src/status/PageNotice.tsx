import { useCallback, useState } from 'react';

import { useTheme } from '@/theme';

import { SnackBar } from './SnackBar';
import { useTimedNotice } from './useTimedNotice';

/** The home tab's and the article page's notices: 2 seconds after what raised them, for 5. */
export const PAGE_NOTICE_TIMING = { delayMs: 2000, durationMs: 5000 } as const;

/** A notice of something that went wrong is red; one of something done is not, or it reads as a fault. */
export type NoticeTone = 'alert' | 'neutral';

export type PageNoticeState = {
  text: string | null;
  tone: NoticeTone;
  /**
   * Shows `text` after the notice's delay (at once for an answer to the reader's own tap),
   * replacing a pending or shown one; red unless its `tone` is neutral.
   */
  show(text: string, options?: { immediately?: boolean; tone?: NoticeTone }): void;
};

export function usePageNotice(): PageNoticeState {
  const { text, show: showTimed } = useTimedNotice();
  const [tone, setTone] = useState<NoticeTone>('alert');
  const show = useCallback<PageNoticeState['show']>(
    (next, { immediately = false, tone: nextTone = 'alert' } = {}) => {
      // The shown notice goes at once, so the new tone never colours the old text.
      setTone(nextTone);
      showTimed(next, immediately ? { ...PAGE_NOTICE_TIMING, delayMs: 0 } : PAGE_NOTICE_TIMING);
    },
    [showTimed],
  );
  return { text, tone, show };
}

/** The notice across the bottom of the page it is placed in. */
export function PageNotice({
  text,
  tone = 'alert',
  aboveBottomInset,
}: {
  text: string | null;
  tone?: NoticeTone;
  aboveBottomInset?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <SnackBar
      text={text}
      backgroundColor={tone === 'neutral' ? colors.button : colors.alert}
      aboveBottomInset={aboveBottomInset}
    />
  );
}
