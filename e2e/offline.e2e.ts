import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { buildServiceWorker } from '../scripts/buildServiceWorker';
import { admin, appUrl, ARTIFACTS, contentUrl, feedRow, shot, storedPreference } from './support/app';
import { pressSave } from './support/articleBody';
import { CHROMIUM_FLAGS, findChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

// Sample content server articles: a gallery of three with a picture in its body, and a video.
const GALLERY_ARTICLE = 'هيئة الاتصالات في الكويت تحذر من ثغرات أمنية في تطبيقات شائعة';
const VIDEO_ARTICLE = 'مازن الشريف يحرز ذهبية التنس في البطولة العربية';
const VIDEO_NEEDS_CONNECTION = 'يحتاج تشغيل الفيديو إلى اتصال بالإنترنت';
const PICTURES_CACHE = 'kavro-saved-pictures';
const NO_ROOM = 'تعذّر حفظ المقال: لا توجد مساحة كافية على الجهاز';
const PICTURES_MISSING = 'حُفظ المقال، وتعذّر حفظ بعض صوره';
const OFFLINE_NOTICE = 'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة';

// Nothing may leave loopback. Refused by name resolution rather than by routing requests, which
// would turn off the browser's cache and bypass the service worker.
test.use({
  serviceWorkers: 'allow',
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  },
});

test.beforeEach(async () => {
  await admin('reset');
});

function requestLog(): string {
  const log = process.env.E2E_CONTENT_LOG;
  if (!log) throw new Error('E2E_CONTENT_LOG is not set: the global setup did not run');
  return fs.readFileSync(log, 'utf8');
}

/** Picture requests that reached the content server since `from` (a length of the log), by path. */
function pictureFetches(from: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of requestLog().slice(from).split('\n')) {
    const match = /^GET (\/images\/\S+) 200 /.exec(line);
    if (match?.[1]) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
  }
  return counts;
}

async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const storedPictures = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, PICTURES_CACHE);

const detail = (page: Page) => page.getByTestId('NewsDetailsScreen');

async function openFromFeed(page: Page, title: string): Promise<void> {
  const row = await feedRow(page, title);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(detail(page)).toBeVisible();
}

/** Back to the home feed by starting the app again, which offline is the service worker's work. */
async function restart(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
}

/** The body frame's pictures: their addresses and whether each was drawn. */
function bodyPictures(page: Page) {
  return detail(page)
    .getByTestId('ArticleBody.webView')
    .contentFrame()
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((img) => ({
        scheme: img.src.split(':')[0],
        drawn: img.naturalWidth > 0,
      })),
    );
}

/** Whether the body frame's text asks for Cairo, its Cairo faces and their state, and that its text is ready to draw. */
function bodyFaces(page: Page) {
  return detail(page)
    .getByTestId('ArticleBody.webView')
    .contentFrame()
    .locator('p')
    .first()
    .evaluate((paragraph) => ({
      family: getComputedStyle(paragraph).fontFamily.includes('Cairo'),
      faces: [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'Cairo')
        .map((face) => `${face.weight} ${face.status}`),
      check: document.fonts.check("17px 'Cairo'", paragraph.textContent ?? ''),
    }));
}

async function saveShownArticle(page: Page, pictures: number): Promise<void> {
  const before = await storedPictures(page);
  await expect.poll(async () => (await bodyPictures(page)).some((img) => img.drawn)).toBe(true);
  await pressSave(page);
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await expect.poll(() => storedPictures(page)).toBe(before + pictures);
}

test('after one visit the app opens with no connection: shell, cached feed, saved article with its pictures', async ({
  page,
  context,
}) => {
  const logStart = requestLog().length;
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await controlledByServiceWorker(page);

  // Saved online, with the gallery already shown: its pictures come from the browser's cache.
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(detail(page).getByTestId('BigImageCarousel')).toBeVisible();
  await expect.poll(async () => (await bodyPictures(page)).some((img) => img.drawn)).toBe(true);
  await saveShownArticle(page, 5); // the picture, three in the gallery, one in the body
  await restart(page);
  await openFromFeed(page, VIDEO_ARTICLE);
  await saveShownArticle(page, 2); // the picture and one in the body
  await restart(page);

  await context.setOffline(true);
  await page.reload();
  // The shell, its script and fonts came from the service worker; the feed from the app's cache.
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await expect(await feedRow(page, GALLERY_ARTICLE)).toBeAttached();
  await shot(page, 'offline-feed');

  await openFromFeed(page, GALLERY_ARTICLE);
  const gallery = detail(page).getByTestId('BigImageCarousel');
  await expect(gallery).toBeVisible();
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .evaluateAll(
          (images) =>
            (images as HTMLImageElement[]).filter(
              (img) => img.src.startsWith('blob:') && img.naturalWidth > 0,
            ).length,
        ),
    )
    .toBeGreaterThan(0);
  await expect.poll(() => bodyPictures(page)).toEqual([{ scheme: 'data', drawn: true }]);
  // The body's text is drawn in Cairo, its faces inlined: the frame reaches no font service.
  await expect.poll(() => bodyFaces(page)).toMatchObject({ family: true, check: true });
  const { faces } = await bodyFaces(page);
  expect(faces).toContain('400 loaded');
  expect(faces.filter((face) => face.endsWith('error'))).toEqual([]);
  await shot(page, 'offline-saved-article');
  // The body still has no way out: its frame shares nothing with the app.
  const frameSandbox = await detail(page).getByTestId('ArticleBody.webView').getAttribute('sandbox');
  expect(frameSandbox).not.toContain('allow-same-origin');

  // The zoom page shows the gallery's picture from the device.
  await gallery.click({ position: { x: 195, y: 100 } });
  const zoom = page.getByTestId('ImageZoomScreen');
  await expect(zoom).toBeVisible();
  await expect
    .poll(() =>
      zoom
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[]).some((img) => img.src.startsWith('blob:') && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
  await shot(page, 'offline-zoom');
  await restart(page);

  // The video needs the connection: its picture, the play mark and a line, never an error page.
  await openFromFeed(page, VIDEO_ARTICLE);
  await expect(detail(page).getByTestId('VideoUnavailable')).toBeVisible();
  await expect(detail(page).getByText(VIDEO_NEEDS_CONNECTION)).toBeVisible();
  await expect(detail(page).getByTestId('VideoUnavailable').getByTestId('PlayIcon')).toBeVisible();
  await expect(page.locator('iframe[title="YouTube"]')).toHaveCount(0);
  await shot(page, 'offline-video');

  // Each picture the app shows reached the content server once, across the visit, the saves and
  // the offline start: the body's too, which the app fetched for the body and the save found in
  // the browser's cache. The banners' pictures load inside their own sandboxed frames, whose cache
  // the browser keeps apart from the app's, at every start: no saved article shows them.
  const fetches = pictureFetches(logStart);
  expect([...fetches.keys()].filter((picture) => picture.startsWith('/images/body/'))).toHaveLength(2);
  expect([...fetches].filter(([picture, count]) => !picture.startsWith('/images/ad/') && count > 1)).toEqual(
    [],
  );
});

test('a first visit leaves the line to the first screen: the worker installs once its pictures are in', async ({
  page,
  context,
}) => {
  // In the order the browser reports them: when each of the page's requests began and ended, and
  // when the worker's first request began.
  let step = 0;
  const began = new Map<string, number>();
  const ended = new Map<string, number>();
  let workerBegan: number | null = null;
  context.on('request', (request) => {
    step += 1;
    if (request.serviceWorker()) workerBegan ??= step;
    else if (!began.has(request.url())) began.set(request.url(), step);
  });
  context.on('requestfinished', (request) => {
    step += 1;
    if (!request.serviceWorker()) ended.set(request.url(), step);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __largest: string[] }).__largest = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) seen.push(entry.url);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await controlledByServiceWorker(page);

  const largest = await page.evaluate(() =>
    (window as unknown as { __largest: string[] }).__largest.filter((url) => url.startsWith('http')).at(-1),
  );
  expect(largest).toContain('/images/');
  const pictureIn = ended.get(largest ?? '');
  expect(pictureIn).toBeDefined();
  // Everything the page asked for up to its largest picture was in before the worker asked for anything.
  const firstScreen = [...began].filter(([, at]) => at < (pictureIn ?? 0)).map(([url]) => url);
  expect(firstScreen.filter((url) => !ended.has(url))).toEqual([]);
  expect(workerBegan).toBeGreaterThan(Math.max(...firstScreen.map((url) => ended.get(url) ?? Infinity)));
});

test('after one visit, an article opened on its address with no connection; back shows the cached feed', async ({
  page,
  context,
}) => {
  await restart(page);
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.goto(`${appUrl()}/article/1147`);
  await expect(detail(page)).toBeVisible();
  // The home screen beneath it starts only once shown.
  await expect(page.getByTestId('HomeTab')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await shot(page, 'offline-back-to-feed');
});

test('a hostile body gets only its own pictures inlined, and the app fetches nothing else for it', async ({
  page,
}) => {
  await page.goto(appUrl());
  await openFromFeed(page, VIDEO_ARTICLE);
  const id = /\/article\/(\d+)/.exec(page.url())?.[1];
  expect(id).toBeDefined();
  const picture = `${contentUrl()}/images/body/771.png`;
  const notPicture = `${contentUrl()}/fonts/cairo.css`;
  const appFile = `${appUrl()}/icon-192.png`;
  const kept = [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E',
    notPicture,
    appFile,
  ];
  await admin('article-body', {
    ID: Number(id),
    Body:
      `<p id="marker">نص</p><img src="${picture}" srcset="${contentUrl()}/images/body/772.png 2x">` +
      kept.map((address) => `<img src="${address}">`).join('') +
      // A body cannot claim a picture handed to the page for another one.
      '<img data-kavro-picture="0" class="claim">' +
      // Only the sources of the body's pictures: never a style's, a link's or a script's address.
      `<div style="background:url(${contentUrl()}/images/body/773.png)"></div>` +
      `<a href="${contentUrl()}/images/body/774.png">صورة</a>`,
  });
  const byApp: string[] = [];
  const byBody: string[] = [];
  page.on('request', (request) => {
    (request.frame() === page.mainFrame() ? byApp : byBody).push(request.url());
  });
  await page.reload();
  const frame = detail(page).getByTestId('ArticleBody.webView').contentFrame();
  await expect(frame.locator('#marker')).toBeVisible();
  const sources = () =>
    frame
      .locator('img')
      .evaluateAll((images) => (images as HTMLImageElement[]).map((img) => img.getAttribute('src') ?? ''));
  // The picture arrives as a data address; what the app cannot have is handed back as it was.
  await expect.poll(async () => (await sources()).slice(1)).toEqual([...kept, '']);
  expect((await sources())[0]).toMatch(/^data:image\/png;base64,/);
  expect(await frame.locator('img').first().getAttribute('srcset')).toBeNull();
  expect(await frame.locator('img.claim').getAttribute('src')).toBeNull();
  // The app asked for the body's web addresses, not of its own origin, and nothing more.
  const bodyAddresses = [
    picture,
    notPicture,
    appFile,
    ...[772, 773, 774].map((n) => `/images/body/${n}.png`),
  ];
  expect(byApp.filter((url) => bodyAddresses.some((address) => url.endsWith(address))).sort()).toEqual(
    [notPicture, picture].sort(),
  );
  expect(byBody).not.toContain(picture);
});

test('removing a saved article removes its pictures from the device', async ({ page }) => {
  await page.goto(appUrl());
  await openFromFeed(page, GALLERY_ARTICLE);
  await saveShownArticle(page, 5);
  await page.getByTestId('InteractionButtons.save').click();
  await expect(page.getByTestId('BookmarkIcon.outlined')).toBeVisible();
  await expect.poll(() => storedPictures(page)).toBe(0);
});

test('a save the device has no room for fails with a message and keeps what was saved', async ({
  page,
  context,
}) => {
  await page.goto(appUrl());
  await openFromFeed(page, VIDEO_ARTICLE);
  await saveShownArticle(page, 2);
  await restart(page);

  // The origin may keep no more than it keeps now: the next save's pictures do not fit.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl(), quotaSize: usage + 1024 });

  await openFromFeed(page, GALLERY_ARTICLE);
  await expect.poll(async () => (await bodyPictures(page)).some((img) => img.drawn)).toBe(true);
  await pressSave(page);
  await expect(page.getByText(NO_ROOM)).toBeVisible();
  await shot(page, 'save-no-room');
  await expect(page.getByTestId('BookmarkIcon.outlined')).toBeVisible();
  expect(await storedPictures(page)).toBe(2);
  const saved = (await storedPreference(page, 'FAVORITE_LIST')) as string[];
  expect(saved.map((text) => (JSON.parse(text) as { Title: string }).Title)).toEqual([VIDEO_ARTICLE]);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl() });
});

test('a save whose pictures never finish or are fake keeps the article, says so, and later saves run', async ({
  page,
}) => {
  // One picture is given up only after 15 s.
  test.setTimeout(120_000);
  await page.goto(appUrl());
  await openFromFeed(page, VIDEO_ARTICLE);
  const id = Number(/\/article\/(\d+)/.exec(page.url())?.[1]);
  const before = await storedPictures(page);
  const stalled = `${contentUrl()}/images/body/9001.png`;
  await admin('faults', { 'images/body/9001': 'stall', 'images/body/9002': 'fake' });
  await admin('article-body', {
    ID: id,
    Body:
      '<p id="marker">نص</p>' +
      [stalled, `${contentUrl()}/images/body/9002.png`]
        .map((address) => `<img src="${address}" width="300" height="200">`)
        .join(''),
  });
  const cancelled: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url() === stalled) cancelled.push(request.failure()?.errorText ?? '');
  });
  const logFrom = requestLog().length;
  await page.reload();
  await expect(
    detail(page).getByTestId('ArticleBody.webView').contentFrame().locator('#marker'),
  ).toBeVisible();
  await pressSave(page);

  await expect(page.getByText(PICTURES_MISSING)).toBeVisible({ timeout: 40_000 });
  // The save gave up on the stalled picture by cancelling its request (the body's own wait is longer).
  expect(cancelled).toContain('net::ERR_ABORTED');
  await shot(page, 'save-pictures-missing');
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  // Its own picture kept; the stalled and the fake one not.
  await expect.poll(() => storedPictures(page)).toBe(before + 1);

  // The same run saves the next article with all its pictures.
  await page.goBack();
  await openFromFeed(page, GALLERY_ARTICLE);
  await saveShownArticle(page, 5);
  const saved = (await storedPreference(page, 'FAVORITE_LIST')) as string[];
  expect(saved.map((text) => (JSON.parse(text) as { Title: string }).Title)).toEqual([
    VIDEO_ARTICLE,
    GALLERY_ARTICLE,
  ]);
  // No answer for the stalled picture ever ended: every request for it was cut off.
  const stalledLines = () =>
    requestLog()
      .slice(logFrom)
      .split('\n')
      .filter((line) => line.startsWith('GET /images/body/9001.png'));
  await expect.poll(() => stalledLines().some((line) => line.includes(' cut off '))).toBe(true);
  expect(stalledLines().filter((line) => !line.includes(' cut off '))).toEqual([]);
});

test('the service worker never answers for the content API', async ({ page }) => {
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(contentUrl()) && response.fromServiceWorker())
      fromWorker.push(response.url());
  });
  await page.goto(appUrl());
  await controlledByServiceWorker(page);
  await page.reload();
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(detail(page).getByTestId('BigImageCarousel')).toBeVisible();
  expect(fromWorker).toEqual([]);
});

/** A copy of the export as a later build: a renamed script (with a mark of its own) and its own worker. */
async function laterBuild(from: string, to: string): Promise<string> {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  const index = path.join(to, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!script) throw new Error('no script in index.html');
  const renamed = script.replace(/\.js$/, '-b2.js');
  const code = fs.readFileSync(path.join(to, script), 'utf8');
  fs.writeFileSync(path.join(to, renamed), `${code}\nwindow.__kavroBuild = 2;\n`);
  fs.rmSync(path.join(to, script));
  fs.writeFileSync(index, html.replace(script, renamed));
  await buildServiceWorker(to);
  return renamed;
}

async function startedOn(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  // The carousels' code comes after the first picture: started means in, not in flight (a reload
  // would abort it, which is no missing file).
  await expect(page.getByTestId('HighlightedNewsSlider')).toBeVisible();
  return page;
}

test('a second build installed over the first keeps working, online and offline', async ({ context }) => {
  // An origin of its own, whose files this test swaps from one build to the next.
  const exportDir = path.resolve(__dirname, '..', process.env.E2E_EXPORT_DIR ?? 'dist-e2e');
  const served = path.join(ARTIFACTS, 'two-builds');
  fs.rmSync(served, { recursive: true, force: true });
  fs.cpSync(exportDir, served, { recursive: true });
  const server = await serveStatic(served, await freePort());
  const failed: string[] = [];
  // A reload aborts what is still in flight (a picture of a section drawn late): no missing file,
  // as long as it is served afterwards.
  const aborted = new Set<string>();
  const answered = new Set<string>();
  context.on('requestfailed', (request) => {
    if (!request.url().startsWith(server.url)) return;
    if (request.failure()?.errorText === 'net::ERR_ABORTED') aborted.add(request.url());
    else failed.push(request.url());
  });
  context.on('response', (response) => {
    if (!response.url().startsWith(server.url)) return;
    if (response.status() >= 400) failed.push(response.url());
    else answered.add(response.url());
  });
  try {
    let page = await startedOn(context, server.url);
    await controlledByServiceWorker(page);

    const renamed = await laterBuild(exportDir, path.join(ARTIFACTS, 'two-builds-next'));
    fs.rmSync(served, { recursive: true, force: true });
    fs.cpSync(path.join(ARTIFACTS, 'two-builds-next'), served, { recursive: true });

    // The open app reloads from the first build's files, whole, while the second one installs.
    await page.reload();
    await expect(page.getByTestId('HighlightedNewsSlider')).toBeVisible();
    expect(await page.evaluate(() => (window as { __kavroBuild?: number }).__kavroBuild)).toBeUndefined();
    // As the browser does on its own now and then: look at the worker script again.
    await page.evaluate(() => {
      void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const r = await navigator.serviceWorker.getRegistration();
          return `${r?.installing?.state ?? '-'} ${r?.waiting?.state ?? '-'} ${r?.active?.state ?? '-'}`;
        }),
      )
      .toMatch(/installed/);
    // With the last page of the first build closed, the second one takes over; watched from a blank
    // page, which is no client of either.
    const watcher = await context.newPage();
    const cdp = await context.newCDPSession(watcher);
    const activated = new Set<string>();
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) if (version.status === 'activated') activated.add(version.versionId);
    });
    await cdp.send('ServiceWorker.enable');
    await page.close();
    await expect.poll(() => activated.size).toBeGreaterThan(1);
    await watcher.close();

    // The next start runs the second build, and so does a start without a connection.
    page = await startedOn(context, server.url);
    expect(await page.evaluate(() => (window as { __kavroBuild?: number }).__kavroBuild)).toBe(2);
    expect(await page.evaluate(() => [...document.scripts].map((s) => s.getAttribute('src')))).toContain(
      renamed,
    );
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('HighlightedNewsSlider')).toBeVisible();
    expect(await page.evaluate(() => (window as { __kavroBuild?: number }).__kavroBuild)).toBe(2);
    await shot(page, 'offline-second-build');
    expect(failed.filter((url) => !url.endsWith('/sw.js'))).toEqual([]);
    expect([...aborted].filter((url) => !answered.has(url))).toEqual([]);
  } finally {
    await context.setOffline(false);
    await server.close();
  }
});
