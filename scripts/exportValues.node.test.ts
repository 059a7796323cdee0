/*
 * Runs real `expo export` builds in a temporary project and looks for the API address in the
 * emitted code. The project is assembled once from the repository's build configuration and a
 * one-line entry. Each platform is then built twice with different addresses over one cache, so a
 * value kept from the first build would show up in the second.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// The project's own build configuration, around an entry that only prints the build-time address.
const CONFIG_FILES = [
  'metro.config.js',
  'babel.config.js',
  '.env',
  'scripts/stripWorkletInitData.js',
  'scripts/exportedLocalsApart.js',
];

let project: string;

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-export-values-'));
  for (const file of CONFIG_FILES) {
    // A listed file may be absent, such as `.env`, and copying it would throw.
    if (!fs.existsSync(path.join(ROOT, file))) continue;
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  // Linking avoids copying the installed packages; the final cleanup removes the link, not its
  // target.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const write = (file: string, value: unknown) =>
    fs.writeFileSync(path.join(project, file), typeof value === 'string' ? value : JSON.stringify(value));
  write('package.json', {
    name: 'values',
    version: '1.0.0',
    main: 'index.js',
    dependencies: { expo: '57.0.34' },
  });
  write('app.json', {
    expo: { name: 'values', slug: 'values', web: { bundler: 'metro', output: 'single' } },
  });
  write('index.js', 'globalThis.apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;\n');
});
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

/** Exports the entry with one address; both builds of a test share one Metro cache, as on a build machine. */
function addressesIn(platform: string, address: string, cache: string): string[] {
  const out = path.join(project, `out-${platform}`);
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: address,
    },
  });
  if (run.status !== 0) throw new Error(`expo export failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  const files = fs.readdirSync(out, { recursive: true, encoding: 'utf8' });
  const code = files
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => fs.readFileSync(path.join(out, file), 'latin1'))
    .join('\n');
  // The latin1 decoding above turns each byte into one character, so the address can also be found
  // inside binary `.hbc` files. With no match the result is an empty array, which fails the
  // comparison.
  return [...new Set(code.match(/127\.0\.0\.1:4100\d/g))];
}

describe('an export', () => {
  it.each(['web', 'android'])(
    'for %s holds the address it was given, never an earlier build’s',
    (platform) => {
      // A new cache per platform keeps the first build cold.
      const cache = fs.mkdtempSync(path.join(project, 'cache-'));
      expect(addressesIn(platform, 'http://127.0.0.1:41001', cache)).toEqual(['127.0.0.1:41001']);
      expect(addressesIn(platform, 'http://127.0.0.1:41002', cache)).toEqual(['127.0.0.1:41002']);
    },
    120_000,
  );
});
