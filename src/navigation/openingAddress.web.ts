/** The address the page was loaded on (path and query), as the linking reads it. */
export function openingAddress(): string | null {
  return typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;
}
