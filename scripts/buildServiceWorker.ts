/**
 * Writes the web app's service worker into a web export, after `expo export -p web`:
 *
 *   npx expo export -p web --output-dir dist && npx tsx scripts/buildServiceWorker.ts dist
 *
 * It precaches the whole export (the app shell, its script, the fonts and the icons) under the
 * files' revisions, so after one visit the app starts with no connection; a page that comes back
 * to the app's own addresses gets index.html. Nothing else goes through it: the content API's
 * answers always come from the network, and the app's own caches (the configuration, the home
 * feed, the saved articles and their pictures) stay the only offline content.
 *
 * A new export's worker waits until no page of the old one is open, so a page never mixes the
 * two exports' files; the next start of the app runs the new one.
 */
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function buildServiceWorker(exportDir: string): Promise<{ count: number; size: number }> {
  const directory = path.resolve(exportDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: directory,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,ico,svg,json,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: path.join(directory, SERVICE_WORKER_FILE),
    // The bundle is one large file; it must be in the precache or nothing starts offline.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    // The content API (when it shares the app's origin) and test routes are never the app shell.
    navigateFallbackDenylist: [/^\/api\//, /^\/__/],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const exportDir = process.argv[2] ?? 'dist';
  buildServiceWorker(exportDir).then(
    ({ count, size }) =>
      console.log(
        `${exportDir}/${SERVICE_WORKER_FILE}: ${count} files precached, ${(size / 1048576).toFixed(1)} MiB`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
