/**
 * How this platform offers a required update: the app's own dialog with the store link (iOS), the
 * store's in-app update flows (Android), or not at all (the web, which is always current).
 */
export type UpdatePrompt = 'storeDialog' | 'inAppUpdate' | 'none';

/** The store's in-app update facility. */
export interface UpdateFacility {
  readonly prompt: UpdatePrompt;
  /** Whether the store offers a newer version. */
  isUpdateAvailable(): Promise<boolean>;
  /** The blocking update screen; settles when its flow ends. */
  startImmediateUpdate(): Promise<void>;
  /** The background download; the reader carries on. */
  startFlexibleUpdate(): Promise<void>;
}
