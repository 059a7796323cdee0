import { useCallback, useRef, useState } from 'react';

import { useTimer } from '@/utils/useTimer';

export type TimedNotice = {
  /** The text on screen, or null. */
  text: string | null;
  /** Shows `text` after `delayMs` for `durationMs`; a newer call replaces a pending or shown one. */
  show(text: string, timing: { delayMs: number; durationMs: number }): void;
};

/** A notice that appears after a delay and hides itself; its timers end with the component. */
export function useTimedNotice(): TimedNotice {
  const [text, setText] = useState<string | null>(null);
  const next = useRef<{ text: string; durationMs: number } | null>(null);
  const hide = useTimer(() => setText(null));
  const appear = useTimer(() => {
    if (next.current === null) return;
    setText(next.current.text);
    hide.start(next.current.durationMs);
  });

  const show = useCallback(
    (shown: string, { delayMs, durationMs }: { delayMs: number; durationMs: number }) => {
      hide.cancel();
      setText(null);
      next.current = { text: shown, durationMs };
      appear.start(delayMs);
    },
    [appear, hide],
  );

  return { text, show };
}
