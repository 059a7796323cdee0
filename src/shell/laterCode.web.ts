import { debugLog } from '@/config/logger';

type Loader = (bundlePath: string) => Promise<void>;
type Plan = { file: string; before: string[] };
type MetroGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const PLAN_ID = 'later-code';

type PlanSource = { getElementById(id: string): { textContent: string | null } | null };

function readPlan(page: PlanSource): Plan | null {
  const text = page.getElementById(PLAN_ID)?.textContent;
  if (!text) return null;
  try {
    const plan: unknown = JSON.parse(text);
    if (typeof plan !== 'object' || plan === null) return null;
    const { file, before } = plan as Partial<Plan>;
    if (typeof file !== 'string' || !Array.isArray(before) || !before.every((p) => typeof p === 'string')) {
      return null;
    }
    return { file, before };
  } catch {
    return null;
  }
}

const fileName = (bundlePath: string) => bundlePath.slice(bundlePath.lastIndexOf('/') + 1);

/**
 * The export keeps the code that only later screens share out of the first screen's scripts (see
 * scripts/splitCommonCode.ts): each lazy file that needs it is fetched together with it, and the
 * import waits for both. Metro's chunk loader is the one place every import() goes through.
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
  const needing = new Set(plan.before.map(fileName));
  const wrapped: Loader = (bundlePath) =>
    needing.has(fileName(bundlePath))
      ? Promise.all([load(plan.file), load(bundlePath)]).then(() => undefined)
      : load(bundlePath);
  host[key] = wrapped;
}
