import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';

/**
 * A phone-sized page context (390x844, touch) from which nothing leaves loopback; the blank app,
 * which asks nothing of the network, has no need of the block.
 */
export async function phoneContext(browser: Browser, loopbackOnly = true): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (loopbackOnly)
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  return context;
}

export type LongTasks = { count: number; total: number; longest: number };

/** What one page load of either app gives. Times are milliseconds from the navigation's start. */
export type LoadFigures = {
  firstPaint: number | null;
  feed: number | null;
  longTasks: LongTasks;
};

/** `startedAt` is wall-clock milliseconds, as the page's `performance.timeOrigin` counts them. */
export type RequestRecord = { url: string; type: string; bytes: number; failed: boolean; startedAt: number };

type BenchWindow = Window & {
  __bench: {
    longTasks: { start: number; duration: number }[];
    feedAt: number | null;
    firstPaint: number | null;
  };
};

/**
 * Installed before any script of the page: records long tasks from the start, and the first frame
 * in which the marker element is laid out with a height (the feed, or the blank app's line).
 */
export function benchInitScript(marker: string): string {
  // tsx keeps function names by wrapping them in __name(); functions handed to page.evaluate
  // carry those calls into the page, where nothing defines it.
  return `(() => {
    window.__name = window.__name || ((f) => f);
    const bench = { longTasks: [], feedAt: null, firstPaint: null };
    window.__bench = bench;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'first-contentful-paint' && bench.firstPaint === null) bench.firstPaint = e.startTime;
      }).observe({ type: 'paint', buffered: true });
    } catch {}
    const selector = ${JSON.stringify(marker)};
    const tick = () => {
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().height > 0) { bench.feedAt = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** Long tasks that started before `until` (all of them when `until` is null). */
export async function longTasksBefore(page: Page, until: number | null, from = 0): Promise<LongTasks> {
  const tasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
  const taken = tasks.filter((t) => t.start >= from && (until === null || t.start < until));
  return {
    count: taken.length,
    total: taken.reduce((sum, t) => sum + t.duration, 0),
    longest: taken.reduce((max, t) => Math.max(max, t.duration), 0),
  };
}

export async function waitForFeed(page: Page, timeoutMs = 30_000): Promise<number | null> {
  // Polled from here rather than with waitForFunction: a reload may swap the document under a wait.
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const at = await page.evaluate(() => (window as unknown as BenchWindow).__bench?.feedAt ?? null);
      if (at !== null) return at;
    } catch {
      // the document is being replaced; ask the new one
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

/** First contentful paint; its entry is delivered a little after the frame, so wait for it briefly. */
export async function firstPaint(page: Page, timeoutMs = 3000): Promise<number | null> {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const at = await page.evaluate(() => (window as unknown as BenchWindow).__bench?.firstPaint ?? null);
      if (at !== null) return at;
    } catch {
      // the document is being replaced
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Counts requests in flight on a page, so a run can wait for the network to go quiet. */
export class NetworkWatch {
  private inFlight = new Set<Request>();
  private lastChange = Date.now();
  readonly records: RequestRecord[] = [];
  recording = false;

  constructor(page: Page) {
    page.on('request', (request) => {
      this.inFlight.add(request);
      this.lastChange = Date.now();
    });
    const done = (failed: boolean) => async (request: Request) => {
      this.inFlight.delete(request);
      this.lastChange = Date.now();
      if (!this.recording || request.url().startsWith('data:')) return;
      let bytes = 0;
      if (!failed) {
        try {
          bytes = (await request.sizes()).responseBodySize;
        } catch {
          bytes = 0;
        }
      }
      const startedAt = request.timing().startTime;
      this.records.push({ url: request.url(), type: request.resourceType(), bytes, failed, startedAt });
    };
    page.on('requestfinished', done(false));
    page.on('requestfailed', done(true));
  }

  /** Resolves once nothing has been in flight for `idleMs`, or after `maxMs` (long-polling pages never go quiet). */
  async quiet(idleMs = 500, maxMs = 20_000): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < maxMs) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= idleMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Script bytes the page asked for before `at` (its own clock, as `feedAt`): what its first screen
 * had to load. Files asked for after it, however soon, are not the start's.
 */
export async function scriptBytesBefore(
  page: Page,
  records: readonly RequestRecord[],
  at: number | null,
): Promise<number | null> {
  if (at === null) return null;
  const origin = await page.evaluate(() => performance.timeOrigin);
  let bytes = 0;
  for (const record of records) {
    if (record.type === 'script' && record.startedAt < origin + at) bytes += record.bytes;
  }
  return bytes;
}

export async function cdp(context: BrowserContext, page: Page, cpuRate: number): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  if (cpuRate !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return session;
}

/** Main-thread script time so far, in milliseconds (the DevTools performance metric). */
export async function scriptTime(session: CDPSession): Promise<number | null> {
  const { metrics } = await session.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration');
  return script ? script.value * 1000 : null;
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export type RequestSummary = {
  total: number;
  byEndpoint: Record<string, number>;
  pictures: { count: number; distinct: number; bytes: number; byAddress: Record<string, number> };
  scripts: { count: number; bytes: number };
  fonts: Record<string, number>;
  askedTwice: Record<string, number>;
};

/** Groups the requests of a start: content endpoints by path, pictures by address, and any address asked twice. */
export function summariseRequests(records: readonly RequestRecord[], contentUrl: string): RequestSummary {
  const counts = new Map<string, number>();
  const byEndpoint: Record<string, number> = {};
  const pictureCounts: Record<string, number> = {};
  const fonts: Record<string, number> = {};
  let pictureBytes = 0;
  let pictureCount = 0;
  let scriptCount = 0;
  let scriptBytes = 0;
  for (const record of records) {
    counts.set(record.url, (counts.get(record.url) ?? 0) + 1);
    const url = new URL(record.url);
    if (record.url.startsWith(contentUrl) && url.pathname.startsWith('/api/')) {
      const endpoint = url.pathname.slice('/api/'.length);
      byEndpoint[endpoint] = (byEndpoint[endpoint] ?? 0) + 1;
    } else if (record.type === 'image') {
      pictureCount += 1;
      pictureBytes += record.bytes;
      pictureCounts[record.url] = (pictureCounts[record.url] ?? 0) + 1;
    } else if (record.type === 'script') {
      scriptCount += 1;
      scriptBytes += record.bytes;
    } else if (record.type === 'font' || /\.(ttf|woff2?)$/.test(url.pathname)) {
      fonts[url.pathname] = (fonts[url.pathname] ?? 0) + 1;
    }
  }
  const askedTwice: Record<string, number> = {};
  for (const [url, count] of counts) if (count > 1) askedTwice[url] = count;
  return {
    total: records.length,
    byEndpoint,
    pictures: {
      count: pictureCount,
      distinct: Object.keys(pictureCounts).length,
      bytes: pictureBytes,
      byAddress: pictureCounts,
    },
    scripts: { count: scriptCount, bytes: scriptBytes },
    fonts,
    askedTwice,
  };
}
