import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebExport } from '../scripts/finishWebExport';
import { precompress } from '../scripts/precompress';

const ROOT = path.resolve(__dirname, '..');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  const build = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
  });
  if (build.status !== 0) throw new Error(`web export of ${projectDir} failed with status ${build.status}`);
}

/**
 * The app as readers get it (npm run export:web) and the blank app, both precompressed as a host
 * serves them. The app's web fonts and embed script come from `appUrl`'s stand-ins, its content from
 * `contentUrl`: nothing it asks for leaves loopback.
 */
export async function buildPair(
  dirs: { app: string; blank: string },
  urls: { app: string; content: string },
): Promise<void> {
  exportWeb(ROOT, dirs.app, {
    EXPO_PUBLIC_API_BASE_URL: urls.content,
    EXPO_PUBLIC_WEB_FONT_CSS_URL: `${urls.app}/__doubles/cairo.css`,
    EXPO_PUBLIC_INSTAGRAM_EMBED_URL: `${urls.app}/__doubles/embed.js`,
    EXPO_PUBLIC_WEB_FONT_FILE_ORIGIN: urls.app,
  });
  // With its service worker, which also lets the browser keep the scripts compiled for the next
  // start. The blank app has none.
  await finishWebExport(dirs.app);
  exportWeb(path.join(__dirname, 'blank'), dirs.blank, {});
  precompress(dirs.blank);
}
