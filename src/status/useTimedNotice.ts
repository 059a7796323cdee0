import { useCallback, useEffect, useRef, useState } from 'react';

export type TimedNotice = {
  /** The text on screen, or null. */
  text: string | null;
  /** Shows `text` after `delayMs` for `durationMs`; a newer call replaces a pending or shown one. */
  show(text: string, timing: { delayMs: number; durationMs: number }): void;
};

/** A notice that appears after a delay and hides itself; its timers end with the component. */
export function useTimedNotice(): TimedNotice {
  const [text, setText] = useState<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clear = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  useEffect(() => clear, [clear]);

  const show = useCallback(
    (next: string, { delayMs, durationMs }: { delayMs: number; durationMs: number }) => {
      clear();
      setText(null);
      timers.current.push(
        setTimeout(() => {
          setText(next);
          timers.current.push(setTimeout(() => setText(null), durationMs));
        }, delayMs),
      );
    },
    [clear],
  );

  return { text, show };
}
