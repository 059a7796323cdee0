/**
 * Completes `expo export -p web` for hosting:
 *
 *   npx expo export -p web --output-dir dist && npx tsx scripts/finishWebExport.ts dist
 *
 * 1. Cairo for the web: WOFF2 files in place of the TTFs (scripts/webFaces.ts), their plan in
 *    index.html for the app to declare them from, and preloads of the first screen's faces and of
 *    the home screen's code (which the splash waits for on every address but the first pages'),
 *    under the addresses this export gave them (only the export has those files: the development
 *    server names them otherwise);
 * 2. the code the lazy files share but the home screen does not need leaves index.html's scripts
 *    for a file of its own, loaded before the first lazy file that needs it (scripts/splitCommonCode.ts);
 * 3. the service worker (scripts/buildServiceWorker.ts), which precaches that index.html;
 * 4. brotli and gzip copies of every text file (scripts/precompress.ts), last, so the worker has them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './buildServiceWorker';
import { precompress } from './precompress';
import { firstPagesPattern, preloadStatements, splitCommonCode, type FirstPage } from './splitCommonCode';
import { writeWebFaces } from './webFaces';
import { FIRST_SCREEN_WEIGHTS } from '../src/theme/cairoFaces';
import { FACE_PLAN_ID, type FacePlan } from '../src/theme/facePlan';

/** The first screen's faces: the file of each that holds the characters it draws. */
export function firstScreenFontAddresses(faces: FacePlan): string[] {
  return FIRST_SCREEN_WEIGHTS.map((weight) => faces[weight][0].src);
}

const SCRIPT_DIR = '_expo/static/js/web';

/** The pages an address opens onto that draw their first screen without the later code (src/navigation/linking.ts). */
export const FIRST_PAGES: readonly FirstPage[] = [
  { stem: 'NewsDetailsScreen', address: '^/article/[^/]+/?$' },
  { stem: 'NewsListingScreen', address: '^/listing/?$' },
];

/** The export's address of the home screen's own file (lazily imported, so a file of its own). */
export function homeScreenCodeAddress(exportDir: string): string {
  const dir = path.join(exportDir, SCRIPT_DIR);
  const found = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((name) => /^HomeScreen-[0-9a-f]+\.js$/.test(name))
    : undefined;
  if (!found) throw new Error(`the export has no HomeScreen-*.js under ${SCRIPT_DIR}`);
  return `/${SCRIPT_DIR}/${found}`;
}

/**
 * The home screen's code is preloaded on every address but the first pages': there it is beneath
 * the page, fetched once the page's first screen is drawn.
 */
export function homeCodePreload(code: string, firstPages: readonly FirstPage[]): string {
  const own = firstPagesPattern(firstPages);
  const preload = `var l;${preloadStatements(code)}`;
  return `<script>${own === '' ? preload : `if(!new RegExp(${JSON.stringify(own)}).test(location.pathname)){${preload}}`}</script>`;
}

export function addFirstScreenPreloads(
  exportDir: string,
  faces: FacePlan,
  firstPages: readonly FirstPage[] = FIRST_PAGES,
): string[] {
  const page = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const fonts = firstScreenFontAddresses(faces);
  const code = homeScreenCodeAddress(exportDir);
  const plan = `<script type="application/json" id="${FACE_PLAN_ID}">${JSON.stringify(faces).replace(/</g, '\\u003c')}</script>`;
  const links = [
    // The app declares the faces from the plan.
    ...(html.includes(`id="${FACE_PLAN_ID}"`) ? [] : [plan]),
    // A face is fetched with CORS: a preload without crossorigin would go unused.
    ...fonts.map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`),
    ...(html.includes(JSON.stringify(code)) ? [] : [homeCodePreload(code, firstPages)]),
  ].filter((link) => !link.includes('href=') || !html.includes(link.slice(link.indexOf('href='))));
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return [...fonts, code];
}

export async function finishWebExport(exportDir: string): Promise<void> {
  const dir = path.resolve(exportDir);
  addFirstScreenPreloads(dir, await writeWebFaces(dir));
  const plan = splitCommonCode(dir, path.basename(homeScreenCodeAddress(dir)), FIRST_PAGES);
  const shared = plan?.map((part) => path.basename(part.file)).join(' and ');
  const worker = await buildServiceWorker(dir);
  const packed = precompress(dir);
  console.log(
    `${exportDir}: Cairo as WOFF2, first screen's faces and code preloaded, ` +
      `${shared ? `later screens' shared code in ${shared}, ` : ''}${SERVICE_WORKER_FILE} precaches ${worker.count} files, ` +
      `${packed.files} files precompressed`,
  );
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
