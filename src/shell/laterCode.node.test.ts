import { waitForLaterCode } from './laterCode.web';

const LATER = '/_expo/static/js/web/__later-1.js';
const ZOOM = '/_expo/static/js/web/ImageZoomScreen-2.js';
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
  return { host, asked, settle, load, loader: host.__loadBundleAsync as (file: string) => Promise<void> };
}

const PLAN = JSON.stringify({ file: LATER, before: [ZOOM] });

describe('the later code before the lazy files that need it', () => {
  it('fetches a needing file with the later code and resolves once both are in', async () => {
    const { loader, asked, settle } = setUp(PLAN);
    let done = false;
    // A base address in front of the same file name still counts.
    const loading = loader(`http://127.0.0.1:8081/kavro${ZOOM}`).then(() => (done = true));
    expect(asked).toEqual([LATER, `http://127.0.0.1:8081/kavro${ZOOM}`]);
    settle.get(`http://127.0.0.1:8081/kavro${ZOOM}`)?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    settle.get(LATER)?.();
    await loading;
    expect(done).toBe(true);
  });

  it('passes a file that does not need it straight to the loader', () => {
    const { loader, asked } = setUp(PLAN);
    void loader(HOME);
    expect(asked).toEqual([HOME]);
  });

  it.each([
    ['no plan on the page', null],
    ['a plan that is not JSON', '{file:'],
    ['a plan of another shape', JSON.stringify({ file: LATER, before: [1] })],
  ])('leaves the loader alone with %s', (_, text) => {
    const { loader, load } = setUp(text);
    expect(loader).toBe(load);
  });
});
