/**
 * Whether this document was opened afresh (a typed or followed address), not reloaded or
 * restored from the browser's history: only a fresh visit has no entries of the app behind it.
 */
export function isFreshVisit(): boolean {
  const [entry] = globalThis.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'navigate';
}
