import { debugLog } from '@/config/logger';

type Loader = (bundlePath: string) => Promise<void>;
type Part = { file: string; before: string[] };
type MetroGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const PLAN_ID = 'later-code';

type PlanSource = { getElementById(id: string): { textContent: string | null } | null };

function isPart(part: unknown): part is Part {
  if (typeof part !== 'object' || part === null) return false;
  const { file, before } = part as Partial<Part>;
  return typeof file === 'string' && Array.isArray(before) && before.every((p) => typeof p === 'string');
}

function readPlan(page: PlanSource): Part[] | null {
  const text = page.getElementById(PLAN_ID)?.textContent;
  if (!text) return null;
  try {
    const plan: unknown = JSON.parse(text);
    return Array.isArray(plan) && plan.every(isPart) ? plan : null;
  } catch {
    return null;
  }
}

const fileName = (bundlePath: string) => bundlePath.slice(bundlePath.lastIndexOf('/') + 1);

/**
 * The export keeps the code that only later screens share out of the first screen's scripts, in
 * one or two files (see scripts/splitCommonCode.ts): each lazy file is fetched together with those
 * it needs, and the import waits for all of them. Metro's chunk loader is the one place every import() goes through.
 */
export function waitForLaterCode(
  host: MetroGlobal = globalThis as unknown as MetroGlobal,
  page: PlanSource = document,
): void {
  const plan = readPlan(page);
  if (!plan) return;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as Loader | undefined;
  if (typeof load !== 'function') {
    debugLog('The chunk loader is not there: later screens may not open');
    return;
  }
  const needs = new Map<string, string[]>();
  for (const part of plan) {
    for (const lazy of part.before.map(fileName)) needs.set(lazy, [...(needs.get(lazy) ?? []), part.file]);
  }
  const wrapped: Loader = (bundlePath) => {
    const shared = needs.get(fileName(bundlePath)) ?? [];
    return shared.length === 0
      ? load(bundlePath)
      : Promise.all([...shared.map(load), load(bundlePath)]).then(() => undefined);
  };
  host[key] = wrapped;
}
