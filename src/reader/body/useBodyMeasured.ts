import { useCallback, useEffect, useState } from 'react';

/** The longest what follows the body waits, unseen, for the body's first height. */
export const BODY_MEASURE_WAIT_MS = 2000;

/**
 * Whether the body in the frame has had its first height (an empty body needs none), and the
 * height callback that records it. What follows the body stays unseen until then: it would be drawn
 * under the first 100 units and then pushed down. A frame that never reports holds it back for no
 * longer than `BODY_MEASURE_WAIT_MS`.
 */
export function useBodyMeasured(
  html: string,
  setHeight: (height: number) => void,
): [boolean, (height: number) => void] {
  const [measuredFor, setMeasuredFor] = useState<string | null>(null);
  const waiting = html !== '' && measuredFor !== html;
  const onHeight = useCallback(
    (height: number) => {
      setHeight(height);
      setMeasuredFor(html);
    },
    [html, setHeight],
  );
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setMeasuredFor(html), BODY_MEASURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, html]);
  return [!waiting, onHeight];
}
