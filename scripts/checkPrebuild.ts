/**
 * Prebuilds the native projects into a scratch copy of the project (never into the project itself)
 * and checks what the config plugins wrote into them.
 *
 *   npx tsx scripts/checkPrebuild.ts          # prints each check, exits 1 when one fails
 *   npx tsx scripts/checkPrebuild.ts --keep   # keeps the scratch copy and prints where it is
 *
 * A new check is one more entry in PREBUILD_CHECKS: it gets the prebuilt project and returns its
 * problems, one readable line each.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { NATIVE_CHECKS } from './nativeProjectChecks';
import { NOTIFICATION_CHECKS } from './notificationChecks';
import { ANDROID_QUERY_SCHEMES, declaredViewSchemes, IOS_QUERY_SCHEMES } from '../plugins/withLinkQueries';

const ROOT = path.resolve(__dirname, '..');

export interface PrebuiltProject {
  /** The scratch copy holding android/ and ios/. */
  readonly root: string;
  readonly androidManifest: AndroidConfig.Manifest.AndroidManifest;
  readonly infoPlist: Readonly<Record<string, unknown>>;
  /** Info.plist of a development prebuild (NODE_ENV unset), for what only development may hold. */
  readonly developmentInfoPlist: Readonly<Record<string, unknown>>;
}

export interface PrebuildCheck {
  readonly name: string;
  /** Empty when the project passes. */
  problems(project: PrebuiltProject): string[];
}

export const PREBUILD_CHECKS: readonly PrebuildCheck[] = [
  ...NATIVE_CHECKS,
  ...NOTIFICATION_CHECKS,
  {
    name: 'Android declares a query for every link scheme the app opens',
    problems: ({ androidManifest }) => {
      const declared = declaredViewSchemes(androidManifest);
      return ANDROID_QUERY_SCHEMES.filter((scheme) => !declared.has(scheme)).map(
        (scheme) => `AndroidManifest.xml: no <queries> VIEW intent for "${scheme}:"`,
      );
    },
  },
  {
    name: 'iOS lists the link schemes the app asks about in LSApplicationQueriesSchemes',
    problems: ({ infoPlist }) => {
      const listed = infoPlist.LSApplicationQueriesSchemes;
      const schemes = Array.isArray(listed) ? listed : [];
      return IOS_QUERY_SCHEMES.filter((scheme) => !schemes.includes(scheme)).map(
        (scheme) => `Info.plist: "${scheme}" missing from LSApplicationQueriesSchemes`,
      );
    },
  },
];

/** The project's files as git sees them (tracked and new, not ignored), copied; node_modules linked. */
function copyProject(into: string): void {
  const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  for (const file of listing.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(from, path.join(into, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function readInfoPlist(root: string): Record<string, unknown> {
  const ios = path.join(root, 'ios');
  const app = fs
    .readdirSync(ios)
    .find(
      (entry) => fs.existsSync(path.join(ios, entry, 'Info.plist')) && entry.endsWith('.xcodeproj') === false,
    );
  if (app === undefined) throw new Error(`no Info.plist in ${ios}`);
  return plist.parse(fs.readFileSync(path.join(ios, app, 'Info.plist'), 'utf8')) as Record<string, unknown>;
}

/** A scratch copy of the project, prebuilt; NODE_ENV=production for a release. */
async function prebuildCopy(release: boolean, platform: 'all' | 'ios'): Promise<string> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-prebuild-'));
  try {
    copyProject(root);
    const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    if (release) env.NODE_ENV = 'production';
    else delete env.NODE_ENV;
    await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: root,
      env: env as NodeJS.ProcessEnv,
      maxBuffer: 64 * 1024 * 1024,
    }).catch((error: { code?: unknown; stdout?: string; stderr?: string }) => {
      throw new Error(`expo prebuild failed (${String(error.code)}):\n${error.stdout}\n${error.stderr}`);
    });
    return root;
  } catch (error) {
    fs.rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Prebuilds a release (both platforms) and, beside it, a development iOS project; `dispose` removes
 * both scratch copies.
 */
export async function prebuild(): Promise<{ project: PrebuiltProject; dispose(): void }> {
  const roots = await Promise.allSettled([prebuildCopy(true, 'all'), prebuildCopy(false, 'ios')]);
  const dispose = () => {
    for (const made of roots)
      if (made.status === 'fulfilled') fs.rmSync(made.value, { recursive: true, force: true });
  };
  try {
    const [release, development] = roots.map((made) => {
      if (made.status === 'rejected') throw made.reason as Error;
      return made.value;
    }) as [string, string];
    const androidManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(release, 'android/app/src/main/AndroidManifest.xml'),
    );
    return {
      project: {
        root: release,
        androidManifest,
        infoPlist: readInfoPlist(release),
        developmentInfoPlist: readInfoPlist(development),
      },
      dispose,
    };
  } catch (error) {
    dispose();
    throw error;
  }
}

export function runChecks(
  project: PrebuiltProject,
  checks: readonly PrebuildCheck[] = PREBUILD_CHECKS,
): { name: string; problems: string[] }[] {
  return checks.map((check) => ({ name: check.name, problems: check.problems(project) }));
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const { project, dispose } = await prebuild();
  try {
    const results = runChecks(project);
    for (const { name, problems } of results) {
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
      for (const problem of problems) console.log(`       ${problem}`);
    }
    if (keep) console.log(`prebuilt project kept at ${project.root}`);
    process.exitCode = results.some(({ problems }) => problems.length > 0) ? 1 : 0;
  } finally {
    if (!keep) dispose();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
