/**
 * What can lie over the pages (a sheet, a dialog) says how it closes, so that a page opened from
 * outside the app (a notification, an address, a link) is not opened out of sight beneath it.
 */
const closers = new Set<() => void>();

/** Registers how a covering closes; the returned function takes it back. */
export function coversPages(close: () => void): () => void {
  closers.add(close);
  return () => {
    closers.delete(close);
  };
}

/** Closes everything that covers the pages and may be closed. */
export function uncoverPages(): void {
  for (const close of [...closers]) close();
}
