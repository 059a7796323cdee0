/** The data a tapped notification carries (the sender's "additional data"), or null when it has none. */
export type NotificationData = Readonly<Record<string, unknown>> | null;

/**
 * Whether the system lets notifications reach the reader: allowed, not yet asked (its prompt can
 * still be shown), or refused (only the system settings can allow them now).
 */
export type PushPermission = 'granted' | 'askable' | 'refused';

/** What the app asks of the push-notification service. */
export interface PushClient {
  /** False where there is no push service at all (the web): screens say so instead of offering switches. */
  readonly available: boolean;
  setAppId(appId: string): Promise<void>;
  /**
   * Calls `handler` with each opened notification's data; taps that came before any handler (the one
   * that launched the app) go to the first handler. The returned function stops it.
   */
  onNotificationOpened(handler: (data: NotificationData) => void): () => void;
  /** The device's tags, key to value. */
  getTags(): Promise<Record<string, string>>;
  sendTag(key: string, value: string): Promise<void>;
  deleteTag(key: string): Promise<void>;
  /** Whether the reader turned notifications off on this device. */
  isPushDisabled(): Promise<boolean>;
  /** true stops notifications to this device, false resumes them. */
  disablePush(disabled: boolean): Promise<void>;
  permission(): Promise<PushPermission>;
  /** Shows the system's prompt where it still can; resolves whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /** Calls `listener` whenever the system's permission changes (in its settings, or at a prompt). */
  onPermissionChange(listener: (granted: boolean) => void): () => void;
}
