/**
 * Prebuilds the native projects into a scratch copy of the project (never into the project itself)
 * and checks that they hold what the app needs on a phone: push, position and in-app update
 * modules, the Cairo faces, right to left, the kavro:// scheme, Arabic permission prompts.
 *
 *   npx tsx scripts/checkNativeProjects.ts          # prints each check, exits 1 when one fails
 *   npx tsx scripts/checkNativeProjects.ts --keep   # keeps the scratch copy and prints where it is
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');

/**
 * Handed unchanged to each check in turn. The two manifests come already parsed from prebuild,
 * while root lets a check look at further files in the scratch copy.
 */
interface PrebuiltProject {
  readonly root: string;
  readonly androidManifest: AndroidConfig.Manifest.AndroidManifest;
  readonly infoPlist: Readonly<Record<string, unknown>>;
}

interface PrebuildCheck {
  readonly name: string;
  /** Empty when the project passes. */
  problems(project: PrebuiltProject): string[];
}

/**
 * Kept without "://", because android:scheme and CFBundleURLSchemes both hold the bare scheme
 * name.
 */
const APP_SCHEME = 'kavro';
const CAIRO_FILES = ['200ExtraLight', '300Light', '400Regular', '500Medium', '700Bold'].map(
  (face) => `Cairo_${face}.ttf`,
);

/**
 * An absent file reads as empty text, so a check reports the content it looked for as missing
 * instead of stopping the whole run with an exception.
 */
const read = (root: string, file: string): string =>
  fs.existsSync(path.join(root, file)) ? fs.readFileSync(path.join(root, file), 'utf8') : '';

/**
 * Gives one line per wanted item that is absent, in the order wanted. Items match by exact
 * equality, so missing(['kavro'], [], 'Info.plist CFBundleURLTypes') yields: Info.plist
 * CFBundleURLTypes: "kavro" missing.
 */
const missing = (wanted: readonly string[], present: readonly unknown[], where: string) =>
  wanted.filter((item) => !present.includes(item)).map((item) => `${where}: "${item}" missing`);

/** The native modules autolinking gives the Android build (Expo modules and React Native packages). */
function linkedAndroidModules(root: string): string[] {
  // Runs inside the scratch copy, so resolution starts from its package.json and linked
  // node_modules. A non-zero exit throws here, which ends the script rather than marking one check
  // as failed.
  const run = (args: string[]) =>
    execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
    });
  const expoModules = (JSON.parse(run(['resolve'])) as { modules: { packageName: string }[] }).modules;
  const reactNative = JSON.parse(run(['react-native-config'])) as { dependencies: Record<string, unknown> };
  // The two commands cover different kinds of package, so both lists are needed. A name present in
  // both does no harm, since callers test membership.
  return [...expoModules.map((module) => module.packageName), ...Object.keys(reactNative.dependencies)];
}

function mainActivity(manifest: AndroidConfig.Manifest.AndroidManifest) {
  // Looks at the first application element and compares the short relative name, so an activity
  // written with its full package name is not found and the result is undefined.
  return manifest.manifest.application?.[0]?.activity?.find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );
}

const NATIVE_CHECKS: readonly PrebuildCheck[] = [
  {
    name: 'Android opens kavro:// addresses in the app (a browsable VIEW intent filter)',
    problems: ({ androidManifest }) => {
      const filters = mainActivity(androidManifest)?.['intent-filter'] ?? [];
      // All three conditions must hold within one filter. VIEW and BROWSABLE in one filter with
      // the scheme in another do not count as a match.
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
      // Plist values are untyped, so anything other than an array counts as no URL types and the
      // scheme is then reported missing.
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
      // Android carries the faces as files in this folder, while iOS names them in UIAppFonts.
      // Without the folder, all five are reported for Android.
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
      // Manifest attributes are strings, hence the comparison with 'true'; the plist flags further
      // down are parsed into real booleans.
      if (androidManifest.manifest.application?.[0]?.$['android:supportsRtl'] !== 'true')
        problems.push('AndroidManifest.xml: application without android:supportsRtl="true"');
      const strings = read(root, 'android/app/src/main/res/values/strings.xml');
      for (const flag of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
        // Other attributes may stand between the name and the closing bracket, so an entry that
        // also carries translatable="false" still matches when its text is exactly true.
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
      // Collects every usage prompt in the plist, not just the position one, so a prompt brought
      // in by another module must have an Arabic text too. One character from the Arabic block is
      // enough to pass.
      const prompts = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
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
      // The app folder is recognised by holding an entitlements file of its own name. If no folder
      // does, the text stays empty and the aps-environment problem is reported.
      const iosApp = fs
        .readdirSync(path.join(root, 'ios'))
        .find((entry) => fs.existsSync(path.join(root, 'ios', entry, `${entry}.entitlements`)));
      const entitlements = iosApp ? read(root, `ios/${iosApp}/${iosApp}.entitlements`) : '';
      // A plain text search for the key; its value is not examined.
      if (!entitlements.includes('aps-environment')) problems.push('app entitlements: no aps-environment');
      if (!read(root, 'ios/Podfile').includes("target 'OneSignalNotificationServiceExtension'"))
        problems.push('Podfile: no OneSignalNotificationServiceExtension target');
      return problems;
    },
  },
  {
    name: 'Android links the push, position and in-app update modules',
    problems: ({ root }) =>
      missing(
        ['react-native-onesignal', 'expo-location', 'expo-in-app-updates'],
        linkedAndroidModules(root),
        'Android autolinking',
      ),
  },
];

/** The project's files as git sees them (tracked and new, not ignored), copied; node_modules linked. */
function copyProject(into: string): void {
  // With -z the names arrive unquoted and separated by NUL, so spaces and non-ASCII letters
  // survive. The filter drops the empty piece after the last NUL.
  const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  for (const file of listing.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    // Git still lists a tracked file that was deleted in the working tree, and copying it would
    // throw.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(from, path.join(into, file));
  }
  // Prebuild runs with --no-install and needs the packages, so the copy borrows the installed
  // ones. Removing the scratch copy later deletes the link, not the folder behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

async function prebuild(root: string): Promise<PrebuiltProject> {
  copyProject(root);
  // The two variables come after the spread, so they win over values in the caller's environment.
  // spawnSync does not throw on a failed command; the status is null when it could not start or
  // was killed, and the test below catches that as well.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0)
    throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  const androidManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const app = fs
    .readdirSync(path.join(root, 'ios'))
    .find((entry) => fs.existsSync(path.join(root, 'ios', entry, 'Info.plist')));
  if (app === undefined) throw new Error('no Info.plist in the iOS project');
  const infoPlist = plist.parse(read(root, `ios/${app}/Info.plist`)) as Record<string, unknown>;
  return { root, androidManifest, infoPlist };
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-native-'));
  try {
    const project = await prebuild(root);
    let failed = false;
    for (const check of NATIVE_CHECKS) {
      const problems = check.problems(project);
      // Once true it stays true, so a later passing check cannot hide an earlier failure, and the
      // remaining checks still run and print.
      failed ||= problems.length > 0;
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${check.name}`);
      for (const problem of problems) console.log(`       ${problem}`);
    }
    if (keep) console.log(`prebuilt project kept at ${root}`);
    // Setting the code instead of calling process.exit lets the finally block remove the scratch
    // copy first.
    process.exitCode = failed ? 1 : 0;
  } finally {
    if (!keep) fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
