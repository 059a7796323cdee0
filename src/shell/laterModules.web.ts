import { debugLog } from '@/config/logger';

/** Metro's dependencies: ids, or `{"0": id, ..., paths: {id: file}}` for a module that uses import(). */
type Dependencies = readonly number[] | Readonly<Record<string, unknown>>;
type Define = (factory: unknown, id: number, deps?: Dependencies, ...rest: unknown[]) => void;
type Loader = (bundlePath: string) => Promise<void>;
type MetroHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type ScriptPage = { readonly currentScript: object | null };
type Timing = { now(): number; later(run: () => void): void };

/** Each piece of a lazy file's start stays well under a long task, even on a slow phone. */
export const SLICE_MS = 8;

/** The ids a module requires; the lazily imported ones (`paths`) come from their own files. */
function requiredIds(dependencies: Dependencies | undefined): number[] {
  if (dependencies === undefined) return [];
  if (Array.isArray(dependencies)) return dependencies as number[];
  return Object.entries(dependencies)
    .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
    .map(([, value]) => value as number);
}

const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1).split('?')[0] ?? '';

/** Each module after the modules it needs, in the order it names them: the order it would run in. */
export function runOrder(roots: readonly number[], deps: ReadonlyMap<number, readonly number[]>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (id: number) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of deps.get(id) ?? []) if (deps.has(dep)) visit(dep);
    order.push(id);
  };
  roots.forEach(visit);
  return order;
}

function inSlices(ids: readonly number[], run: (id: number) => unknown, timing: Timing): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const slice = () => {
      const end = timing.now() + SLICE_MS;
      try {
        while (next < ids.length) {
          run(ids[next++] as number);
          if (timing.now() >= end) break;
        }
      } catch (error) {
        // The import's own require meets the same failure and reports it.
        debugLog('A later module failed to start', error);
        resolve();
        return;
      }
      if (next < ids.length) timing.later(slice);
      else resolve();
    };
    slice();
  });
}

const browserTiming: Timing = {
  now: () => performance.now(),
  later: (run) => setTimeout(run, 0),
};

/**
 * A lazy file's modules used to run all at once when it was imported: for the carousels' file and
 * the libraries under it, one task of about half a second on a slow phone. Once a file is in, its
 * modules (and the ones it needs from files fetched with it) run here first, in their own order, a
 * few at a time between other work; the import then finds them ready. Modules of the entry's
 * scripts, defined before this, are left to run as they are required.
 */
export function runLaterModulesInSlices(
  host: MetroHost = globalThis as unknown as MetroHost,
  page: ScriptPage = document,
  timing: Timing = browserTiming,
): void {
  const prefix = host.__METRO_GLOBAL_PREFIX__ ?? '';
  const defineKey = `${prefix}__d`;
  const loadKey = `${prefix}__loadBundleAsync`;
  const define = host[defineKey] as Define | undefined;
  const load = host[loadKey] as Loader | undefined;
  const run = host.__r as ((id: number) => unknown) | undefined;
  if (typeof define !== 'function' || typeof load !== 'function' || typeof run !== 'function') return;

  const deps = new Map<number, readonly number[]>();
  const byFile = new Map<string, number[]>();
  const wrappedDefine: Define = (factory, id, dependencies, ...rest) => {
    deps.set(id, requiredIds(dependencies));
    const src = (page.currentScript as { src?: unknown } | null)?.src;
    if (typeof src === 'string' && src !== '') {
      const file = fileName(src);
      const ids = byFile.get(file) ?? [];
      ids.push(id);
      byFile.set(file, ids);
    }
    define(factory, id, dependencies, ...rest);
  };
  const wrappedLoad: Loader = (bundlePath) =>
    load(bundlePath).then(() => {
      const file = fileName(bundlePath);
      const ids = byFile.get(file) ?? [];
      byFile.delete(file);
      return inSlices(runOrder(ids, deps), run, timing);
    });
  host[defineKey] = wrappedDefine;
  host[loadKey] = wrappedLoad;
}
