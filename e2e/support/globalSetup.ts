import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './ports';
import { serveStatic } from './staticServer';
import { startContentServer } from '../../content-server/src/server';
import { finishWebExport } from '../../scripts/finishWebExport';
import { CONTENT_SERVER_FONT_CSS_PATH } from '../../src/config/webFont';

const ROOT = path.resolve(__dirname, '../..');
// E2E_EXPORT_DIR lets two runs on one machine keep their exports apart.
const EXPORT_DIR = path.resolve(ROOT, process.env.E2E_EXPORT_DIR ?? 'dist-e2e');
const PORTS_FILE = path.join(EXPORT_DIR, '.e2e-ports.json');

/**
 * Builds a production web export pointed at a fresh sample content server on loopback, serves both,
 * and hands their addresses to the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // A reused export has its addresses built in: serve on the ports it was built for.
  const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(PORTS_FILE);
  const { contentPort, appPort } = reuse
    ? (JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as { contentPort: number; appPort: number })
    : { contentPort: await freePort(), appPort: await freePort() };
  const contentUrl = `http://127.0.0.1:${contentPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;

  if (!reuse) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: contentUrl,
        // A release build takes Cairo from the web-font service: here the content server stands in for it.
        EXPO_PUBLIC_WEB_FONT_CSS_URL: `${contentUrl}${CONTENT_SERVER_FONT_CSS_PATH}`,
        EXPO_PUBLIC_WEB_FONT_FILE_ORIGIN: contentUrl,
        EXPO_PUBLIC_INSTAGRAM_EMBED_URL: `${appUrl}/__doubles/embed.js`,
        // The push screens are driven against the recording fake: the web has no push service.
        EXPO_PUBLIC_FAKE_PUSH: '1',
      },
    });
    if (build.status !== 0) throw new Error(`web export failed with status ${build.status}`);
    await finishWebExport(EXPORT_DIR);
    fs.writeFileSync(PORTS_FILE, JSON.stringify({ contentPort, appPort }));
  }

  // Every request that reached the content server, one line each, for tests that count them.
  const requestLog = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-e2e-')), 'content-requests.log');
  fs.writeFileSync(requestLog, '');
  const content = await startContentServer({
    port: contentPort,
    host: '127.0.0.1',
    log: (line) => fs.appendFileSync(requestLog, `${line}\n`),
  });
  process.env.E2E_CONTENT_LOG = requestLog;
  const app = await serveStatic(EXPORT_DIR, appPort);

  process.env.E2E_APP_URL = app.url;
  process.env.E2E_CONTENT_URL = content.url;

  return async () => {
    await app.close();
    await content.close();
  };
}
