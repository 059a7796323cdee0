import { ApiService } from '@/content/ApiService';
import type { AdditionalComponents, Landing, MostViewed } from '@/content/records';

import { landingFirstPicture } from './firstPicture';
import { preloadPicture } from './preloadPicture';

export type HomeFeedApi = Pick<ApiService, 'getLanding' | 'getAdditionalComponents' | 'getMostViewed'>;

export type HomeFeedAnswers = { landing: Landing; additional: AdditionalComponents; mostViewed: MostViewed };
export type HomeFeedRequest = keyof HomeFeedAnswers;

const started: { [K in HomeFeedRequest]?: Promise<HomeFeedAnswers[K]> } = {};

function keep<K extends HomeFeedRequest>(kind: K, request: Promise<HomeFeedAnswers[K]>): void {
  started[kind] = request as (typeof started)[K];
  // A failed request is not handed out: whoever asks later asks again. Until taken, its failure
  // must not count as unhandled.
  request.catch(() => {
    if (started[kind] === request) delete started[kind];
  });
}

/**
 * Sends the home feed's three requests side by side, beside the configuration request, when the
 * page opens on the home feed: the feed's machine takes the answers in its own order instead of
 * asking one after another. Anywhere else (another page, the phones) nothing is sent.
 */
export function startHomeFeedRequests(opensOnHome: boolean, api: HomeFeedApi = new ApiService()): void {
  if (!opensOnHome || Object.keys(started).length > 0) return;
  const landing = api.getLanding();
  keep('landing', landing);
  // The slider's first picture need not wait for the feed's code and first drawing.
  landing.then((answer) => preloadPicture(landingFirstPicture(answer))).catch(() => undefined);
  keep('additional', api.getAdditionalComponents());
  keep('mostViewed', api.getMostViewed());
}

/** A request started above and not yet taken (nor failed), once; null otherwise. */
export function takeStartedHomeFeedRequest<K extends HomeFeedRequest>(
  kind: K,
): Promise<HomeFeedAnswers[K]> | null {
  const request = started[kind] ?? null;
  delete started[kind];
  return request as Promise<HomeFeedAnswers[K]> | null;
}
