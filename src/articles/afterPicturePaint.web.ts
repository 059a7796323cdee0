// The longest the wait lasts when the browser reports no paint (one without largest-paint entries).
const LONGEST_MS = 1000;

/**
 * Runs `action` once the browser has drawn the picture that has just loaded, as it reports the
 * page's largest paint; a picture's load event comes before it is decoded and drawn. Work started
 * sooner (the carousels' code) would come before the first screen's largest paint.
 */
export function afterPicturePaint(action: () => void): void {
  const loadedAt = performance.now();
  let done = false;
  let observer: PerformanceObserver | null = null;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    action();
  };
  const timer = setTimeout(finish, LONGEST_MS);
  const types = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types.includes('largest-contentful-paint')) {
    clearTimeout(timer);
    // The frame being drawn is on screen by the time this runs.
    requestAnimationFrame(() => setTimeout(finish, 0));
    return;
  }
  observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= loadedAt)) finish();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}
