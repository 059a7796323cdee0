/**
 * What shares a phone line with the first screen's largest picture on a reader's first visit: a
 * fresh browser (service workers allowed) opens a page of the production export over a phone line
 * (150 ms round trip, 1.6 Mbps down, 750 kbps up, as Lighthouse's mobile profile), and every request
 * of the page and of its service worker is counted up to the moment the largest paint's picture has
 * arrived. Each run prints its figures; the last line gives the medians.
 *
 *   npx tsx bench/firstVisitLine.ts [--runs 3] [--skip-build] [--out NAME] [--page /] [--devtools-line]
 *
 * The line is a loopback proxy the app and content servers sit behind (bench/phoneLine.ts), shared by
 * every request of the browser. `--devtools-line` throttles through DevTools instead, as Lighthouse's
 * applied throttling does: that line is the page's only, and its service worker's fetches escape it.
 *
 * `--out` names the export's folder under bench/.out/line/, so two builds (a change and its base)
 * can be measured back to back. Each run's requests, in time order, are kept beside it
 * (bench/.out/line/NAME.runN.json).
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Request } from '@playwright/test';

import { exportWeb } from './build';
import { MOBILE_LINE, startPhoneLine } from './phoneLine';
import { serveExport } from './serve';
import { summarise } from './stats';
import { startContentServer } from '../content-server/src/server';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { finishWebExport } from '../scripts/finishWebExport';

const ROOT = path.resolve(__dirname, '..');
/** Once the worker is in, the line must stay still this long before the run's figures are taken. */
const SETTLE_MS = 3000;

type Options = { runs: number; skipBuild: boolean; out: string; page: string; devtoolsLine: boolean };
type Ports = { content: number; app: number };
type Seen = { url: string; fromWorker: boolean; start: number; end: number | null; bytes: number };
type Figures = {
  lcpMs: number;
  before: { page: number; worker: number; pageKb: number; workerKb: number };
  total: { page: number; worker: number; pageKb: number; workerKb: number };
};

function parseArgs(argv: readonly string[]): Options {
  const options: Options = { runs: 3, skipBuild: false, out: 'app', page: '/', devtoolsLine: false };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = (argv[i] ?? '').split('=');
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--runs') options.runs = Math.max(1, Number(value()) || 3);
    else if (flag === '--skip-build') options.skipBuild = true;
    else if (flag === '--out') options.out = value().replace(/[^\w-]/g, '') || 'app';
    else if (flag === '--page') options.page = value() || '/';
    else if (flag === '--devtools-line') options.devtoolsLine = true;
  }
  return options;
}

async function prepare(dir: string, skipBuild: boolean): Promise<Ports> {
  const portsFile = path.join(dir, '..', `${path.basename(dir)}.ports.json`);
  if (skipBuild && fs.existsSync(portsFile)) return JSON.parse(fs.readFileSync(portsFile, 'utf8')) as Ports;
  const ports: Ports = { content: await freePort(), app: await freePort() };
  const app = `http://127.0.0.1:${ports.app}`;
  exportWeb(ROOT, dir, {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.content}`,
    EXPO_PUBLIC_WEB_FONT_CSS_URL: `${app}/__doubles/cairo.css`,
    EXPO_PUBLIC_INSTAGRAM_EMBED_URL: `${app}/__doubles/embed.js`,
    EXPO_PUBLIC_WEB_FONT_FILE_ORIGIN: app,
  });
  await finishWebExport(dir);
  fs.writeFileSync(portsFile, JSON.stringify(ports));
  return ports;
}

const kb = (seen: readonly Seen[]) => Math.round(seen.reduce((sum, s) => sum + s.bytes, 0) / 102.4) / 10;

function count(seen: readonly Seen[]) {
  const page = seen.filter((s) => !s.fromWorker);
  const worker = seen.filter((s) => s.fromWorker);
  return { page: page.length, worker: worker.length, pageKb: kb(page), workerKb: kb(worker) };
}

async function measure(browser: Browser, url: string, log: string, devtoolsLine: boolean): Promise<Figures> {
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
  });
  try {
    const seen = new Map<Request, Seen>();
    context.on('request', (request) => {
      seen.set(request, {
        url: request.url(),
        fromWorker: request.serviceWorker() !== null,
        start: Date.now(),
        end: null,
        bytes: 0,
      });
    });
    const ended = (request: Request) => {
      const entry = seen.get(request);
      if (!entry) return;
      entry.end = Date.now();
      void request.sizes().then(
        (sizes) => (entry.bytes = sizes.responseBodySize + sizes.responseHeadersSize),
        () => undefined,
      );
    };
    context.on('requestfinished', ended);
    context.on('requestfailed', ended);
    const page = await context.newPage();
    if (devtoolsLine) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: MOBILE_LINE.rttMs,
        downloadThroughput: MOBILE_LINE.downBytesPerSecond,
        uploadThroughput: MOBILE_LINE.upBytesPerSecond,
      });
    }
    await page.addInitScript(() => {
      const shown: { url: string; at: number }[] = [];
      (window as unknown as { __largest: typeof shown }).__largest = shown;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { url: string; renderTime: number })[])
          shown.push({ url: entry.url, at: entry.renderTime || entry.startTime });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Until the worker's install is over and nothing has moved for a while.
    let still = Date.now();
    let busy = seen.size;
    for (;;) {
      await page.waitForTimeout(250);
      const open = [...seen.values()].some((s) => s.end === null);
      if (open || seen.size !== busy) {
        busy = seen.size;
        still = Date.now();
      } else if (Date.now() - still >= SETTLE_MS) break;
    }
    const largest = await page.evaluate(
      () => (window as unknown as { __largest: { url: string; at: number }[] }).__largest,
    );
    const all = [...seen.values()];
    const t0 = Math.min(...all.map((s) => s.start));
    const timeline = all.map((s) => ({ ...s, start: s.start - t0, end: s.end && s.end - t0 }));
    const last = largest.at(-1);
    fs.writeFileSync(log, JSON.stringify({ largest, picture: last?.url, timeline }, null, 1));
    const picture = all.find((s) => !s.fromWorker && s.url === last?.url);
    const pictureIn = picture?.end;
    if (!last || !pictureIn) throw new Error(`the largest paint was no picture of the page's: ${last?.url}`);
    return {
      lcpMs: Math.round(last.at),
      before: count(all.filter((s) => s !== picture && s.start <= pictureIn)),
      total: count(all),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dir = path.join(__dirname, '.out', 'line', options.out);
  const ports = await prepare(dir, options.skipBuild);
  // The export names the line's ports; the servers sit behind them.
  const behind = { content: await freePort(), app: await freePort() };
  const content = await startContentServer({
    port: behind.content,
    host: '127.0.0.1',
    publicUrl: `http://127.0.0.1:${ports.content}`,
  });
  const app = await serveExport(dir, behind.app);
  const line = await startPhoneLine(
    [
      { listen: ports.app, target: behind.app },
      { listen: ports.content, target: behind.content },
    ],
    options.devtoolsLine ? { rttMs: 0, downBytesPerSecond: 1e12, upBytesPerSecond: 1e12 } : MOBILE_LINE,
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < options.runs; run += 1) {
      const figures = await measure(
        browser,
        `http://127.0.0.1:${ports.app}${options.page}`,
        `${dir}.run${run + 1}.json`,
        options.devtoolsLine,
      );
      runs.push(figures);
      console.log(`run ${run + 1}: ${JSON.stringify(figures)}`);
    }
  } finally {
    await browser.close();
    await line.close();
    await app.close();
    await content.close();
  }
  const median = (pick: (f: Figures) => number) => summarise(runs.map(pick))?.median;
  console.log(
    `medians (${options.out}, ${options.page}): LCP ${median((f) => f.lcpMs)} ms; before the LCP picture: ` +
      `page ${median((f) => f.before.page)} requests ${median((f) => f.before.pageKb)} KB, ` +
      `worker ${median((f) => f.before.worker)} requests ${median((f) => f.before.workerKb)} KB; ` +
      `whole visit: page ${median((f) => f.total.page)} / ${median((f) => f.total.pageKb)} KB, ` +
      `worker ${median((f) => f.total.worker)} / ${median((f) => f.total.workerKb)} KB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
