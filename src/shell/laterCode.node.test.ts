/*
 * Runs `waitForLaterCode` against a fake host and a page whose plan text each test picks. Loads
 * stay pending until a test settles them by file name, so the order of arrival is in the test's
 * hands, and `asked` keeps the order of the requests.
 */
import { waitForLaterCode } from './laterCode.web';

const LATER = '/_expo/static/js/web/__later-1.js';
const PAGES = '/_expo/static/js/web/__pages-4.js';
const ZOOM = '/_expo/static/js/web/ImageZoomScreen-2.js';
const ARTICLE = '/_expo/static/js/web/NewsDetailsScreen-5.js';
const HOME = '/_expo/static/js/web/HomeScreen-3.js';

type Host = Record<string, unknown>;

function setUp(planText: string | null) {
  const settle = new Map<string, () => void>();
  const asked: string[] = [];
  const load = (file: string) =>
    new Promise<void>((resolve) => {
      asked.push(file);
      settle.set(file, resolve);
    });
  const host: Host = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
  const page = {
    getElementById: (id: string) =>
      id === 'later-code' && planText !== null ? { textContent: planText } : null,
  };
  waitForLaterCode(host, page);
  // Read after the wrapping: this is the wrapper when the plan was accepted, and still `load`
  // itself when it was not.
  return { host, asked, settle, load, loader: host.__loadBundleAsync as (file: string) => Promise<void> };
}

const PLAN = JSON.stringify([
  { role: 'pages', file: PAGES, before: [ZOOM, ARTICLE] },
  { role: 'later', file: LATER, before: [ZOOM] },
]);

describe('the later code before the lazy files that need it', () => {
  it('fetches a needing file with the shared files it needs and resolves once all are in', async () => {
    const { loader, asked, settle } = setUp(PLAN);
    let done = false;
    // A base address in front of the same file name still counts.
    const loading = loader(`http://127.0.0.1:8081/kavro${ZOOM}`).then(() => (done = true));
    // Both parts name the zoom screen, so their files come first, in plan order, and the lazy file
    // last, with its address as it was given.
    expect(asked).toEqual([PAGES, LATER, `http://127.0.0.1:8081/kavro${ZOOM}`]);
    for (const file of [`http://127.0.0.1:8081/kavro${ZOOM}`, PAGES]) {
      settle.get(file)?.();
      // Gives promise callbacks their turn: a loader that waited for the lazy file alone would
      // have set `done` by now.
      await Promise.resolve();
      await Promise.resolve();
      expect(done).toBe(false);
    }
    settle.get(LATER)?.();
    await loading;
    expect(done).toBe(true);
  });

  it('fetches a first page with its own shared part only', () => {
    const { loader, asked } = setUp(PLAN);
    void loader(ARTICLE);
    expect(asked).toEqual([PAGES, ARTICLE]);
  });

  it('passes a file that does not need it straight to the loader', () => {
    const { loader, asked } = setUp(PLAN);
    void loader(HOME);
    expect(asked).toEqual([HOME]);
  });

  // Each text fails at another point: no element, a parse error, a `before` entry that is not a
  // string, an object in place of a list.
  it.each([
    ['no plan on the page', null],
    ['a plan that is not JSON', '{file:'],
    ['a plan of another shape', JSON.stringify([{ file: LATER, before: [1] }])],
    ['a plan that is one part, not a list', JSON.stringify({ file: LATER, before: [ZOOM] })],
  ])('leaves the loader alone with %s', (_, text) => {
    const { loader, load } = setUp(text);
    expect(loader).toBe(load);
  });
});
