/**
 * Start-up benchmark: the production web export against a blank Expo app of the same SDK, served the
 * same way on loopback, in interleaved runs at full speed and with the CPU slowed four times.
 * It prints and records figures; it never fails on a timing.
 *
 *   npm run bench [-- --pairs 7] [-- --skip-build] [-- --scenario listing] [-- --out FILE]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildPair } from './build';
import { runListingScenario, type ListingFigures } from './listingScenario';
import {
  benchInitScript,
  cdp,
  firstPaint,
  heapAfterGc,
  longTasksBefore,
  NetworkWatch,
  now,
  phoneContext,
  scriptTime,
  scriptBytesBefore,
  summariseRequests,
  waitForFeed,
  type LoadFigures,
  type LongTasks,
  type RequestSummary,
} from './measure';
import { serveExport } from './serve';
import { renderTable, summarise, type Row } from './stats';
import { startContentServer } from '../content-server/src/server';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium';
import { untilDrawn } from '../e2e/support/drawn';
import { freePort } from '../e2e/support/ports';
import { SERVICE_WORKER_FILE } from '../scripts/buildServiceWorker';

/**
 * One level above bench; the git command that records the commit runs in it.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const APP_DIR = path.join(OUT, 'app');
const BLANK_DIR = path.join(OUT, 'blank');
/**
 * Kept next to the two exports because a later --skip-build run has to serve them on the ports
 * they were built for.
 */
const PORTS_FILE = path.join(OUT, 'ports.json');

/**
 * Either selector is enough for the feed to count as shown. benchInitScript gets this string
 * before the page loads, so the moment is noted inside the page.
 */
const FEED_MARKER = '[data-testid="FeaturedCategoriesVertical"], [data-testid="HomeTab.slider"]';
const BLANK_MARKER = '[data-testid="blank.line"]';
const ARTICLES_OPENED = 20;
/**
 * Matched exactly against the label of the back control inside the article screen. If the app's
 * label changes, openArticles can no longer leave an article and its attempts fail.
 */
const BACK_LABEL = 'رجوع';
/**
 * Also printed in the results table, where 8000 becomes "8 s".
 */
const IDLE_WATCH_MS = 8000;

type Options = {
  pairs: number;
  skipBuild: boolean;
  scenario: 'start' | 'listing';
  out: string | null;
  articleRuns: number;
};

/**
 * Reads both "--pairs 5" and "--pairs=5". Unknown arguments, a stray "--" among them, are passed
 * over without an error.
 */
function parseArgs(argv: readonly string[]): Options {
  const options: Options = { pairs: 7, skipBuild: false, scenario: 'start', out: null, articleRuns: 3 };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = (argv[i] ?? '').split('=');
    // A function, not a value, because reading it may move i on to the next argument. Only flags
    // that take a value call it, so "--skip-build --pairs 3" does not lose "--pairs".
    const value = () => inline ?? argv[++i] ?? '';
    // Text that is not a number, and 0, fall back to 7. A negative number becomes 1, so at least
    // one pair is run.
    if (flag === '--pairs') options.pairs = Math.max(1, Number(value()) || 7);
    else if (flag === '--skip-build') options.skipBuild = true;
    else if (flag === '--scenario') options.scenario = value() === 'listing' ? 'listing' : 'start';
    else if (flag === '--out') options.out = value();
    else if (flag === '--article-runs') options.articleRuns = Math.max(0, Number(value()));
  }
  return options;
}

type Ports = { content: number; app: number; blank: number };

/**
 * Gives the ports that the exports in .out belong to, building both exports first unless a saved
 * pair may be reused. With skipBuild set but no ports file, it still does the full build.
 */
async function prepare(skipBuild: boolean): Promise<Ports> {
  if (skipBuild && fs.existsSync(PORTS_FILE)) return JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8')) as Ports;
  // The ports are picked before the build because the app's and the content server's addresses are
  // handed to buildPair. Serving the finished export on other ports would leave it with addresses
  // where nobody listens.
  const ports: Ports = { content: await freePort(), app: await freePort(), blank: await freePort() };
  fs.mkdirSync(OUT, { recursive: true });
  await buildPair(
    { app: APP_DIR, blank: BLANK_DIR },
    { app: `http://127.0.0.1:${ports.app}`, content: `http://127.0.0.1:${ports.content}` },
  );
  // Saved after buildPair has resolved, so that a later run with --skip-build can start its
  // servers on the same three ports.
  fs.writeFileSync(PORTS_FILE, JSON.stringify(ports));
  return ports;
}

/**
 * Sizes are sums of bytes; the table turns them into KB.
 */
type JsBytes = { files: number; raw: number; gzip: number; brotli: number };

/**
 * Adds up the size of an export's scripts, walking every folder below dir. Files are compressed
 * one by one, as they would be sent, so the sums are larger than one archive of them all would be.
 * Precompressed copies such as "x.js.br" do not end in ".js" and are not counted twice.
 */
function jsBytes(dir: string): JsBytes {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      // The service worker runs beside the page, not in it: not part of what a start parses.
      else if (entry.name.endsWith('.js') && entry.name !== SERVICE_WORKER_FILE) files.push(full);
    }
  };
  walk(dir);
  const sum = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = fs.readFileSync(file);
    sum.raw += body.length;
    // The same gzip level and brotli defaults as the server in serve.ts uses when it compresses a
    // file itself.
    sum.gzip += zlib.gzipSync(body, { level: 9 }).length;
    sum.brotli += zlib.brotliCompressSync(body).length;
  }
  return sum;
}

/**
 * What one runApp call measures, in the order it happens: a first load with an empty cache, a
 * reload with the content server up, a reload with it unreachable and, in some runs, the heap
 * after reading articles.
 */
type StartRun = {
  cpu: number;
  first: LoadFigures & {
    script: number | null;
    heap: number;
    requests: RequestSummary;
    scriptBeforeFeed: number | null;
    idleLongTasks: LongTasks | null;
  };
  reloadUp: LoadFigures;
  reloadDown: LoadFigures | null;
  /**
   * Null when the run did not open articles, or when fewer than ARTICLES_OPENED of them opened,
   * since heaps after different numbers of articles cannot be compared.
   */
  heapAfterArticles: number | null;
};

/**
 * Collects what a load left behind in the page. The caller waits for the feed first and passes its
 * time in, because that time is the limit up to which long tasks are counted.
 */
async function loadFigures(page: Page, feed: number | null): Promise<LoadFigures> {
  return { firstPaint: await firstPaint(page), feed, longTasks: await longTasksBefore(page, feed) };
}

/** Opens and leaves articles from the home feed, one after another, as a reader does. Returns how many opened. */
async function openArticles(page: Page, count: number): Promise<number> {
  // A button counts as an article row only if it holds a list separator, which leaves out the
  // feed's other buttons. Locators are looked up again at each use, so the rows stay current as
  // the feed redraws.
  const rows = page
    .getByTestId('HomeTab.feed')
    .locator('[role="button"]')
    .filter({ has: page.getByTestId('ListItem.separator') });
  const screen = page.getByTestId('NewsDetailsScreen').first();
  let opened = 0;
  // Failed attempts are allowed for, up to three per wanted article: for 20 articles the loop
  // gives up after 60 tries and returns the smaller number.
  for (let attempt = 0; opened < count && attempt < count * 3; attempt += 1) {
    try {
      // Rows of pager pages that are off to the side cannot be tapped: take those within the width.
      const reachable = await rows.evaluateAll((elements) =>
        elements.flatMap((element, index) => {
          const box = element.getBoundingClientRect();
          // One pixel of slack on both sides keeps rows whose edges fall on fractions of a pixel.
          // The indexes returned are positions in the full row list, as rows.nth needs them.
          return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1 ? [index] : [];
        }),
      );
      if (reachable.length === 0) throw new Error('no article row on screen');
      // Steps by attempt, not by opened, so a row that failed is not tried again at once. With 6
      // reachable rows, attempt 7 takes the second of them, and rows are opened again once the
      // list is used up.
      const row = rows.nth(reachable[attempt % reachable.length] ?? 0);
      await row.scrollIntoViewIfNeeded({ timeout: 5_000 });
      await row.click({ timeout: 5_000 });
      await screen.waitFor({ state: 'visible', timeout: 10_000 });
      // The reader sees the page drawn before going back (a failure here is logged, not a fault).
      await untilDrawn(page);
      // The page's own back control (the browser's history is not the app's stack).
      await screen.getByLabel(BACK_LABEL, { exact: true }).first().click({ timeout: 5_000 });
      // The old screen has to be gone from the document before the next round; otherwise the next
      // wait for a visible screen could be met by the article just left.
      await screen.waitFor({ state: 'detached', timeout: 10_000 });
      opened += 1;
    } catch (error) {
      // A failed attempt is only reported, by the first line of its error, and the loop goes on
      // with the next row.
      console.warn(`article ${opened + 1}: ${String(error).split('\n')[0]}`);
    }
  }
  return opened;
}

/**
 * One full run of the app in a browser context of its own. The steps share that context on
 * purpose: the first load fills the caches which the two reloads then measure, so their order
 * matters.
 */
async function runApp(
  browser: Browser,
  appUrl: string,
  contentUrl: string,
  cpu: number,
  withArticles: boolean,
): Promise<StartRun> {
  const context = await phoneContext(browser);
  // Has to be added before the first navigation. Playwright runs such a script at the start of
  // every document, so the reloads below are timed by it as well.
  await context.addInitScript(benchInitScript(FEED_MARKER));
  const page = await context.newPage();
  const session = await cdp(context, page, cpu);
  const network = new NetworkWatch(page);
  try {
    // Recording covers the first load only, from before the navigation until the network is quiet.
    // Requests made later, while idle, on reloads or for articles, must not count as requests at
    // start.
    network.recording = true;
    // Returns as soon as the navigation is committed. Waiting for the load event is unnecessary,
    // as the feed's appearance is what is waited for.
    await page.goto(appUrl, { waitUntil: 'commit' });
    const feed = await waitForFeed(page);
    await network.quiet();
    network.recording = false;
    // Read before the idle window and the garbage collection, so that the figure stands for the
    // start alone.
    const script = await scriptTime(session);
    const first = await loadFigures(page, feed);
    const heap = await heapAfterGc(session);
    // The reader does nothing: what the page still does on its own (timers, animations). A window
    // of fixed length is the measurement itself, not a wait for something.
    const idleFrom = await now(page);
    await page.waitForTimeout(IDLE_WATCH_MS);
    // Here the start of the window is given as the third argument and there is no feed time as a
    // limit, unlike in loadFigures.
    const idleLongTasks = await longTasksBefore(page, null, idleFrom);
    const requests = summariseRequests(network.records, contentUrl);
    const scriptBeforeFeed = await scriptBytesBefore(page, network.records, feed);

    // Still the same context, so whatever the first load stored is there for this one.
    await page.reload({ waitUntil: 'commit' });
    const reloadUp = await loadFigures(page, await waitForFeed(page));
    await network.quiet();

    // Cuts off only the content server's address. The app's own files still come from its server,
    // so this measures a start from stored content, not from a missing app.
    await page.route(`${contentUrl}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload({ waitUntil: 'commit' });
    const downFeed = await waitForFeed(page);
    const reloadDown = await loadFigures(page, downFeed);
    // Lifted before the articles are opened, since those need the content server again.
    await page.unroute(`${contentUrl}/**`);

    let heapAfterArticles: number | null = null;
    if (withArticles) {
      await page.reload({ waitUntil: 'commit' });
      await waitForFeed(page);
      await network.quiet();
      // The heap is taken only after the full number of articles, and otherwise stays null.
      if ((await openArticles(page, ARTICLES_OPENED)) === ARTICLES_OPENED)
        heapAfterArticles = await heapAfterGc(session);
    }
    return {
      cpu,
      first: { ...first, script, heap, requests, scriptBeforeFeed, idleLongTasks },
      reloadUp,
      reloadDown,
      heapAfterArticles,
    };
  } finally {
    // Closing the context after a failure too gives the next run fresh caches and no leftover page
    // using the processor.
    await context.close();
  }
}

type BlankRun = {
  cpu: number;
  first: LoadFigures & { script: number | null; heap: number; scriptBeforeFeed: number | null };
  reload: LoadFigures;
};

/**
 * The counterpart of runApp for the blank app: a first load and one reload. There is no idle
 * window, no content server to cut off and no article to open. "Feed" here means the moment
 * BLANK_MARKER appears.
 */
async function runBlank(browser: Browser, blankUrl: string, cpu: number): Promise<BlankRun> {
  const context = await phoneContext(browser, false);
  await context.addInitScript(benchInitScript(BLANK_MARKER));
  const page = await context.newPage();
  const session = await cdp(context, page, cpu);
  const network = new NetworkWatch(page);
  try {
    network.recording = true;
    await page.goto(blankUrl, { waitUntil: 'commit' });
    const feed = await waitForFeed(page);
    await network.quiet();
    network.recording = false;
    const script = await scriptTime(session);
    const scriptBeforeFeed = await scriptBytesBefore(page, network.records, feed);
    const first = await loadFigures(page, feed);
    const heap = await heapAfterGc(session);
    await page.reload({ waitUntil: 'commit' });
    const reload = await loadFigures(page, await waitForFeed(page));
    return { cpu, first: { ...first, script, heap, scriptBeforeFeed }, reload };
  } finally {
    await context.close();
  }
}

/**
 * Builds the printed report: one table for each CPU speed, then the request details of a single
 * run. The blank app has no feed, so the app's feed times are set against its first paint, and
 * both kinds of app reload against its one kind of reload. Rows without a counterpart get null.
 */
function startTables(apps: StartRun[], blanks: BlankRun[], bytes: { app: JsBytes; blank: JsBytes }): string {
  const out: string[] = [];
  // Export sizes do not vary between runs, but a row needs a summary, so the one value is
  // summarised alone.
  const fixed = (value: number) => summarise([value]);
  for (const cpu of [1, 4]) {
    const a = apps.filter((r) => r.cpu === cpu);
    const b = blanks.filter((r) => r.cpu === cpu);
    const firstPaintBlank = summarise(b.map((r) => r.first.firstPaint));
    const reloadPaintBlank = summarise(b.map((r) => r.reload.firstPaint));
    const rows: Row[] = [
      {
        label: 'first paint',
        unit: 'ms',
        app: summarise(a.map((r) => r.first.firstPaint)),
        blank: firstPaintBlank,
      },
      {
        label: 'feed, first run (blank: first paint)',
        unit: 'ms',
        app: summarise(a.map((r) => r.first.feed)),
        blank: firstPaintBlank,
      },
      {
        label: 'feed, cached reload, server up',
        unit: 'ms',
        app: summarise(a.map((r) => r.reloadUp.feed)),
        blank: reloadPaintBlank,
      },
      {
        label: 'feed, cached reload, unreachable',
        unit: 'ms',
        app: summarise(a.map((r) => r.reloadDown?.feed)),
        blank: reloadPaintBlank,
      },
      {
        label: 'long tasks before feed, first run: count',
        unit: 'n',
        app: summarise(a.map((r) => r.first.longTasks.count)),
        blank: summarise(b.map((r) => r.first.longTasks.count)),
      },
      {
        label: '  total',
        unit: 'ms',
        app: summarise(a.map((r) => r.first.longTasks.total)),
        blank: summarise(b.map((r) => r.first.longTasks.total)),
      },
      {
        label: '  longest',
        unit: 'ms',
        app: summarise(a.map((r) => r.first.longTasks.longest)),
        blank: summarise(b.map((r) => r.first.longTasks.longest)),
      },
      {
        label: 'long tasks before feed, reload up: longest',
        unit: 'ms',
        app: summarise(a.map((r) => r.reloadUp.longTasks.longest)),
        blank: summarise(b.map((r) => r.reload.longTasks.longest)),
      },
      {
        label: 'long tasks before feed, unreachable: longest',
        unit: 'ms',
        app: summarise(a.map((r) => r.reloadDown?.longTasks.longest)),
        blank: summarise(b.map((r) => r.reload.longTasks.longest)),
      },
      {
        label: `long tasks while idle ${IDLE_WATCH_MS / 1000} s: count`,
        unit: 'n',
        app: summarise(a.map((r) => r.first.idleLongTasks?.count)),
        blank: null,
      },
      {
        label: 'script time until network quiet',
        unit: 'ms',
        app: summarise(a.map((r) => r.first.script)),
        blank: summarise(b.map((r) => r.first.script)),
      },
      {
        label: 'heap after start',
        unit: 'MB',
        app: summarise(a.map((r) => r.first.heap)),
        blank: summarise(b.map((r) => r.first.heap)),
      },
      {
        label: `heap after ${ARTICLES_OPENED} articles`,
        unit: 'MB',
        app: summarise(a.map((r) => r.heapAfterArticles)),
        blank: summarise(b.map((r) => r.first.heap)),
      },
      {
        label: 'requests at start',
        unit: 'n',
        app: summarise(a.map((r) => r.first.requests.total)),
        blank: null,
      },
      {
        label: 'pictures at start',
        unit: 'n',
        app: summarise(a.map((r) => r.first.requests.pictures.count)),
        blank: null,
      },
      {
        label: 'picture bytes at start',
        unit: 'KB',
        app: summarise(a.map((r) => r.first.requests.pictures.bytes)),
        blank: null,
      },
      {
        label: 'script bytes before the first screen (transferred)',
        unit: 'KB',
        app: summarise(a.map((r) => r.first.scriptBeforeFeed)),
        blank: summarise(b.map((r) => r.first.scriptBeforeFeed)),
      },
      {
        label: 'script bytes at start (transferred)',
        unit: 'KB',
        app: summarise(a.map((r) => r.first.requests.scripts.bytes)),
        blank: null,
      },
    ];
    // File sizes do not depend on CPU speed, so they are listed once, in the unthrottled table.
    if (cpu === 1) {
      rows.push(
        {
          label: 'JS files in export',
          unit: 'n',
          app: fixed(bytes.app.files),
          blank: fixed(bytes.blank.files),
        },
        { label: 'JS raw', unit: 'KB', app: fixed(bytes.app.raw), blank: fixed(bytes.blank.raw) },
        { label: 'JS gzip', unit: 'KB', app: fixed(bytes.app.gzip), blank: fixed(bytes.blank.gzip) },
        { label: 'JS brotli', unit: 'KB', app: fixed(bytes.app.brotli), blank: fixed(bytes.blank.brotli) },
      );
    }
    out.push(
      `\nCPU ${cpu === 1 ? 'unthrottled' : `slowed ${cpu}x`} (${a.length} app runs, ${b.length} blank runs)\n`,
    );
    out.push(renderTable(rows));
  }
  // Addresses and fonts are shown for one run, because lists cannot be summarised as numbers can.
  // The find gives the earliest recorded unthrottled run.
  const last = apps.find((r) => r.cpu === 1);
  if (last) {
    const r = last.first.requests;
    out.push('\nRequests at start (one unthrottled first run):');
    out.push(`  endpoints: ${JSON.stringify(r.byEndpoint)}`);
    out.push(`  fonts: ${JSON.stringify(r.fonts)}`);
    out.push(
      `  pictures: ${r.pictures.count} (${r.pictures.distinct} addresses, ${(r.pictures.bytes / 1024).toFixed(0)} KB)`,
    );
    const twice = Object.entries(r.askedTwice);
    out.push(
      twice.length
        ? `  asked twice:\n${twice.map(([u, n]) => `    ${n}x ${u}`).join('\n')}`
        : '  asked twice: none',
    );
  }
  return out.join('\n');
}

/** The listing scenario drives its own page: it opens a 500-article listing from the feed and scrolls it. */
async function runListing(browser: Browser, appUrl: string, pairs: number): Promise<unknown[]> {
  const runs: { cpu: number; figures: ListingFigures }[] = [];
  for (let i = 0; i < pairs; i += 1) {
    for (const cpu of [1, 4]) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await cdp(context, page, cpu);
      try {
        runs.push({ cpu, figures: await runListingScenario(page, appUrl) });
      } catch (error) {
        // A failed run is reported and left out, so the run count in the table's heading can be
        // lower than the number of pairs.
        console.warn(`listing run at ${cpu}x failed: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
      process.stdout.write(`listing run ${i + 1}/${pairs} at ${cpu}x done\n`);
    }
  }
  for (const cpu of [1, 4]) {
    const r = runs.filter((x) => x.cpu === cpu).map((x) => x.figures);
    // The scenario reports heaps in megabytes while the table rows take bytes, as they do for the
    // file sizes. A heap of 2 MB is therefore passed on as 2097152.
    const mb = (value: number) => value * 1024 * 1024;
    console.log(
      `\nListing scenario, CPU ${cpu === 1 ? 'unthrottled' : `slowed ${cpu}x`} (${r.length} runs)\n`,
    );
    console.log(
      renderTable([
        {
          label: 'long tasks while scrolling: count',
          unit: 'n',
          app: summarise(r.map((x) => x.longTasks)),
          blank: null,
        },
        {
          label: 'long tasks while scrolling: longest',
          unit: 'ms',
          app: summarise(r.map((x) => x.longestTaskMs)),
          blank: null,
        },
        {
          label: 'scroll time, top to bottom',
          unit: 'ms',
          app: summarise(r.map((x) => x.scrollMs)),
          blank: null,
        },
        { label: 'heap at the top', unit: 'MB', app: summarise(r.map((x) => mb(x.heapMb.top))), blank: null },
        { label: 'heap at the end', unit: 'MB', app: summarise(r.map((x) => mb(x.heapMb.end))), blank: null },
        {
          label: 'heap back at the top',
          unit: 'MB',
          app: summarise(r.map((x) => mb(x.heapMb.backAtTop))),
          blank: null,
        },
        {
          label: 'rows in the document at the end',
          unit: 'n',
          app: summarise(r.map((x) => x.rowsInDocument.end)),
          blank: null,
        },
      ]),
    );
  }
  return runs;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const ports = await prepare(options.skipBuild);
  // All three servers must use the ports from prepare, because the exports were built for those
  // addresses.
  const content = await startContentServer({ port: ports.content, host: '127.0.0.1' });
  const app = await serveExport(APP_DIR, ports.app);
  const blank = await serveExport(BLANK_DIR, ports.blank);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS],
  });
  const result: Record<string, unknown> = {
    date: new Date().toISOString(),
    commit: spawnSync('git', ['rev-parse', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).stdout.trim(),
    scenario: options.scenario,
    pairs: options.pairs,
  };
  try {
    if (options.scenario === 'listing') {
      result.listing = await runListing(browser, app.url, options.pairs);
    } else {
      // One unrecorded run of each first: the browser's own first start is not the app's.
      await runApp(browser, app.url, content.url, 1, false);
      await runBlank(browser, blank.url, 1);
      const apps: StartRun[] = [];
      const blanks: BlankRun[] = [];
      for (let i = 0; i < options.pairs; i += 1) {
        for (const cpu of [1, 4]) {
          // Articles are opened only at full speed and in the first few pairs, as they take long.
          // With the defaults that is 3 of the 14 recorded app runs, so the slowed table has no
          // heap figures after articles.
          const withArticles = cpu === 1 && i < options.articleRuns;
          // Alternate which app goes first, so neither always meets a warmer machine.
          const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
          for (const which of order) {
            if (which === 'app') apps.push(await runApp(browser, app.url, content.url, cpu, withArticles));
            else blanks.push(await runBlank(browser, blank.url, cpu));
          }
          process.stdout.write(`pair ${i + 1}/${options.pairs} at ${cpu}x done\n`);
        }
      }
      const bytes = { app: jsBytes(APP_DIR), blank: jsBytes(BLANK_DIR) };
      // The raw runs go into the file beside the summaries' sources, so other statistics can be
      // worked out later without measuring again.
      Object.assign(result, { bytes, apps, blanks });
      console.log(startTables(apps, blanks, bytes));
    }
  } finally {
    // The browser goes first, so no page is still asking for something when the servers close.
    await browser.close();
    await app.close();
    await blank.close();
    await content.close();
  }
  // Colons and dots in the time are replaced to give a plain file name: "03:04:05.678Z" becomes
  // "03-04-05-678Z".
  const outFile =
    options.out ??
    path.join(
      __dirname,
      'results',
      `${options.scenario}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    );
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, JSON.stringify(result, null, 2));
  console.log(`\nraw figures: ${path.relative(process.cwd(), outFile)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit, so pending output is still written.
  process.exitCode = 1;
});
