import type { CDPSession, Page, Route } from '@playwright/test';

import { untilDrawn } from '../e2e/support/drawn';

type Checkpoints = { top: number; middle: number; end: number; backAtTop: number };

/** What one run of the listing scenario measured. */
export type ListingFigures = {
  articles: number;
  pageSize: number;
  input: 'touch' | 'wheel';
  /** Main-thread tasks over 50 ms of wall time while the list scrolled from top to bottom (Long Tasks API). */
  longTasks: number;
  longestTaskMs: number;
  /**
   * The same tasks by the main thread's own CPU time (from a trace): what the page itself costs,
   * whatever else the machine is busy with. Absent when the page's browser cannot trace.
   */
  cpu?: { tasksOver50Ms: number; longestTaskMs: number; tasks: number };
  scrollMs: number;
  /** Rows in the document at each checkpoint: virtualised rows stay about one screen's worth. */
  rowsInDocument: Checkpoints;
  /**
   * JavaScript heap after a forced collection, in megabytes: at the top, about halfway, at the end
   * and back at the top (every row scrolled past twice).
   */
  heapMb: Checkpoints;
  domNodes: Checkpoints;
};

export type ListingScenarioOptions = {
  /** The home-feed section whose title opens the listing (the sample server's highlighted one). */
  sectionTitle?: string;
  articles?: number;
  pageSize?: number;
  /** Touch drags as on a phone (the default), or the mouse wheel with the pointer over the rows. */
  input?: 'touch' | 'wheel';
};

type Checkpoint = { heapMb: number; domNodes: number; rows: number };

const LIST = '[data-testid="NewsListingScreen"] [data-testid="PagedArticleList"]';
const ROWS = `${LIST} [data-testid="ListItem.separator"]`;

// The listing answers come from here, so any base address works: pages of generated articles whose
// pictures are the content server's own (the address the app asked for tells where it runs).
async function serveListing(page: Page, total: number, pageSize: number): Promise<void> {
  await page.route(/\/api\/news\/listing\?/, async (route: Route) => {
    const url = new URL(route.request().url());
    const current = Number(url.searchParams.get('CurrentPage') ?? '1');
    const maxPage = Math.ceil(total / pageSize);
    const first = (current - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - first));
    const ArticlesList = Array.from({ length: count }, (_, k) => {
      const n = first + k;
      return {
        ID: 500_000 + n,
        Title: `خبر تجريبي رقم ${n + 1} في قائمة طويلة لقياس التمرير`,
        Summary: 'ملخص قصير للخبر يمتد على سطرين في الصف حتى يظهر القص بعلامة الحذف في نهايته عند الحاجة.',
        Category: 'رياضة',
        CategoryColorCode: '#2471A3',
        Image: `${url.origin}/images/article/${1001 + (n % 160)}.png`,
        DisplayDate: 'الخميس 20 نوفمبر 2025',
      };
    });
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        Data: {
          ArticlesList,
          MaxPage: maxPage,
          TotalCount: total,
          CurrentPage: current,
          FeaturedArticles: [],
        },
        Message: '',
      }),
    });
  });
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const mark = (page: Page, name: string) => page.evaluate((label) => void performance.mark(label), name);

/** Measures the heap after a forced collection; that collection's own task is no part of the scroll. */
async function checkpoint(page: Page, cdp: CDPSession, excluded: [number, number][]): Promise<Checkpoint> {
  await mark(page, 'bench:checkpoint:start');
  const from = await pageNow(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const rows = await page.locator(ROWS).count();
  excluded.push([from, await pageNow(page)]);
  await mark(page, 'bench:checkpoint:end');
  return {
    heapMb: Math.round((metric('JSHeapUsedSize') / 1024 / 1024) * 10) / 10,
    domNodes: metric('Nodes'),
    rows,
  };
}

/** The list's scroll position and the highest article number it has loaded. */
async function listPosition(page: Page): Promise<{ top: number; height: number; loaderShown: boolean }> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible',
    );
    return {
      top: scroller?.scrollTop ?? 0,
      height: (scroller?.scrollHeight ?? 0) - (scroller?.clientHeight ?? 0),
      loaderShown: document.querySelector('[data-testid="LoadMoreRow.loader"]') !== null,
    };
  }, LIST);
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
};

/**
 * The renderer main thread's tasks between the scroll marks, less those of the heap checkpoints:
 * their CPU time ("tdur") in milliseconds.
 */
export function mainThreadTaskTimes(events: readonly TraceEvent[]): number[] {
  const markAt = (name: string) => events.filter((event) => event.name === name).map((event) => event.ts);
  const [from] = markAt('bench:scroll:start');
  const [to] = markAt('bench:scroll:end');
  if (from === undefined || to === undefined) return [];
  const starts = markAt('bench:checkpoint:start');
  const ends = markAt('bench:checkpoint:end');
  const skipped = (ts: number) => starts.some((start, index) => ts >= start && ts <= (ends[index] ?? start));
  const mains = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    if (event.ph !== 'X' || (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask'))
      continue;
    const thread = `${event.pid}:${event.tid}`;
    if (!mains.has(thread) || event.ts < from || event.ts > to || skipped(event.ts)) continue;
    const times = byThread.get(thread) ?? [];
    times.push((event.tdur ?? event.dur ?? 0) / 1000);
    byThread.set(thread, times);
  }
  // The page's own renderer is the busiest one (ad frames may have their own).
  const sum = (times: number[]) => times.reduce((total, time) => total + time, 0);
  return [...byThread.values()].sort((a, b) => sum(b) - sum(a))[0] ?? [];
}

async function readTrace(cdp: CDPSession, handle: string): Promise<TraceEvent[]> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'] },
  });
}

async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  return stream === '' ? [] : readTrace(cdp, stream);
}

/** One step down the list: a touch drag of the rows, or a turn of the wheel over them. */
async function scrollStep(
  page: Page,
  cdp: CDPSession,
  input: 'touch' | 'wheel',
  direction: 'down' | 'up' = 'down',
): Promise<void> {
  const sign = direction === 'down' ? 1 : -1;
  if (input === 'wheel') {
    await page.mouse.wheel(0, sign * 500);
    // The turn is scrolled and painted before the next one.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return;
  }
  // A finger drawn 500 units up (or down) the screen in 10 moves.
  const from = direction === 'down' ? 750 : 250;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let step = 1; step <= 10; step += 1) {
    const y = from - sign * (step * 50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Opens the listing of a home-feed section whose server answers `articles` articles in pages,
 * scrolls it from top to bottom (and back) by touch or wheel and reports main-thread long tasks
 * on the way down, the heap and the rows in the document.
 */
export async function runListingScenario(
  page: Page,
  baseUrl: string,
  { sectionTitle = 'رياضة', articles = 500, pageSize = 100, input = 'touch' }: ListingScenarioOptions = {},
): Promise<ListingFigures> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await serveListing(page, articles, pageSize);
  let answered = 0;
  page.on('response', (response) => {
    if (/\/api\/news\/listing\?/.test(response.url())) answered += 1;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(baseUrl);
  const title = page.getByRole('heading', { name: sectionTitle, exact: true });
  await title.scrollIntoViewIfNeeded();
  await title.click();
  await page.locator(ROWS).first().waitFor();
  // The first rows have come in; a page that never settles is measured as it is.
  await untilDrawn(page).catch((error: unknown) => console.warn(String(error).split('\n')[0]));
  const excluded: [number, number][] = [];
  const top = await checkpoint(page, cdp, excluded);

  const tracing = await startTrace(cdp).then(
    () => true,
    () => false,
  );
  await mark(page, 'bench:scroll:start');
  const scrollFrom = await pageNow(page);
  await page.mouse.move(195, 500);
  const started = Date.now();
  let middle: Checkpoint | undefined;
  let still = 0;
  let last = -1;
  while (Date.now() - started < 180_000) {
    await scrollStep(page, cdp, input);
    const position = await listPosition(page);
    if (middle === undefined && position.top > 0 && answered >= Math.ceil(articles / pageSize / 2)) {
      middle = await checkpoint(page, cdp, excluded);
    }
    // At the bottom the wheel moves nothing: wait there for the next page, or stop at the end.
    still = Math.abs(position.top - last) < 1 ? still + 1 : 0;
    last = position.top;
    if (still > 0 && !position.loaderShown) break;
    if (still > 60) throw new Error('the listing stopped loading before its end');
  }
  const scrollMs = Date.now() - started;
  const scrollTo = await pageNow(page);
  await mark(page, 'bench:scroll:end');
  const cpuTimes = tracing ? mainThreadTaskTimes(await stopTrace(cdp)) : [];
  const all = await page.evaluate(() => [
    ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  ]);
  const tasks = all
    .filter(({ start }) => start >= scrollFrom && start <= scrollTo)
    .filter(({ start }) => !excluded.some(([from, to]) => start >= from && start <= to))
    .map(({ duration }) => duration);
  const end = await checkpoint(page, cdp, excluded);
  const mid = middle ?? end;
  // Back to the top: every row is scrolled past a second time, and nothing should pile up.
  for (let step = 0; step < 400 && (await listPosition(page)).top > 0; step += 1) {
    await scrollStep(page, cdp, input, 'up');
  }
  const back = await checkpoint(page, cdp, excluded);
  return {
    articles,
    pageSize,
    input,
    longTasks: tasks.filter((duration) => duration > 50).length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    ...(tracing
      ? {
          cpu: {
            tasksOver50Ms: cpuTimes.filter((time) => time > 50).length,
            longestTaskMs: Math.round(Math.max(0, ...cpuTimes)),
            tasks: cpuTimes.length,
          },
        }
      : {}),
    scrollMs,
    rowsInDocument: { top: top.rows, middle: mid.rows, end: end.rows, backAtTop: back.rows },
    heapMb: { top: top.heapMb, middle: mid.heapMb, end: end.heapMb, backAtTop: back.heapMb },
    domNodes: { top: top.domNodes, middle: mid.domNodes, end: end.domNodes, backAtTop: back.domNodes },
  };
}
