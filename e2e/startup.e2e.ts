/*
 * Checks how the app starts, with and without its content server, and how its tabs behave once it
 * is up. The configuration is the thread through the startup tests: requests for it are counted,
 * delayed or refused, and the copy kept in the app's storage is read back to see what a later
 * offline start will use. Listeners and routes are set before the navigation they are meant to
 * observe, and they outlive a reload, so one counter covers several starts of the same page.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  admin,
  appUrl,
  contentUrl,
  cutContentServer,
  restoreContentServer,
  shot,
  storedPreference,
} from './support/app';
import { freePort } from './support/ports';
import { startContentServer } from '../content-server/src/server';

const CONFIGURATION_PATH = '/api/Configuration/GetConfiguration';
const EXIT_BUTTON = 'الخروج من التطبيق';
const RETRY = 'إعادة المحاولة';
const ERROR_GENERAL = 'حدث خطأ ما، يرجى المحاولة مرة أخرى';

async function cachedConfiguration(page: Page): Promise<{ poll: { question: string } | null } | undefined> {
  // Undefined stands for nothing stored yet. Each call parses the text anew, so two results are
  // separate objects and have to be compared by value.
  const text = await storedPreference(page, 'configuration_new');
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/** Gives the server's poll a new question, as an editor changing the site would. */
async function changePollQuestion(question: string): Promise<void> {
  // Starts from the poll the server gives now, so its other fields go back unchanged along with
  // the new question.
  const response = await fetch(`${contentUrl()}${CONFIGURATION_PATH}`);
  const { Data } = (await response.json()) as { Data: { Poll: Record<string, unknown> & { Poll?: object } } };
  const poll = { ...Data.Poll, Question: question };
  // A poll may carry another one inside it; the question is replaced there too, so both levels
  // agree.
  if (poll.Poll) poll.Poll = { ...poll.Poll, Question: question, Question3: question };
  await admin('configuration', { Poll: poll });
}

async function settled(page: Page): Promise<void> {
  // Holds at once when there are no animations, so call it only after the thing that animates is
  // on screen. Finished and paused animations do not delay it.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

test.beforeEach(async () => {
  await admin('reset');
});

test('first run online: the splash, then the home screen with five tabs; a reload fetches again', async ({
  page,
}) => {
  const configurationRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(CONFIGURATION_PATH)) configurationRequests.push(request.url());
  });

  // Hold the configuration answer so the splash can be seen and photographed.
  let release: () => void = () => undefined;
  // The promise runs its function immediately, so `release` is already the real resolver here; the
  // empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Once `release` has been called, `held` stays resolved and later requests pass without waiting.
  await page.route(`**${CONFIGURATION_PATH}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'startup-splash');
  release();

  await expect(page.getByTestId('tab-0')).toBeVisible();
  for (const index of [0, 1, 2, 3, 4]) await expect(page.getByTestId(`tab-${index}`)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'startup-home');
  expect(await cachedConfiguration(page)).toBeDefined();

  // The reload needs no holding back; the request listener stays attached and still counts it.
  await page.unroute(`**${CONFIGURATION_PATH}`);
  await page.reload();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // One request for the first start and one for the reload: having a cached configuration does not
  // spare the app the fetch.
  expect(configurationRequests).toHaveLength(2);
});

test('switching tabs keeps the home feed where the reader left it', async ({ page }) => {
  await page.goto(appUrl());
  const feed = page.getByTestId('HomeTab.feed');
  await expect(page.getByText('الأكثر مشاهدة')).toBeAttached();
  // The wheel acts on what lies under the pointer, and it is the feed element that scrolls, as the
  // readings of its own `scrollTop` show.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => feed.evaluate((element) => element.scrollTop)).toBeGreaterThan(600);
  const offset = await feed.evaluate((element) => element.scrollTop);

  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // Read once and compared exactly: the feed must already be at its old offset when its tab is
  // selected, not drift back to it.
  expect(await feed.evaluate((element) => element.scrollTop)).toBe(offset);
  await shot(page, 'startup-home-back-on-tab-0');
});

test('a tab switch fades the tab left out and the tab chosen in, then leaves the first unseen', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('HomeTab.feed')).toBeVisible();
  // Every animation the page starts from here on: which scene, its opacities, how long, how eased.
  await page.evaluate(() => {
    // Installed after the feed is visible, so animations begun during startup are not in the list.
    // The wrapper is a plain function because it needs the animated element as `this`, both to
    // name the scene and to call the original.
    const started: unknown[] = [];
    Object.assign(window, { started });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (frames, options) {
      // Only keyframes given as an array yield opacities, and only options given as an object
      // yield a duration and easing; other forms are recorded with gaps and fail the comparison
      // below.
      const list = Array.isArray(frames) ? frames : [];
      const { duration, easing } = (options ?? {}) as KeyframeAnimationOptions;
      const opacities = list.map((frame: Keyframe) => String(frame.opacity));
      started.push({ scene: this.getAttribute('data-testid'), opacities, duration, easing });
      return animate.call(this, frames, options);
    };
  });
  const scene = (name: string) => page.getByTestId(`TabScene.${name}`);
  // Hides the page-wide `settled` within this test and describes a single scene instead.
  const settled = (name: string) =>
    scene(name).evaluate((element) => ({
      running: element.getAnimations().length,
      opacity: getComputedStyle(element).opacity,
    }));

  await page.getByTestId('tab-1').click();
  await expect(scene('CategoriesTab')).toBeAttached();
  const fade = { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
  // The whole list is compared, so the order counts and a third animation started through
  // `animate` would fail.
  expect(await page.evaluate(() => (window as unknown as { started: unknown[] }).started)).toEqual([
    { scene: 'TabScene.HomeTab', opacities: ['1', '0'], ...fade },
    { scene: 'TabScene.CategoriesTab', opacities: ['0', '1'], ...fade },
  ]);
  // An animation that had ended but still held its last frame would be counted by `getAnimations`;
  // zero means the opacity comes from the scene's own style.
  await expect.poll(() => settled('HomeTab')).toEqual({ running: 0, opacity: '0' });
  await expect.poll(() => settled('CategoriesTab')).toEqual({ running: 0, opacity: '1' });
  await expect(scene('HomeTab')).toHaveAttribute('aria-hidden', 'true');
});

test('first run with the server unreachable: the launch image, then a dialog that tries again', async ({
  page,
}) => {
  // The app's server address leads to a port where nothing listens yet: a refused connection.
  const port = await freePort();
  const standIn = `http://127.0.0.1:${port}`;
  // Only the origin is swapped, path and query stay. The page keeps using the address it knows, so
  // the same route reaches the server started later on this port.
  await page.route(`${contentUrl()}/**`, (route) =>
    route.continue({ url: route.request().url().replace(contentUrl(), standIn) }),
  );
  // The request event fires even if the connection is then refused, so failed tries are counted
  // too.
  let attempts = 0;
  page.on('request', (request) => {
    if (request.url().includes(CONFIGURATION_PATH)) attempts += 1;
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText(ERROR_GENERAL)).toBeVisible();
  // A page cannot close its tab: the web offers to try again, not to leave.
  const retry = page.getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible();
  // The dialog is named by its message, so a screen reader says why it came.
  await expect(page.getByRole('dialog', { name: ERROR_GENERAL })).toBeVisible();
  await expect(page.getByText(EXIT_BUTTON)).toHaveCount(0);
  // The home screen must not show behind the dialog: on a first run there is no stored
  // configuration to build it from.
  await expect(page.getByTestId('tab-0')).toHaveCount(0);
  // The dialog fades in: photograph it once it has settled.
  await settled(page);
  // The dialog takes the focus on its button (Enter tries again), shown by a tint, not a ring.
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return (
      element && {
        testId: element.getAttribute('data-testid'),
        outline: getComputedStyle(element).outlineWidth,
      }
    );
  });
  expect(focused).toEqual({ testId: 'exit-dialog.retry', outline: '0px' });
  await shot(page, 'startup-retry-dialog');

  // A tap outside keeps it: the reader is never left on the bare launch image.
  await page.mouse.click(20, 20);
  await expect(retry).toBeVisible();

  // Still nobody there: the configuration is asked for again and the dialog comes back.
  expect(attempts).toBe(1);
  await retry.click();
  // Checked before the button, since a button still on screen from the first dialog would prove
  // nothing about the second try.
  await expect.poll(() => attempts).toBe(2);
  await expect(retry).toBeVisible();

  // Listens on the port the route has pointed to all along, while `publicUrl` stays the address
  // the page uses.
  const server = await startContentServer({ port, host: '127.0.0.1', publicUrl: contentUrl() });
  try {
    await retry.click();
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await expect(page.getByText('الأكثر مشاهدة')).toBeAttached();
    await expect(page.getByText(RETRY)).toHaveCount(0);
    expect(await cachedConfiguration(page)).toBeDefined();
    await shot(page, 'startup-after-retry');
  } finally {
    // Runs even when an expectation above fails, so the server does not outlive the test.
    await server.close();
  }
});

test('second run offline after one online run: the home screen with the cached configuration', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // Taken while online, to be compared with what the offline start leaves in storage.
  const online = await cachedConfiguration(page);

  await cutContentServer(page);
  await page.reload();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await expect(page.getByText(EXIT_BUTTON)).toHaveCount(0);
  expect(await cachedConfiguration(page)).toEqual(online);
});

test('a fresh configuration replaces the cached one before the home screen shows', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-0')).toBeVisible();
  const before = await cachedConfiguration(page);

  const question = 'هل تؤيد توسيع شبكة النقل العام في المدن الكبرى؟';
  await changePollQuestion(question);
  await page.reload();
  await expect(page.getByTestId('tab-0')).toBeVisible();

  // The third start cannot fetch anything, so a new question seen now must have been stored during
  // the second one.
  await cutContentServer(page);
  await page.reload();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  const after = await cachedConfiguration(page);
  expect(after).not.toEqual(before);
  // Being different is not enough: the stored copy has to contain the very question that was set.
  expect(JSON.stringify(after)).toContain(question);
  // The home feed's poll shows the new question from the cache.
  await expect(page.getByText(question)).toBeAttached();
  await restoreContentServer(page);
});
