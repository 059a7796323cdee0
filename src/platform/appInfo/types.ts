/** The platform name the update check sends: "ios" on iOS, "android" everywhere else. */
export type UpdatePlatform = 'ios' | 'android';

/** What the app asks about the installed application. */
export interface AppInfo {
  /** The user-visible version name, as the store shows it (e.g. "1.0.4"). */
  readonly version: string;
  readonly platform: UpdatePlatform;
}
