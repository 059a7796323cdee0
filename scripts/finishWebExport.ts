/**
 * Completes `expo export -p web` for hosting:
 *
 *   npx expo export -p web --output-dir dist && npx tsx scripts/finishWebExport.ts dist
 *
 * 1. index.html preloads the first screen's font files and the home screen's code (which the splash
 *    waits for on every address), under the addresses this export gave them (only the export has
 *    those files: the development server names them otherwise);
 * 2. the code the lazy files share but the home screen does not need leaves index.html's scripts
 *    for a file of its own, loaded before the first lazy file that needs it (scripts/splitCommonCode.ts);
 * 3. the service worker (scripts/buildServiceWorker.ts), which precaches that index.html;
 * 4. brotli and gzip copies of every text file (scripts/precompress.ts), last, so the worker has them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './buildServiceWorker';
import { precompress } from './precompress';
import { splitCommonCode } from './splitCommonCode';
import { cairoFontFile, FIRST_SCREEN_WEIGHTS } from '../src/theme/cairoFaces';

const FONT_DIR = 'assets/node_modules/@expo-google-fonts/cairo';

/** The export's own address of each first-screen face (the file name carries a content hash). */
export function firstScreenFontAddresses(exportDir: string): string[] {
  return FIRST_SCREEN_WEIGHTS.map((weight) => {
    const [face, file] = cairoFontFile(weight).split('/') as [string, string];
    const dir = path.join(exportDir, FONT_DIR, face);
    const stem = path.basename(file, '.ttf');
    const found = fs.existsSync(dir)
      ? fs.readdirSync(dir).find((name) => name.startsWith(`${stem}.`) && name.endsWith('.ttf'))
      : undefined;
    if (!found) throw new Error(`the export has no ${file} under ${FONT_DIR}: is it a web export?`);
    return `/${FONT_DIR}/${face}/${found}`;
  });
}

const SCRIPT_DIR = '_expo/static/js/web';

/** The export's address of the home screen's own file (lazily imported, so a file of its own). */
export function homeScreenCodeAddress(exportDir: string): string {
  const dir = path.join(exportDir, SCRIPT_DIR);
  const found = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((name) => /^HomeScreen-[0-9a-f]+\.js$/.test(name))
    : undefined;
  if (!found) throw new Error(`the export has no HomeScreen-*.js under ${SCRIPT_DIR}`);
  return `/${SCRIPT_DIR}/${found}`;
}

export function addFirstScreenPreloads(exportDir: string): string[] {
  const page = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const fonts = firstScreenFontAddresses(exportDir);
  const code = homeScreenCodeAddress(exportDir);
  const links = [
    ...fonts.map((href) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href}" />`),
    // No crossorigin, as the chunk loader's own script element, so the browser uses this download.
    // Low: it must not hold back the entry's scripts, which run first.
    `<link rel="preload" as="script" fetchpriority="low" href="${code}" />`,
  ].filter((link) => !html.includes(link.slice(link.indexOf('href='))));
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return [...fonts, code];
}

export async function finishWebExport(exportDir: string): Promise<void> {
  const dir = path.resolve(exportDir);
  addFirstScreenPreloads(dir);
  const later = splitCommonCode(dir, path.basename(homeScreenCodeAddress(dir)));
  const worker = await buildServiceWorker(dir);
  const packed = precompress(dir);
  console.log(
    `${exportDir}: first screen's fonts and code preloaded, ` +
      `${later ? `later screens' shared code in ${path.basename(later.file)}, ` : ''}${SERVICE_WORKER_FILE} precaches ${worker.count} files, ` +
      `${packed.files} files precompressed`,
  );
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
