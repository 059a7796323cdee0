import { ApiService } from '@/content/ApiService';
import { stateFromAddress } from '@/navigation/linking';
import type { RootRouteName } from '@/navigation/rootStack';
import { articleFirstPicture } from '@/reader/articleMedia';
import { startArticleRequest, type ArticleRequestServices } from '@/reader/articleRequest';
import { preloadPicture } from '@/state/preloadPicture';
import { SavedManager } from '@/store/SavedManager';

type PageCode = { preload(): Promise<void> };

let openingCode: Promise<void> | null = null;

/**
 * For a page opened on its own address: its code is fetched and an article's details are asked
 * for at entry, beside the configuration, instead of once the splash has handed over. The splash
 * still decides what is shown, and when.
 */
export function startOpeningPage(
  address: string | null,
  pageCode: Partial<Record<RootRouteName, PageCode>>,
  services: () => ArticleRequestServices = () => ({
    apiService: new ApiService(),
    store: SavedManager.instance,
  }),
): void {
  if (address === null) return;
  const state = stateFromAddress(address);
  const top = state?.routes[state.routes.length - 1];
  if (top === undefined) return;
  // A failure is left for the page itself, which fetches again and offers a retry.
  openingCode = pageCode[top.name as RootRouteName]?.preload().catch(() => undefined) ?? null;
  const id = top.name === 'NewsDetailsScreen' ? (top.params as { id?: unknown } | undefined)?.id : null;
  if (typeof id === 'number')
    startArticleRequest(id, services(), (details) => preloadPicture(articleFirstPicture(details.article)));
}

/**
 * The code the splash waits for before it hands over: that of the page the app was opened on (a
 * page opened on its own address has the home screen beneath it, drawn only once shown), else the
 * home screen's.
 */
export function firstScreenCode(home: PageCode): Promise<void> {
  return openingCode ?? home.preload();
}

/** Test hook: as at the start of a run. */
export function resetOpeningPageForTests(): void {
  openingCode = null;
}
