import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/** The push SDK's own switches: it must never open a payload's address itself, past the link gate. */
export const ANDROID_SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';
export const IOS_SUPPRESS_LAUNCH_URLS = 'OneSignal_suppress_launch_urls';

/** Asked for by the template or a library, never used by the app: removed from the merged manifest. */
export const BLOCKED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

export interface NativeHardeningOptions {
  /** A development build reaches Metro and the sample server on the local network; a release never. */
  readonly localNetworking: boolean;
}

const withNativeHardening: ConfigPlugin<NativeHardeningOptions> = (config, { localNetworking }) => {
  const blocked = AndroidConfig.Permissions.withBlockedPermissions(config, [...BLOCKED_ANDROID_PERMISSIONS]);
  const android = withAndroidManifest(blocked, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_SUPPRESS_LAUNCH_URLS,
      'true',
    );
    return next;
  });
  return withInfoPlist(android, (next) => {
    next.modResults[IOS_SUPPRESS_LAUNCH_URLS] = true;
    const current = next.modResults.NSAppTransportSecurity;
    const transport: Record<string, boolean> = { ...(current as Record<string, boolean> | undefined) };
    if (localNetworking) transport.NSAllowsLocalNetworking = true;
    else delete transport.NSAllowsLocalNetworking;
    next.modResults.NSAppTransportSecurity = transport;
    return next;
  });
};

export default withNativeHardening;
