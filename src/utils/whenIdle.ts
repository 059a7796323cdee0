type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `action` in the browser's next idle period, or after `timeoutMs` if the page stays busy;
 * where there is no idle callback (Safari), on the next turn of the event loop. Gives a function
 * that stops it if it has not run yet.
 */
export function whenIdle(action: () => void, timeoutMs: number): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) action();
  };
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      cancelled = true;
      idle.cancelIdleCallback?.(handle);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
