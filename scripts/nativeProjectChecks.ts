/**
 * What the prebuilt native projects must hold for the app on a phone: push, position and in-app update
 * modules, the Cairo faces, right to left, the kavro:// scheme, Arabic permission prompts. Run by
 * scripts/checkPrebuild.ts with the other prebuild checks.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import type { PrebuildCheck } from './checkPrebuild';
import {
  ANDROID_SUPPRESS_LAUNCH_URLS,
  BLOCKED_ANDROID_PERMISSIONS,
  IOS_SUPPRESS_LAUNCH_URLS,
} from '../plugins/withNativeHardening';

/**
 * The bare scheme, without ://, which is how both the manifest's android:scheme and the plist's
 * CFBundleURLSchemes hold it.
 */
const APP_SCHEME = 'kavro';
/**
 * 700Bold becomes Cairo_700Bold.ttf. Names are compared whole on both platforms, so an entry with
 * a folder in front would count as missing.
 */
const CAIRO_FILES = ['200ExtraLight', '300Light', '400Regular', '500Medium', '700Bold'].map(
  (face) => `Cairo_${face}.ttf`,
);

/**
 * An absent file reads as empty text, so a check reports its setting as a problem instead of
 * throwing.
 */
const read = (root: string, file: string): string =>
  fs.existsSync(path.join(root, file)) ? fs.readFileSync(path.join(root, file), 'utf8') : '';

/**
 * Gives one problem for each wanted item that is absent, in the wanted order, and an empty list
 * when all are there. Items are compared strictly, so present may hold values of any type.
 */
const missing = (wanted: readonly string[], present: readonly unknown[], where: string) =>
  wanted.filter((item) => !present.includes(item)).map((item) => `${where}: "${item}" missing`);

/** The native modules autolinking gives the Android build (Expo modules and React Native packages). */
function linkedAndroidModules(root: string): string[] {
  // Runs in the project's root so that its own packages are the ones resolved. A command that
  // exits with an error throws here, which ends the check instead of reporting modules as missing.
  const run = (args: string[]) =>
    execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
    });
  // The two commands answer in different shapes: resolve lists objects with a packageName, while
  // react-native-config keys its dependencies by package name.
  const expoModules = (JSON.parse(run(['resolve'])) as { modules: { packageName: string }[] }).modules;
  const reactNative = JSON.parse(run(['react-native-config'])) as { dependencies: Record<string, unknown> };
  // A package may appear in both lists; that does no harm, as the caller only asks whether a name
  // is present.
  return [...expoModules.map((module) => module.packageName), ...Object.keys(reactNative.dependencies)];
}

/**
 * Looks in the first application element for the short name .MainActivity; a fully qualified name
 * would not match. The result is undefined when any level is absent, which the caller reads as no
 * intent filters.
 */
function mainActivity(manifest: AndroidConfig.Manifest.AndroidManifest) {
  return manifest.manifest.application?.[0]?.activity?.find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );
}

/**
 * Undefined when either the dictionary or the key is absent. The last check relies on telling that
 * apart from false.
 */
const localNetworking = (infoPlist: Readonly<Record<string, unknown>>): unknown =>
  (infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined)?.NSAllowsLocalNetworking;

/**
 * Each check returns its problems as text, and an empty list means the project holds what the name
 * says.
 */
export const NATIVE_CHECKS: readonly PrebuildCheck[] = [
  {
    name: 'Android opens kavro:// addresses in the app (a browsable VIEW intent filter)',
    problems: ({ androidManifest }) => {
      const filters = mainActivity(androidManifest)?.['intent-filter'] ?? [];
      // Action, category and scheme must sit in the same filter, because Android matches an intent
      // against one filter at a time. A VIEW filter beside a separate one with the scheme would
      // not open the address.
      const opens = filters.some(
        (filter) =>
          (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
          (filter.category ?? []).some(
            (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
          ) &&
          (filter.data ?? []).some((data) => data.$['android:scheme'] === APP_SCHEME),
      );
      return opens
        ? []
        : [`AndroidManifest.xml: MainActivity has no VIEW/BROWSABLE filter for "${APP_SCHEME}"`];
    },
  },
  {
    name: 'iOS registers the kavro URL type',
    problems: ({ infoPlist }) => {
      // Each URL type carries its own list of schemes, so they are flattened into one. A value
      // that is not an array counts as no schemes.
      const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
      const schemes = types.flatMap((type: { CFBundleURLSchemes?: unknown }) =>
        Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
      );
      return missing([APP_SCHEME], schemes, 'Info.plist CFBundleURLTypes');
    },
  },
  {
    name: 'Both platforms embed the five Cairo faces',
    problems: ({ root, infoPlist }) => {
      const fontsDir = path.join(root, 'android/app/src/main/assets/fonts');
      // Without the folder the list is empty, and all five faces are reported as missing rather
      // than the read failing.
      const android = fs.existsSync(fontsDir) ? fs.readdirSync(fontsDir) : [];
      const ios = Array.isArray(infoPlist.UIAppFonts) ? infoPlist.UIAppFonts : [];
      return [
        ...missing(CAIRO_FILES, android, 'android assets/fonts'),
        ...missing(CAIRO_FILES, ios, 'Info.plist UIAppFonts'),
      ];
    },
  },
  {
    name: 'The layout is right to left on both platforms, whatever the device language',
    problems: ({ root, androidManifest, infoPlist }) => {
      const problems: string[] = [];
      // Manifest attributes are text, so this compares with the string 'true'; the plist flags
      // below are real booleans and are compared with true.
      if (androidManifest.manifest.application?.[0]?.$['android:supportsRtl'] !== 'true')
        problems.push('AndroidManifest.xml: application without android:supportsRtl="true"');
      const strings = read(root, 'android/app/src/main/res/values/strings.xml');
      for (const flag of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
        // Allows further attributes after the name, such as translatable="false", but the
        // element's text must be exactly true. An absent strings.xml reads as empty and gives a
        // problem for each flag.
        if (!new RegExp(`name="${flag}"[^>]*>true<`).test(strings))
          problems.push(`strings.xml: ${flag} is not true`);
        if (infoPlist[flag] !== true) problems.push(`Info.plist: ${flag} is not true`);
      }
      return problems;
    },
  },
  {
    name: 'Position: the permissions, with an Arabic text for every iOS prompt',
    problems: ({ androidManifest, infoPlist }) => {
      const permissions = (androidManifest.manifest['uses-permission'] ?? []).map(
        (entry) => entry.$['android:name'],
      );
      // Prompts are found by the shape of their key, so one that a library adds is held to the
      // Arabic rule too.
      const prompts = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
      // An absent location prompt is caught by name, since the language filter only sees keys that
      // exist. One character from U+0600 to U+06FF is enough, so an Arabic sentence may contain a
      // Latin name.
      return [
        ...missing(
          ['android.permission.ACCESS_COARSE_LOCATION'],
          permissions,
          'AndroidManifest.xml uses-permission',
        ),
        ...missing(['NSLocationWhenInUseUsageDescription'], prompts, 'Info.plist'),
        ...prompts
          .filter((key) => !/[\u0600-\u06FF]/.test(String(infoPlist[key])))
          .map((key) => `Info.plist: ${key} is not in Arabic: "${String(infoPlist[key])}"`),
      ];
    },
  },
  {
    name: 'Push: the OneSignal notification extension, the push entitlement and background mode on iOS',
    problems: ({ root, infoPlist }) => {
      const problems: string[] = [];
      const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
      problems.push(...missing(['remote-notification'], modes, 'Info.plist UIBackgroundModes'));
      // The app's folder is named after the project, so it is found by its shape: a folder that
      // holds an entitlements file of its own name.
      const iosApp = fs
        .readdirSync(path.join(root, 'ios'))
        .find((entry) => fs.existsSync(path.join(root, 'ios', entry, `${entry}.entitlements`)));
      // With no such folder the text is empty, and the next line reports the push entitlement as
      // absent.
      const entitlements = iosApp ? read(root, `ios/${iosApp}/${iosApp}.entitlements`) : '';
      if (!entitlements.includes('aps-environment')) problems.push('app entitlements: no aps-environment');
      // The quotes are part of the search, so the Podfile must write the target's name in single
      // quotes.
      if (!read(root, 'ios/Podfile').includes("target 'OneSignalNotificationServiceExtension'"))
        problems.push('Podfile: no OneSignalNotificationServiceExtension target');
      return problems;
    },
  },
  {
    name: 'Android links the push, position and in-app update modules',
    // Asks autolinking itself instead of reading a generated file, so this check starts two npx
    // processes.
    problems: ({ root }) =>
      missing(
        ['react-native-onesignal', 'expo-location', 'expo-in-app-updates'],
        linkedAndroidModules(root),
        'Android autolinking',
      ),
  },
  {
    name: 'Push: the SDK opens no launch URL itself on either platform',
    problems: ({ androidManifest, infoPlist }) => {
      const metaData = androidManifest.manifest.application?.[0]?.['meta-data'] ?? [];
      // The key comes from the plugin's own constant, so the check follows if the plugin renames
      // it.
      const android = metaData.find((item) => item.$['android:name'] === ANDROID_SUPPRESS_LAUNCH_URLS);
      return [
        ...(android?.$['android:value'] === 'true'
          ? []
          : [`AndroidManifest.xml: no meta-data ${ANDROID_SUPPRESS_LAUNCH_URLS}="true"`]),
        ...(infoPlist[IOS_SUPPRESS_LAUNCH_URLS] === true
          ? []
          : [`Info.plist: ${IOS_SUPPRESS_LAUNCH_URLS} is not true`]),
      ];
    },
  },
  {
    name: 'Android release: overlay and storage permissions removed, whatever a library asks for',
    problems: ({ androidManifest }) => {
      const entries = androidManifest.manifest['uses-permission'] ?? [];
      // Absence is not enough: a library's manifest can bring the permission in when manifests are
      // merged, and only an entry marked tools:node="remove" drops it. One marked entry gives no
      // problem, no entry gives "not blocked", and a plain entry beside a marked one gives "asks
      // for".
      return BLOCKED_ANDROID_PERMISSIONS.flatMap((permission) => {
        const declared = entries.filter((entry) => entry.$['android:name'] === permission);
        const removes = (entry: (typeof entries)[number]) =>
          (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
        // Tested first, so the next line is reached only when every declared entry is a removal or
        // there is none.
        if (declared.some((entry) => !removes(entry))) return [`AndroidManifest.xml: asks for ${permission}`];
        if (!declared.some(removes))
          return [`AndroidManifest.xml: ${permission} not blocked (tools:node="remove")`];
        return [];
      });
    },
  },
  {
    name: 'iOS allows the local network in development builds only',
    // The two builds are held to opposite rules. In release the key must be absent, so even false
    // is reported; in development it must be exactly true.
    problems: ({ infoPlist, developmentInfoPlist }) => [
      ...(localNetworking(infoPlist) === undefined
        ? []
        : ['Info.plist (release): NSAppTransportSecurity holds NSAllowsLocalNetworking']),
      ...(localNetworking(developmentInfoPlist) === true
        ? []
        : ['Info.plist (development): NSAllowsLocalNetworking is not true']),
    ],
  },
];
