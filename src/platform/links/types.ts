/** The system's handler for addresses: the browser, the mail and phone apps, other installed apps. */
export interface LinkHandler {
  /** Whether some application can open `url`. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands `url` to its application; rejects when nothing opened it. */
  openURL(url: string): Promise<void>;
}
