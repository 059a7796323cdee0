/**
 * First visit on a phone network: Lighthouse's mobile profile (its default simulated throttling) on
 * the production web export and the blank app, both served on loopback as a host serves them. Each
 * page is measured `--runs` times, interleaved, each run in a fresh Chromium with an empty profile.
 * It prints a table of medians and keeps every report in bench/results/; it never fails on a figure.
 *
 *   npm run bench:lighthouse [-- --runs 3] [-- --skip-build] [-- --pages /,/article/1147] [-- --traces]
 *
 * `--traces` keeps each run's trace beside its report (tens of MB each), for reading what the
 * report's own diagnostics leave out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Flags, Result } from 'lighthouse';

import { buildPair } from './build';
import { serveExport } from './serve';
import { summarise, type Summary } from './stats';
import { startContentServer } from '../content-server/src/server';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';

const OUT = path.join(__dirname, '.out', 'lighthouse');
const DIRS = { app: path.join(OUT, 'app'), blank: path.join(OUT, 'blank') };
const PORTS_FILE = path.join(OUT, 'ports.json');
const PAGES = ['/', '/article/1147', '/listing?categoryId=31'];
const BLANK = 'blank app';

type Ports = { content: number; app: number; blank: number };
type Options = { runs: number; skipBuild: boolean; pages: string[]; traces: boolean };

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { runs: 3, skipBuild: false, pages: PAGES, traces: false };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = (argv[i] ?? '').split('=');
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--runs') options.runs = Math.max(1, Number(value()) || 3);
    else if (flag === '--skip-build') options.skipBuild = true;
    else if (flag === '--pages') options.pages = value().split(',').filter(Boolean);
    else if (flag === '--traces') options.traces = true;
  }
  return options;
}

async function prepare(skipBuild: boolean): Promise<Ports> {
  if (skipBuild && fs.existsSync(PORTS_FILE)) return JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as Ports;
  const ports: Ports = { content: await freePort(), app: await freePort(), blank: await freePort() };
  fs.mkdirSync(OUT, { recursive: true });
  await buildPair(DIRS, {
    app: `http://127.0.0.1:${ports.app}`,
    content: `http://127.0.0.1:${ports.content}`,
  });
  fs.writeFileSync(PORTS_FILE, JSON.stringify(ports));
  return ports;
}

/** Waits until the browser's DevTools endpoint answers (or the browser has gone). */
async function devtoolsReady(port: number, browser: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (browser.exitCode !== null) throw new Error(`Chromium exited with ${browser.exitCode}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Chromium did not open its DevTools port');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * A fresh headless Chromium with an empty profile. Whatever is not on loopback goes to a proxy that
 * is not there, so neither the page nor the browser reaches beyond this machine.
 */
async function launchChromium(): Promise<{ port: number; close(): Promise<void> }> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-lighthouse-'));
  const browser = spawn(
    findChromium(),
    [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      // As Playwright starts it for the suite (which also runs as root in containers).
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--proxy-server=http://127.0.0.1:9',
      '--no-default-browser-check',
      '--disable-extensions',
      'about:blank',
    ],
    // Its own process group, so closing it ends its helper processes too: they outlive the main
    // one and go on writing into the profile while it is being removed.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const close = async () => {
    if (browser.exitCode === null && browser.pid !== undefined) {
      try {
        process.kill(-browser.pid, 'SIGTERM');
      } catch {
        browser.kill();
      }
    }
    await exited;
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
    } catch (error) {
      // A profile left in the temporary folder must not throw away a measured run.
      console.warn(`could not remove ${profile}: ${(error as Error).message}`);
    }
  };
  try {
    await devtoolsReady(port, browser);
  } catch (error) {
    await close();
    throw error;
  }
  return { port, close };
}

type Figures = {
  performance: number | null;
  accessibility: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
  speedIndex: number | null;
  scriptKb: number | null;
};

function figures(lhr: Result): Figures {
  const score = (id: string) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : null;
  };
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const requests = lhr.audits['network-requests']?.details;
  let script: number | null = null;
  if (requests && requests.type === 'table') {
    script = 0;
    for (const item of requests.items) {
      if (item.resourceType === 'Script' && typeof item.transferSize === 'number')
        script += item.transferSize;
    }
  }
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    speedIndex: audit('speed-index'),
    scriptKb: script === null ? null : script / 1024,
  };
}

async function measure(url: string): Promise<{ lhr: Result; trace: unknown }> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await launchChromium();
  try {
    // The defaults are the mobile profile: a phone's screen, simulated 4G and a 4x slower CPU.
    const flags: Flags = {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    return { lhr: result.lhr, trace: result.artifacts.Trace };
  } finally {
    await browser.close();
  }
}

const COLUMNS: { key: keyof Figures; title: string; show(s: Summary): string }[] = [
  { key: 'performance', title: 'performance', show: (s) => `${s.median}` },
  { key: 'accessibility', title: 'accessibility', show: (s) => `${s.median}` },
  { key: 'fcp', title: 'FCP s', show: (s) => (s.median / 1000).toFixed(2) },
  { key: 'lcp', title: 'LCP s', show: (s) => (s.median / 1000).toFixed(2) },
  { key: 'tbt', title: 'TBT ms', show: (s) => s.median.toFixed(0) },
  { key: 'cls', title: 'CLS', show: (s) => s.median.toFixed(3) },
  { key: 'speedIndex', title: 'Speed Index s', show: (s) => (s.median / 1000).toFixed(2) },
  { key: 'scriptKb', title: 'script KB', show: (s) => s.median.toFixed(0) },
];

function renderMedians(runs: ReadonlyMap<string, Figures[]>): string {
  const header = ['page (median)', ...COLUMNS.map((c) => c.title)];
  const lines = [...runs].map(([page, taken]) => [
    `${page} (${taken.length})`,
    ...COLUMNS.map((c) => {
      const s = summarise(taken.map((f) => f[c.key]));
      return s ? c.show(s) : '-';
    }),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const pad = (cols: string[]) => '| ' + cols.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |';
  return [pad(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...lines.map(pad)].join(
    '\n',
  );
}

function fileName(page: string, run: number): string {
  const slug = page === BLANK ? 'blank' : page.replace(/^\//, '').replace(/[^a-z0-9]+/gi, '-') || 'home';
  return `${slug}-${run + 1}.json`;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const ports = await prepare(options.skipBuild);
  const content = await startContentServer({ port: ports.content, host: '127.0.0.1' });
  const app = await serveExport(DIRS.app, ports.app);
  const blank = await serveExport(DIRS.blank, ports.blank);
  const resultsDir = path.join(
    __dirname,
    'results',
    `lighthouse-${new Date().toISOString().replace(/[:.]/g, '-')}`,
  );
  fs.mkdirSync(resultsDir, { recursive: true });
  const runs = new Map<string, Figures[]>([...options.pages, BLANK].map((p) => [p, []]));
  try {
    for (let run = 0; run < options.runs; run += 1) {
      for (const page of runs.keys()) {
        const url = page === BLANK ? `${blank.url}/` : `${app.url}${page}`;
        try {
          const { lhr, trace } = await measure(url);
          const file = path.join(resultsDir, fileName(page, run));
          fs.writeFileSync(file, JSON.stringify(lhr));
          if (options.traces) fs.writeFileSync(file.replace(/\.json$/, '.trace.json'), JSON.stringify(trace));
          const taken = figures(lhr);
          runs.get(page)?.push(taken);
          process.stdout.write(
            `run ${run + 1}/${options.runs} ${page}: performance ${taken.performance}, ` +
              `LCP ${((taken.lcp ?? 0) / 1000).toFixed(2)} s\n`,
          );
        } catch (error) {
          console.warn(`run ${run + 1} ${page}: ${String(error).split('\n')[0]}`);
        }
      }
    }
  } finally {
    await app.close();
    await blank.close();
    await content.close();
  }
  const table = renderMedians(runs);
  fs.writeFileSync(
    path.join(resultsDir, 'summary.json'),
    JSON.stringify({ at: new Date().toISOString(), runs: Object.fromEntries(runs) }, null, 2),
  );
  console.log(`\n${table}\n\nreports: ${path.relative(process.cwd(), resultsDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
