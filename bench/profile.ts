/**
 * Where the main thread's time goes before the home feed shows: CPU profiles of the production web
 * export's first run, self time mapped through the source maps to the packages and the app's own
 * folders, for the whole start and for each of its longest busy stretches (the long tasks).
 *
 *   npm run bench:profile [-- --cpu 4] [-- --runs 3] [-- --skip-build] [-- --functions PLACE]
 *
 * `--functions react-dom` also lists the busiest functions of one place.
 *
 * It prints and never fails on a timing.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { benchInitScript, cdp, phoneContext, waitForFeed } from './measure';
import { serveExport } from './serve';
import { startContentServer } from '../content-server/src/server';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, '.out', 'profile');
const FEED_MARKER = '[data-testid="FeaturedCategoriesVertical"], [data-testid="HomeTab.slider"]';
const SAMPLING_US = 250;
const TOP = 12;

type Options = { cpu: number; runs: number; skipBuild: boolean; functions: string | null };

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { cpu: 4, runs: 3, skipBuild: false, functions: null };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (flag === '--cpu') options.cpu = Math.max(1, Number(argv[(i += 1)]));
    else if (flag === '--runs') options.runs = Math.max(1, Number(argv[(i += 1)]));
    else if (flag === '--skip-build') options.skipBuild = true;
    else if (flag === '--functions') options.functions = argv[(i += 1)] ?? null;
  }
  return options;
}

type CallFrame = { url: string; functionName: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; positionTicks?: { line: number; ticks: number }[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Names a function's place: the package under node_modules, else the app's folder two levels deep. */
function placeOf(source: string | null): string {
  if (source === null) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const parts = source.split('/');
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : source;
}

// Metro writes each module of a production bundle on a line of its own, so a line names its module.
class Places {
  private readonly lines = new Map<string, (string | null)[] | null>();

  constructor(private readonly dir: string) {}

  /** The place of a line (1-based) of a script, or of its function's first line. */
  of(frame: CallFrame, line = frame.lineNumber + 1): string {
    if (frame.url === '') return frame.functionName || '(native)';
    const file = new URL(frame.url).pathname;
    if (!file.endsWith('.js')) return file;
    let table = this.lines.get(file);
    if (table === undefined) {
      table = this.read(file);
      this.lines.set(file, table);
    }
    if (table === null) return path.basename(file);
    return placeOf(table[line] ?? null);
  }

  private read(file: string): (string | null)[] | null {
    const mapFile = path.join(this.dir, `${file}.map`);
    if (!fs.existsSync(mapFile)) return null;
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const table: (string | null)[] = [];
    map.eachMapping((mapping) => {
      // The module a line belongs to: what most of its mapped text comes from is the first source seen.
      if (table[mapping.generatedLine] === undefined && mapping.source)
        table[mapping.generatedLine] = mapping.source;
    });
    return table;
  }
}

const functionTimes = new Map<string, number>();

type Stretch = { ms: number; byPlace: Map<string, number> };

/** A function's place by the line most of its samples fell on (a module's body runs on its line). */
function placeOfNode(node: ProfileNode, places: Places): string {
  const ticks = node.positionTicks ?? [];
  if (ticks.length === 0) return places.of(node.callFrame);
  const busiest = ticks.reduce((a, b) => (b.ticks > a.ticks ? b : a));
  return places.of(node.callFrame, busiest.line);
}

/** Self time by place over the whole profile, and the busy stretches between idle samples. */
function analyse(
  profile: Profile,
  places: Places,
  functionsOf: string | null,
): { total: Map<string, number>; stretches: Stretch[] } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const placeCache = new Map<number, string>();
  const total = new Map<string, number>();
  const stretches: Stretch[] = [];
  let current: Stretch | null = null;
  profile.samples.forEach((id, index) => {
    const node = nodes.get(id);
    const ms = (profile.timeDeltas[index + 1] ?? SAMPLING_US) / 1000;
    const name = node?.callFrame.functionName ?? '';
    if (node === undefined || name === '(idle)') {
      if (current !== null) stretches.push(current);
      current = null;
      return;
    }
    let place = placeCache.get(id);
    if (place === undefined) {
      place = name === '(program)' || name === '(garbage collector)' ? name : placeOfNode(node, places);
      placeCache.set(id, place);
    }
    if (functionsOf === place) {
      const key = `${place} ${name} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}:${node.callFrame.columnNumber}`;
      functionTimes.set(key, (functionTimes.get(key) ?? 0) + ms);
    }
    total.set(place, (total.get(place) ?? 0) + ms);
    current ??= { ms: 0, byPlace: new Map() };
    current.ms += ms;
    current.byPlace.set(place, (current.byPlace.get(place) ?? 0) + ms);
  });
  if (current !== null) stretches.push(current);
  return { total, stretches };
}

function merge(into: Map<string, number>, from: Map<string, number>, scale: number): void {
  for (const [place, ms] of from) into.set(place, (into.get(place) ?? 0) + ms * scale);
}

function top(map: Map<string, number>, count = TOP): string {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([place, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${place}`)
    .join('\n');
}

async function profileRun(browser: Browser, appUrl: string, cpu: number): Promise<Profile> {
  const context = await phoneContext(browser);
  await context.addInitScript(benchInitScript(FEED_MARKER));
  const page = await context.newPage();
  const session = await cdp(context, page, cpu);
  try {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await session.send('Profiler.start');
    await page.goto(appUrl);
    await waitForFeed(page);
    const { profile } = await session.send('Profiler.stop');
    return profile as unknown as Profile;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const ports = { content: await freePort(), app: await freePort() };
  const appUrl = `http://127.0.0.1:${ports.app}`;
  if (!options.skipBuild || !fs.existsSync(OUT)) {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const args = ['export', '-p', 'web', '--output-dir', OUT, '--clear', '--source-maps'];
    const build = spawnSync(expo, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.content}`,
        EXPO_PUBLIC_WEB_FONT_CSS_URL: `${appUrl}/__doubles/cairo.css`,
        EXPO_PUBLIC_INSTAGRAM_EMBED_URL: `${appUrl}/__doubles/embed.js`,
        EXPO_PUBLIC_WEB_FONT_FILE_ORIGIN: appUrl,
      },
    });
    if (build.status !== 0) throw new Error(`web export failed with status ${build.status}`);
    fs.writeFileSync(path.join(OUT, 'ports.json'), JSON.stringify(ports));
  } else {
    Object.assign(ports, JSON.parse(fs.readFileSync(path.join(OUT, 'ports.json'), 'utf8')));
  }
  const content = await startContentServer({ port: ports.content, host: '127.0.0.1' });
  const app = await serveExport(OUT, ports.app);
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  const places = new Places(OUT);
  const total = new Map<string, number>();
  const longest: Stretch[] = [];
  try {
    // The browser's own first start is not the app's.
    await profileRun(browser, app.url, options.cpu);
    for (let run = 0; run < options.runs; run += 1) {
      const { total: runTotal, stretches } = analyse(
        await profileRun(browser, app.url, options.cpu),
        places,
        options.functions,
      );
      merge(total, runTotal, 1 / options.runs);
      longest.push(...stretches.sort((a, b) => b.ms - a.ms).slice(0, 3));
    }
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
  const sum = [...total.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\nCPU ${options.cpu}x, ${options.runs} runs: busy ${sum.toFixed(0)} ms a run until the feed shows`,
  );
  console.log(top(total));
  if (functionTimes.size > 0) console.log(top(functionTimes));
  longest.sort((a, b) => b.ms - a.ms);
  longest.slice(0, 3).forEach((stretch, index) => {
    console.log(`\nbusy stretch ${index + 1}: ${stretch.ms.toFixed(0)} ms`);
    console.log(top(stretch.byPlace, 8));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
