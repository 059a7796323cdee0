import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import cairoFaces from './src/theme/cairoFaces.json';

const LOCATION_PERMISSION = 'نستخدم موقعك مرة واحدة لاقتراح بلدك لإشعارات الأخبار.';
// The app never follows the position in the background nor reads motion, but the location plugin
// writes these prompts into the iOS project all the same: they must be in Arabic too.
const LOCATION_ALWAYS_PERMISSION =
  'لا نتابع موقعك في الخلفية؛ نستخدمه مرة واحدة لاقتراح بلدك لإشعارات الأخبار.';
const MOTION_PERMISSION = 'لا يقرأ التطبيق حركة جهازك.';

// The SDK's own minimum; the notification service extension must not ask for less.
const IOS_DEPLOYMENT_TARGET = '16.4';

// The faces the text styles use (src/theme/cairoFaces.ts), embedded in the native builds.
const cairoFonts = Object.values(cairoFaces).map(
  (face) => `./node_modules/@expo-google-fonts/cairo/${face}/Cairo_${face}.ttf`,
);

// Release builds are prebuilt with NODE_ENV=production: the APNs environment and the local network
// allowance follow it.
const isRelease = process.env.NODE_ENV === 'production';

// Analytics is linked only when the Firebase files are present; its plugin throws at prebuild otherwise.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const hasFirebase =
  fs.existsSync(path.resolve(__dirname, googleServicesJson)) &&
  fs.existsSync(path.resolve(__dirname, googleServicesPlist));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavro',
  slug: 'kavro',
  scheme: 'kavro',
  version: '1.0.0',
  orientation: 'portrait',
  // Light, dark or the system's, as the reader chooses: the system's appearance must reach the app.
  userInterfaceStyle: 'automatic',
  icon: './assets/icons/app_icon.png',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.kavro.news',
    supportsTablet: false,
    ...(hasFirebase ? { googleServicesFile: googleServicesPlist } : {}),
    infoPlist: {
      NSLocationWhenInUseUsageDescription: LOCATION_PERMISSION,
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_ALWAYS_PERMISSION,
      NSLocationAlwaysUsageDescription: LOCATION_ALWAYS_PERMISSION,
      NSMotionUsageDescription: MOTION_PERMISSION,
    },
  },
  android: {
    package: 'com.kavro.news',
    // Android 13 and later ask the reader before any notification shows (the push SDK asks).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(hasFirebase ? { googleServicesFile: googleServicesJson } : {}),
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: '#FFFFFF' },
  },
  web: {
    // The document's title before the app names the screen.
    name: 'كافرو',
    lang: 'ar',
    favicon: './assets/icons/app_icon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-font', { fonts: cairoFonts }],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './assets/icons/LaunchImage.png',
        imageWidth: 200,
        dark: { backgroundColor: '#0F111B', image: './assets/icons/LaunchImage_dark.png' },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PERMISSION,
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_PERMISSION,
        locationAlwaysPermission: LOCATION_ALWAYS_PERMISSION,
        motionUsagePermission: MOTION_PERMISSION,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // The APNs environment follows the build; the notification service extension shares the app's group.
    [
      'onesignal-expo-plugin',
      {
        mode: isRelease ? 'production' : 'development',
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
      },
    ],
    'expo-image',
    // Push launch URLs suppressed, unused Android permissions blocked, local networking in development only.
    ['./plugins/withNativeHardening', { localNetworking: !isRelease }],
    // The link schemes the app asks Android and iOS about (canOpenURL).
    './plugins/withLinkQueries',
    // Edge to edge: the status bar is transparent over the app, with dark icons.
    ['expo-status-bar', { style: 'dark' }],
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
  ],
  extra: { hasFirebase },
});
