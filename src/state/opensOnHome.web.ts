/** Whether the page was opened on the home feed's address, so the feed is its first screen. */
export function opensOnHome(): boolean {
  return typeof location !== 'undefined' && location.pathname === '/';
}
