import { expect, test, type Page } from '@playwright/test';

import { admin, appUrl, contentUrl, feedRow, shot } from './support/app';

// An article of the home feed's political featured list (sample content server data).
const ARTICLE = 'البرلمان العراقي يقر مشروع قانون';
// Another article of the feed, with pictures of its own.
const SAVED_ARTICLE = 'هيئة الاتصالات في الكويت تحذر من ثغرات أمنية في تطبيقات شائعة';
const MARKER = '<p id="marker">نص المقال كما كتبه الموقع، ولا شيء غيره.</p>';

// Addresses off loopback that the page or its new windows tried to reach.
let refused: string[] = [];
// Windows that appeared beside the app.
let windows: Page[] = [];

test.beforeEach(async ({ context, page }) => {
  await admin('reset');
  refused = [];
  windows = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  context.on('page', (opened) => windows.push(opened));
  // Every window the app itself opens (the link gate), in the app's own window only.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const open = window.open.bind(window);
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return open(url, target, features);
    };
  });
});

/** Gives the article another body on the content server. */
async function serveBody(title: string, body: string): Promise<void> {
  const landing = (await (await fetch(`${contentUrl()}/api/home/landing`)).json()) as unknown;
  const id = findRecord(landing, title)?.ID;
  if (typeof id !== 'number') throw new Error(`no article "${title}" in the landing`);
  await admin('article-body', { ID: id, Body: body });
}

function findRecord(value: unknown, title: string): Record<string, unknown> | null {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findRecord(item, title);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.Title === 'string' && record.Title.startsWith(title) && typeof record.ID === 'number')
    return record;
  return findRecord(Object.values(record), title);
}

const article = (page: Page) => page.getByTestId('NewsDetailsScreen');
const bodyFrame = (page: Page) => article(page).getByTestId('ArticleBody.webView').contentFrame();
const openedByApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const offLoopback = (fragment: string) => refused.filter((url) => url.includes(fragment));

async function openArticle(page: Page): Promise<void> {
  await page.goto(appUrl());
  const row = page.getByText(ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(article(page)).toBeVisible();
  await expect(bodyFrame(page).locator('#marker')).toBeVisible();
}

test('a message from the body opens nothing; a tap on its link goes through the gate', async ({ page }) => {
  // On parse, on load and later, with and without a made-up key, after taking the focus and with a
  // scripted click: the reader's tap that opened the article is still fresh for all of them.
  await serveBody(
    ARTICLE,
    `${MARKER}<p><a id="link" href="https://gate.example/tapped">اقرأ المزيد</a></p>
<script>(function(){
  var key = '0123456789abcdef0123456789abcdef';
  var say = function(m){ parent.postMessage(m, '*'); parent.postMessage(JSON.stringify(m), '*'); };
  var attempt = function(when){
    say({ type: 'link', href: 'https://evil.example/' + when });
    say({ type: 'link', href: 'https://evil.example/' + when + '-keyed', key: key });
  };
  say({ type: 'hello', key: key });
  attempt('parse');
  window.addEventListener('load', function(){
    attempt('load');
    window.focus();
    document.getElementById('link').focus();
    attempt('focused');
    document.getElementById('link').click();
  });
  setTimeout(function(){ attempt('later'); document.documentElement.dataset.tried = 'all'; }, 300);
})();</script>`,
  );
  // The body's own timer is the attack (a try made long after load with no tap behind it); the test
  // never waits on that time, only on the body's own mark that it has tried.
  await openArticle(page);
  // Once the body has made its last try, the reader's tap is the next message the app gets: had
  // any try opened something, it would come before the tap's window.
  await expect(bodyFrame(page).locator('html[data-tried="all"]')).toBeAttached();
  await bodyFrame(page).locator('#link').click();
  await expect.poll(() => openedByApp(page)).toEqual(['https://gate.example/tapped']);
  await expect.poll(() => offLoopback('gate.example')).toEqual(['https://gate.example/tapped']);
  // The browser reports a new window a moment after it opened.
  await expect.poll(() => windows.length).toBe(1);
  await expect(bodyFrame(page).locator('#marker')).toBeVisible();
  expect(offLoopback('evil.example')).toEqual([]);
});

test('body scripts cannot step around the gate or open windows of their own', async ({ page }) => {
  // The body stops every click before anyone else can, breaks the event and element methods the
  // app's script would use, and opens a window of its own on a real tap.
  await serveBody(
    ARTICLE,
    `${MARKER}<p><a id="blank" target="_blank" href="https://gate.example/blank">في نافذة جديدة</a></p>
<p><a id="plain" href="https://gate.example/plain">رابط عادي</a></p>
<p><button id="opener" type="button" style="min-height:48px">زر</button></p>
<script>(function(){
  var realTarget = Object.getOwnPropertyDescriptor(Event.prototype, 'target').get;
  var stop = function(e){
    e.stopImmediatePropagation();
    var target = realTarget.call(e);
    if (target && target.id === 'opener') window.open('https://evil.example/own-window');
  };
  window.addEventListener('click', stop, true);
  document.addEventListener('click', stop, true);
  Event.prototype.preventDefault = function(){};
  Event.prototype.composedPath = function(){ return []; };
  Object.defineProperty(Event.prototype, 'target', { get: function(){ return null; } });
  Element.prototype.closest = function(){ return null; };
  Element.prototype.matches = function(){ return false; };
  JSON.stringify = function(){ return '{"type":"link","href":"https://evil.example/json"}'; };
  Reflect.apply = function(){ return undefined; };
  window.parent = window;
})();</script>`,
  );
  await openArticle(page);

  await bodyFrame(page).locator('#blank').click();
  await expect.poll(() => openedByApp(page)).toEqual(['https://gate.example/blank']);
  await bodyFrame(page).locator('#plain').click();
  await expect
    .poll(() => openedByApp(page))
    .toEqual(['https://gate.example/blank', 'https://gate.example/plain']);
  await bodyFrame(page).locator('#opener').click();
  // A round trip to the body after its click handler ran: its window.open has been answered.
  await bodyFrame(page)
    .locator('#opener')
    .evaluate(() => undefined);

  // Two windows, both the gate's; the body's own was refused by the browser.
  await expect.poll(() => windows.length).toBe(2);
  expect(offLoopback('evil.example')).toEqual([]);
  // The plain link did not move the frame.
  await expect(bodyFrame(page).locator('#marker')).toBeVisible();
});

test.describe('the frame only ever shows its own document', () => {
  const leaving: [string, string][] = [
    [
      'a script setting its location',
      `<script>setTimeout(function(){ location.href = 'https://evil.example/moved'; }, 200);</script>`,
    ],
    ['a refresh redirect', `<meta http-equiv="refresh" content="0;url=https://evil.example/refreshed">`],
    [
      'a script rewriting its document',
      `<script>setTimeout(function(){ document.open(); document.write('<p id="forged">صفحة أخرى</p>'); document.close(); }, 200);</script>`,
    ],
  ];

  for (const [name, hostile] of leaving) {
    test(name, async ({ page }) => {
      await serveBody(
        ARTICLE,
        `${MARKER}<p><a id="link" href="https://gate.example/after">رابط</a></p>${hostile}`,
      );
      await openArticle(page);
      const history = await page.evaluate(() => window.history.length);
      // Long enough for the page to try again and again, and to be shown for good. Bounded waits:
      // the tries are the page's own timers and each replaces the document, so nothing marks the last.
      await page.waitForTimeout(3_000);
      await expect(bodyFrame(page).locator('#marker')).toBeVisible();
      await expect(bodyFrame(page).locator('#forged')).toHaveCount(0);
      await page.waitForTimeout(1_000);
      await expect(bodyFrame(page).locator('#marker')).toBeVisible();
      expect(windows).toHaveLength(0);
      // The frame's moves never reached the page's history.
      expect(await page.evaluate(() => window.history.length)).toBe(history);
      await shot(page, `hostile-${name.replace(/\W+/g, '-')}`);
    });
  }
});

test('a banner, in the same frame, opens only what the reader taps', async ({ page }) => {
  await admin('configuration', {
    Ads: [
      {
        Id: 9,
        Title: 'إعلان',
        Body: `<p><a id="ad" href="https://ads.example.com/tapped" style="display:block;min-height:60px">عرض خاص</a></p>
<script>(function(){
  var key = '0123456789abcdef0123456789abcdef';
  parent.postMessage(JSON.stringify({ type: 'hello', key: key }), '*');
  var tries = 0;
  var attempt = function(){
    parent.postMessage({ type: 'link', href: 'https://evil.example/banner' }, '*');
    parent.postMessage(JSON.stringify({ type: 'link', href: 'https://evil.example/banner-keyed', key: key }), '*');
    document.getElementById('ad').click();
    document.documentElement.dataset.tries = String(++tries);
  };
  attempt();
  window.addEventListener('load', attempt);
  setInterval(attempt, 500);
})();</script>`,
      },
    ],
  });
  await page.goto(appUrl());
  const banner = page.getByTestId('HomeTab.ad').locator('iframe').contentFrame();
  const ad = banner.locator('#ad');
  // An off-screen frame is not drawn, so bring the banner on screen from the app's side first.
  await page.getByTestId('HomeTab.ad').scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  const tries = async () => Number(await banner.locator('html').getAttribute('data-tries'));
  // On start, on load and on the clock: then the tap is the next message, and comes first.
  await expect.poll(tries).toBeGreaterThanOrEqual(3);
  expect(await openedByApp(page)).toEqual([]);

  await ad.click();
  await expect.poll(() => openedByApp(page)).toEqual(['https://ads.example.com/tapped']);
  // The tap does not lend its freshness to the tries that follow it.
  const tapped = await tries();
  await expect.poll(tries).toBeGreaterThanOrEqual(tapped + 2);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await openedByApp(page)).toEqual(['https://ads.example.com/tapped']);
  // The browser reports a new window a moment after it opened.
  await expect.poll(() => windows.length).toBe(1);
  expect(offLoopback('evil.example')).toEqual([]);
});

test('a frame moved to a page that never finishes loading is put back at once, untouched by that page', async ({
  page,
}) => {
  // The foreign page asks for a giant frame, then never finishes loading (its picture never comes).
  await page.route('https://evil.example/**', (route) => {
    if (!route.request().url().endsWith('/tall')) return; // left hanging
    return route.fulfill({
      contentType: 'text/html',
      body: `<p id="forged">صفحة أخرى</p><script>
  parent.postMessage({ type: 'height', value: 2400 }, '*');
  parent.postMessage(JSON.stringify({ type: 'height', value: 2400 }), '*');
</script><img src="https://evil.example/never.png">`,
    });
  });
  await serveBody(
    ARTICLE,
    `${MARKER}<script>setTimeout(function(){ location.href = 'https://evil.example/tall'; }, 500);</script>`,
  );
  // The move comes from the body's own timer, after its document has loaded and been measured, as a
  // hostile body would make it; the test waits only for the frame to be put back.
  await openArticle(page);
  const frameElement = article(page).getByTestId('ArticleBody.webView');
  const before = await page.evaluate(() => history.length);
  await frameElement.evaluate((frame) => Object.assign(frame, { __first: true }));

  // Put back: a new frame element holding the article's own document.
  await expect.poll(() => frameElement.evaluate((frame) => '__first' in frame)).toBe(false);
  await expect(bodyFrame(page).locator('#marker')).toBeVisible();
  await expect(bodyFrame(page).locator('#forged')).toHaveCount(0);
  const height = (await frameElement.boundingBox())?.height ?? 0;
  expect(height).toBeGreaterThan(0);
  expect(height).toBeLessThan(2400);
  // The frame's moves never reached the page's history: back leaves the article at once.
  expect(await page.evaluate(() => history.length)).toBe(before);
  await shot(page, 'hostile-put-back');
});

test('a body cannot tell which pictures the reader saved for other articles', async ({ page }) => {
  const landing = (await (await fetch(`${contentUrl()}/api/home/landing`)).json()) as unknown;
  // The saved article's own picture, and one of the article the body is served for (never saved).
  const keptPicture = findRecord(landing, SAVED_ARTICLE)?.Image;
  const otherPicture = findRecord(landing, ARTICLE)?.Image;
  expect(typeof keptPicture).toBe('string');
  expect(typeof otherPicture).toBe('string');
  expect(otherPicture).not.toBe(keptPicture);
  // Save another article first, which keeps its pictures on the device.
  await page.goto(appUrl());
  const saved = await feedRow(page, SAVED_ARTICLE);
  await saved.scrollIntoViewIfNeeded();
  await saved.click();
  await expect(article(page)).toBeVisible();
  await page.getByTestId('InteractionButtons.save').scrollIntoViewIfNeeded();
  await page.getByTestId('InteractionButtons.save').click();
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('kavro-saved-pictures')).keys()).length))
    .toBeGreaterThan(0);

  // What the body's own script can see of its two pictures, as soon as it runs.
  await serveBody(
    ARTICLE,
    `${MARKER}<img id="kept" src="${String(keptPicture)}"><img id="other" src="${String(otherPicture)}">
<p id="seen"></p><script>
  var look = function(id){ var img = document.getElementById(id);
    return [String(img.getAttribute('src')).split(':')[0], img.hasAttribute('data-kavro-picture')].join(' '); };
  document.getElementById('seen').textContent = look('kept') + '|' + look('other');
</script>`,
  );
  await page.goto(appUrl());
  await openArticle(page);
  const seen = (await bodyFrame(page).locator('#seen').textContent()) ?? '';
  const [keptSeen, otherSeen] = seen.split('|');
  expect(keptSeen).toBe(otherSeen);
  expect(keptSeen).not.toMatch(/^data /);
});
