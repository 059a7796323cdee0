/**
 * What the link gate found an address to be, so the adapter knows how to hand it over: a web page,
 * a mail or phone address, or a social network's own application.
 */
export type LinkTarget = 'browser' | 'handler' | 'app';

/**
 * The system's handler for addresses: the browser, the mail and phone apps, other installed apps.
 * Only the link gate calls it, with addresses it has already let through.
 */
export interface LinkHandler {
  /** Whether some application can open `url`. */
  canOpenURL(url: string, target: LinkTarget): Promise<boolean>;
  /** Hands `url` to its application; rejects when nothing opened it. */
  openURL(url: string, target: LinkTarget): Promise<void>;
  /** Opens this app's page of the system settings (where its notifications are allowed). */
  openSettings(): Promise<void>;
}
