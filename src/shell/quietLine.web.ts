/** The line counts as quiet once no file has arrived for this long. */
export const QUIET_MS = 2000;
/** A line that never quiets (a stalled picture, banners that reload) holds the action no longer. */
export const LONGEST_MS = 20_000;

/** When the page's files arrive: the current time, and a way to hear of each arrival. */
export type Arrivals = {
  now(): number;
  /** Calls `heard` with each file's arrival time (those already in first); gives a way to stop. */
  watch(heard: (at: number) => void): () => void;
};

/**
 * Runs `action` once no file has arrived for `QUIET_MS`, or `LONGEST_MS` after the call at the
 * latest. Gives a function that stops it if it has not run yet.
 */
export function afterQuietLine(action: () => void, arrivals: Arrivals = pageArrivals()): () => void {
  const started = arrivals.now();
  let last = started;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWatching = arrivals.watch((at) => {
    last = Math.max(last, at);
  });
  const stop = () => {
    clearTimeout(timer);
    stopWatching();
  };
  const check = () => {
    const now = arrivals.now();
    const due = Math.min(last + QUIET_MS, started + LONGEST_MS);
    if (now < due) {
      timer = setTimeout(check, due - now);
      return;
    }
    stop();
    action();
  };
  check();
  return stop;
}

/** The page's own files, as the browser's resource timing reports them. */
function pageArrivals(): Arrivals {
  return {
    now: () => performance.now(),
    watch(heard) {
      if (typeof PerformanceObserver === 'undefined') return () => undefined;
      // An observer hears every entry, even once the page's timing buffer (250 entries) is full.
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) heard((entry as PerformanceResourceTiming).responseEnd);
      });
      observer.observe({ type: 'resource', buffered: true });
      return () => observer.disconnect();
    },
  };
}
