import { runLaterModulesInSlices, runOrder } from './laterModules.web';

type Host = Record<string, unknown>;
type Define = (factory: unknown, id: number, deps?: readonly number[] | Record<string, unknown>) => void;

const MOTION = '/_expo/static/js/web/motion-1.js';
const LATER = '/_expo/static/js/web/__later-2.js';

/**
 * A page with Metro's globals: each module takes `cost` ms of a fake clock to run, a script's
 * modules are defined while it is the current script, and pieces of work wait for `step()`.
 */
function setUp(cost: Record<number, number> = {}, failing: number[] = []) {
  let clock = 0;
  const ran: number[] = [];
  const pieces: (() => void)[] = [];
  const pending: (() => void)[] = [];
  const page: { currentScript: { src: string } | null } = { currentScript: null };
  const defined = new Set<number>();
  const host: Host = {
    __METRO_GLOBAL_PREFIX__: '',
    // Ids are recorded here to show that the wrapper still passes each definition on to the
    // function it replaced.
    __d: (_factory: unknown, id: number) => void defined.add(id),
    __loadBundleAsync: () => new Promise<void>((resolve) => pending.push(resolve)),
    // A module runs once, as with a real require. A failing one throws before it is recorded or
    // costs any time, so it never shows up in `ran`.
    __r: (id: number) => {
      if (ran.includes(id)) return;
      if (failing.includes(id)) throw new Error(`module ${id} failed`);
      clock += cost[id] ?? 1;
      ran.push(id);
    },
  };
  // Has to come before any `script` or `load` call: both look the functions up on the host when
  // called, and so reach the wrappers.
  runLaterModulesInSlices(host, page, { now: () => clock, later: (run) => pieces.push(run) });
  const script = (src: string, modules: [number, number[] | Record<string, unknown>][]) => {
    // The wrapper groups modules by the script's file name, so this full address and the bare path
    // given to `load` meet under the same key.
    page.currentScript = { src: `http://127.0.0.1${src}` };
    modules.forEach(([id, deps]) => (host.__d as Define)(null, id, deps));
    page.currentScript = null;
  };
  let done = false;
  const load = (file: string) => {
    done = false;
    void (host.__loadBundleAsync as (f: string) => Promise<void>)(file).then(() => (done = true));
  };
  const arrive = async () => {
    // Loads finish in the order they were asked for. The first slice runs inside the load's own
    // promise callback, so it needs these microtask turns but no `step`.
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  const step = async () => {
    pieces.shift()?.();
    await Promise.resolve();
  };
  return { ran, pieces, defined, script, load, arrive, step, isDone: () => done };
}

describe('runOrder', () => {
  // Columns: title, roots, graph, expected order. In the cycle, 1 is marked as seen before its
  // needs are visited, so 2 finds it seen and is pushed first: 2, 1.
  it.each<[string, number[], [number, number[]][], number[]]>([
    [
      'needs before the module, in the order named',
      [1],
      [
        [1, [2, 3]],
        [2, [3]],
        [3, []],
      ],
      [3, 2, 1],
    ],
    [
      'a module needed twice runs once',
      [1, 4],
      [
        [1, [2]],
        [4, [2]],
        [2, []],
      ],
      [2, 1, 4],
    ],
    [
      'a cycle ends',
      [1],
      [
        [1, [2]],
        [2, [1]],
      ],
      [2, 1],
    ],
    [
      'modules not defined here are left alone',
      [1],
      [
        [1, [99, 2]],
        [2, []],
      ],
      [2, 1],
    ],
  ])('%s', (_, roots, graph, expected) => {
    expect(runOrder(roots, new Map(graph))).toEqual(expected);
  });
});

describe('a lazy file started in slices', () => {
  it('runs the file and what it needs from files fetched with it, a slice at a time, then resolves', async () => {
    // At 5 ms each, the clock reads 5 after one module and 10 after two, which is past `SLICE_MS`
    // (8), so a slice holds two modules.
    const page = setUp({ 10: 5, 11: 5, 20: 5, 21: 5 });
    page.load(MOTION);
    // Defined before the file that needs them. 5 is never defined through the wrapper, so the
    // order passes over it.
    page.script(LATER, [
      [20, [21, 5]],
      [21, []],
      [30, []],
    ]);
    page.script(MOTION, [
      [10, [11, 20]],
      [11, []],
    ]);
    // Still defined as Metro defines them.
    expect([...page.defined].sort()).toEqual([10, 11, 20, 21, 30]);
    await page.arrive();
    // Nothing is run before the file is in; the first slice runs at once, each piece stays short.
    const slices: number[][] = [[...page.ran]];
    // The first slice ran on arrival and is already in the list; from here each step adds what one
    // queued piece ran.
    while (page.pieces.length > 0) {
      const before = page.ran.length;
      await page.step();
      slices.push(page.ran.slice(before));
    }
    expect(slices).toEqual([
      [11, 21],
      [20, 10],
    ]);
    // 30 is not needed by the file: it waits for its own require. 5 was there before.
    expect(page.ran).not.toContain(30);
    await Promise.resolve();
    expect(page.isDone()).toBe(true);
  });

  it('runs what a module that uses import() requires, not what it imports', async () => {
    const page = setUp({});
    page.load(MOTION);
    // 12 has a numbered entry just as 11 does, but no script here defines it, so `runOrder` passes
    // over it.
    page.script(MOTION, [
      [10, { 0: 11, 1: 12, paths: { 12: '/_expo/static/js/web/other-1.js' } }],
      [11, []],
    ]);
    await page.arrive();
    while (page.pieces.length > 0) await page.step();
    expect(page.ran).toEqual([11, 10]);
  });

  it('stops at a module that fails and hands over, leaving its failure to the import', async () => {
    const page = setUp({}, [11]);
    page.load(MOTION);
    page.script(MOTION, [
      [10, [11, 12]],
      [11, []],
      [12, []],
    ]);
    await page.arrive();
    await Promise.resolve();
    // The order is 11, 12, 10, so the failure comes first: nothing after it is tried, no further
    // piece is queued, and the load resolves instead of rejecting.
    expect(page.ran).toEqual([]);
    expect(page.pieces).toHaveLength(0);
    expect(page.isDone()).toBe(true);
  });

  it('leaves the loader as it is where Metro is not there', () => {
    const host: Host = { __r: () => undefined };
    runLaterModulesInSlices(host, { currentScript: null });
    // Wrapping needs all three functions. With `__r` alone the call returns before it writes to
    // the host, so neither key appears.
    expect(host.__d).toBeUndefined();
    expect(host.__loadBundleAsync).toBeUndefined();
  });
});
