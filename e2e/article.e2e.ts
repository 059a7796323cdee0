import { expect, test, type BrowserContext, type Frame, type Page } from '@playwright/test';

import { admin, appUrl, cutContentServer, shot } from './support/app';
import {
  articlePage,
  bodyFrame,
  bodyFrameElement,
  bodyHeightReports,
  bodyHeights,
  expectMeasuredBody,
  pressSave,
  recordBodyHeights,
} from './support/articleBody';
import { untilDrawn } from './support/drawn';

// Titles as the home feed's political featured list shows them (sample content server data).
const GALLERY_ARTICLE = 'البرلمان العراقي يقر مشروع قانون';
const SINGLE_IMAGE_ARTICLE = 'بيروت تستضيف اجتماعاً عربياً';
const OFFLINE_NOTICE = 'أنت غير متصل بالإنترنت، تُعرض آخر البيانات المحفوظة';
const VIDEO_NEEDS_CONNECTION = 'يحتاج تشغيل الفيديو إلى اتصال بالإنترنت';

// Addresses off loopback that the page tried to reach.
let refused: string[] = [];

test.beforeEach(async ({ context }) => {
  await admin('reset');
  refused = [];
  // Nothing may leave loopback: the video player and embeds are refused, and the page must cope.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
});

async function openFromFeed(page: Page, title: string): Promise<void> {
  await page.goto(appUrl());
  const row = page.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
}

// Text elements of the body whose faces are checked.
const BODY_TEXT = ['p', 'strong', 'h2', 'a'];

type DomNode = {
  nodeId: number;
  nodeName: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
};

function frameDocument(node: DomNode): DomNode | null {
  if (node.nodeName === 'IFRAME' && node.attributes?.includes('ArticleBody.webView'))
    return node.contentDocument ?? null;
  for (const child of [...(node.children ?? []), ...(node.contentDocument ? [node.contentDocument] : [])]) {
    const found = frameDocument(child);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The faces the browser actually drew the body's text elements with, once the frame's fonts have
 * settled. The sandboxed frame usually has a process of its own; otherwise the page's session sees it.
 */
async function bodyFaces(context: BrowserContext, page: Page): Promise<Record<string, string[]>> {
  const handle = await bodyFrameElement(page).elementHandle();
  const frame: Frame | null = (await handle?.contentFrame()) ?? null;
  if (frame === null) throw new Error('the body frame has no document');
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  const session = await context.newCDPSession(frame).catch(() => context.newCDPSession(page));
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
  const body = frameDocument(root as DomNode) ?? (root as DomNode);
  const faces: Record<string, string[]> = {};
  for (const selector of BODY_TEXT) {
    const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: body.nodeId, selector });
    for (const nodeId of nodeIds) {
      const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
      faces[selector] = [
        ...new Set([...(faces[selector] ?? []), ...fonts.map((font) => font.postScriptName)]),
      ];
    }
  }
  await session.detach();
  return faces;
}

/** Every text element of the body drawn in Cairo: regular for the text, bold for headings and strong words. */
async function expectBodyInCairo(context: BrowserContext, page: Page): Promise<void> {
  const faces = await bodyFaces(context, page);
  expect(faces.p?.length).toBeGreaterThan(0);
  for (const [selector, names] of Object.entries(faces)) {
    for (const name of names) expect(`${selector}: ${name}`).toMatch(new RegExp(`^${selector}: Cairo-`));
  }
  expect(faces.p).toContain('Cairo-Regular');
}

/** What the body's style rules make of each kind of element, as the frame computes it. */
async function bodyStyles(page: Page) {
  return bodyFrame(page)
    .locator('html')
    .evaluate((html) => {
      const doc = html.ownerDocument;
      const style = (element: Element | null) => (element === null ? null : getComputedStyle(element));
      const probe = doc.createElement('div');
      doc.body.append(probe);
      const [root, link, heading, div] = [html, doc.querySelector('a'), doc.querySelector('h2'), probe].map(
        style,
      );
      const image = doc.querySelector('img');
      const result = {
        html: root && { direction: root.direction, fontFamily: root.fontFamily },
        a: link && { color: link.color, textDecoration: link.textDecorationLine },
        h2: heading && {
          fontStyle: heading.fontStyle,
          fontWeight: heading.fontWeight,
          lineHeight: heading.lineHeight,
          fontSize: heading.fontSize,
        },
        div: div && {
          direction: div.direction,
          fontFamily: div.fontFamily,
          fontSize: div.fontSize,
          color: div.color,
          textAlign: div.textAlign,
          fontWeight: div.fontWeight,
        },
        img: image && {
          fillsItsLine:
            Math.abs(image.getBoundingClientRect().width - (image.parentElement?.clientWidth ?? 0)) < 1,
          keepsItsShape:
            image.naturalWidth === 0 ||
            Math.abs(image.height / image.width - image.naturalHeight / image.naturalWidth) < 0.01,
        },
      };
      probe.remove();
      return result;
    });
}

test('an article opens from the feed with its gallery, and its body renders in Cairo at its measured height', async ({
  page,
  context,
}) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(page.getByTestId('NewsDetailsScreen.image')).toBeVisible();
  await expect(bodyFrame(page).locator('p').first()).toBeAttached();

  // The frame takes the height of its content, neither a fixed box nor clipped.
  await expectMeasuredBody(page);
  await expectBodyInCairo(context, page);
  await shot(page, 'article-gallery');

  const scroll = page.getByTestId('NewsDetailsScreen.scroll');
  await scroll.hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await untilDrawn(page);
  await shot(page, 'article-body');
});

test('the body is measured as it loads: it never collapses, and the buttons stay put once it is measured', async ({
  page,
}) => {
  // Every animation frame: the body frame's height and where the save button sits on the page.
  await page.addInitScript(() => {
    const samples: { at: number; height: number; button: number | null }[] = [];
    Object.assign(window, { __samples: samples });
    const sample = () => {
      const frame = document.querySelector<HTMLElement>(
        '[data-testid="NewsDetailsScreen"] [data-testid="ArticleBody.webView"]',
      );
      if (frame !== null) {
        const scroller = document.querySelector('[data-testid="NewsDetailsScreen.scroll"]');
        const button = document.querySelector('[data-testid="InteractionButtons.save"]');
        samples.push({
          at: performance.now(),
          height: frame.getBoundingClientRect().height,
          button: button === null ? null : button.getBoundingClientRect().top + (scroller?.scrollTop ?? 0),
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await recordBodyHeights(page);
  await openFromFeed(page, GALLERY_ARTICLE);
  // Past the last of the 1, 2 and 4 second measurements: the load's report and those three.
  await expect.poll(() => bodyHeightReports(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expectMeasuredBody(page);
  const { content } = await bodyHeights(page);

  type Sample = { at: number; height: number; button: number | null };
  const samples = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
  const heights = samples.map((s) => Math.round(s.height)).filter((h, i, all) => i === 0 || h !== all[i - 1]);
  // From the first box to the content's height without ever collapsing: at most one more step,
  // when the Cairo faces arrive after the first measurement.
  expect(heights[0]).toBe(100);
  expect(Math.min(...heights)).toBe(100);
  expect(heights.length).toBeLessThanOrEqual(3);
  expect(Math.abs((heights[heights.length - 1] ?? 0) - content)).toBeLessThanOrEqual(2);
  // Measured as soon as the page is in, well before the one-second measurement.
  const mounted = samples[0]?.at ?? 0;
  const first = samples.find((s) => Math.round(s.height) !== 100);
  expect((first?.at ?? Infinity) - mounted).toBeLessThan(900);
  // From the final height on the save button does not move.
  const measured = samples.find((s) => Math.round(s.height) === heights[heights.length - 1]);
  const positions = new Set(
    samples.filter((s) => s.at >= (measured?.at ?? 0)).map((s) => Math.round(s.button ?? -1)),
  );
  expect([...positions]).toHaveLength(1);
});

test('the body follows its content when it gets shorter: a narrow spell does not leave it too tall', async ({
  page,
}) => {
  await recordBodyHeights(page);
  await openFromFeed(page, GALLERY_ARTICLE);
  // The first measurement is in; turn the page narrow until the body has been measured narrow, then back.
  await expect.poll(async () => (await bodyHeights(page)).frame).toBeGreaterThan(200);
  const reports = await bodyHeightReports(page);
  await page.setViewportSize({ width: 200, height: 844 });
  await expect.poll(() => bodyHeightReports(page)).toBeGreaterThan(reports);
  await page.setViewportSize({ width: 390, height: 844 });
  await expectMeasuredBody(page);
});

test('a web link in the body opens a new window and the article stays', async ({ page, context }) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  const link = bodyFrame(page).locator('a[href^="https://"]').first();
  await link.scrollIntoViewIfNeeded();
  const href = await link.getAttribute('href');
  const popup = context.waitForEvent('page');
  await link.click();
  await popup;
  // The new window went for the link (and was refused, as everything off loopback is here).
  await expect.poll(() => refused).toContain(href);
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
});

test('the single picture opens the zoom page; its arrow and Escape close it', async ({ page }) => {
  await openFromFeed(page, SINGLE_IMAGE_ARTICLE);
  await expectMeasuredBody(page);
  await shot(page, 'article-image');
  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await untilDrawn(page);
  await shot(page, 'article-zoom');
  await page.getByTestId('ImageZoomScreen').getByTestId('OverlayTitleBar.back').click();
  await expect(page.getByTestId('ImageZoomScreen')).toHaveCount(0);

  await page.getByTestId('NewsDetailsScreen.singleImage').click();
  await expect(page.getByTestId('ImageZoomScreen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ImageZoomScreen')).toHaveCount(0);
  // Escape closes the viewer only: two frames after it, the article is still there.
  await page.keyboard.press('Escape');
  await page.evaluate(
    () => new Promise<void>((painted) => requestAnimationFrame(() => requestAnimationFrame(() => painted()))),
  );
  await expect(page.getByTestId('NewsDetailsScreen')).toHaveCount(1);
  await expect(page.getByTestId('NewsDetailsScreen.singleImage')).toBeVisible();
});

test('an article with a video shows the player header over its body in Cairo', async ({ page, context }) => {
  await page.goto(appUrl());
  await page.getByTestId('HomeTab.slider').click({ position: { x: 195, y: 120 } });
  await expect(page.getByTestId('NewsDetailsScreen.video')).toBeVisible();
  // The video service is refused here: its picture and a line stand in for the player's error page.
  await expect(page.getByTestId('VideoUnavailable')).toBeVisible();
  await expect(page.getByText(VIDEO_NEEDS_CONNECTION)).toBeVisible();
  await expect(page.locator('iframe[title="YouTube"]')).toHaveCount(0);
  await expectMeasuredBody(page);
  await expectBodyInCairo(context, page);
  await shot(page, 'article-video');

  expect(await bodyStyles(page)).toEqual({
    html: { direction: 'rtl', fontFamily: 'Cairo, sans-serif' },
    a: { color: 'rgb(220, 53, 69)', textDecoration: 'none' },
    h2: { fontStyle: 'normal', fontWeight: '700', lineHeight: '22.5px', fontSize: '18px' },
    div: {
      direction: 'rtl',
      fontFamily: 'Cairo, sans-serif',
      fontSize: '17px',
      color: 'rgb(43, 43, 43)',
      textAlign: 'justify',
      fontWeight: '400',
    },
    img: { fillsItsLine: true, keepsItsShape: true },
  });
});

test('saving survives a reload', async ({ page }) => {
  await openFromFeed(page, GALLERY_ARTICLE);
  await expect(page.getByTestId('BookmarkIcon.outlined')).toBeVisible();
  await pressSave(page);
  await expect(page.getByTestId('BookmarkIcon.filled')).toBeVisible();

  // The reload shows the article again, by its address; opened anew from the feed it is saved too.
  await page.reload();
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
  await page.goto(appUrl());
  const row = page.getByText(GALLERY_ARTICLE).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
});

/** Saves the article online, then opens the feed again with the content server cut. */
async function savedThenOffline(page: Page, title: string): Promise<void> {
  await openFromFeed(page, title);
  await pressSave(page);
  await expect(articlePage(page).getByTestId('BookmarkIcon.filled')).toBeVisible();
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.slider')).toBeVisible();
  await cutContentServer(page);
}

test('offline, a saved article shows its stored copy and the notice', async ({ page }) => {
  await savedThenOffline(page, SINGLE_IMAGE_ARTICLE);
  const row = page.getByText(SINGLE_IMAGE_ARTICLE).first();
  await row.click();
  await expect(page.getByTestId('NewsDetailsScreen')).toBeVisible();
  await expect(articlePage(page).getByText(SINGLE_IMAGE_ARTICLE).first()).toBeVisible();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible({ timeout: 4_000 });
  await shot(page, 'article-offline');
});

test('on an edge-to-edge phone the offline notice stays above the gesture bar', async ({ page }) => {
  // Chromium draws the page under emulated system bars once the page asks for the whole screen.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document
        .querySelector('meta[name="viewport"]')
        ?.setAttribute('content', 'width=device-width, initial-scale=1, viewport-fit=cover');
    });
  });
  await savedThenOffline(page, SINGLE_IMAGE_ARTICLE);
  await page.getByText(SINGLE_IMAGE_ARTICLE).first().click();
  const notice = page.getByText(OFFLINE_NOTICE);
  await expect(notice).toBeVisible({ timeout: 4_000 });
  const bar = await articlePage(page).getByTestId('SnackBar').boundingBox();
  const viewport = page.viewportSize();
  expect(bar && viewport && Math.round(viewport.height - (bar.y + bar.height))).toBe(insets.bottom);
  await shot(page, 'article-offline-edge-to-edge');
});
