import { Bloc, type StateSource } from '@/bloc/Bloc';
import { ApiService } from '@/content/ApiService';
import { failureMessage, isNotConnected } from '@/content/AppException';
import type { AdditionalComponents, Landing, MostViewed } from '@/content/records';
import {
  takeStartedHomeFeedRequest,
  type HomeFeedAnswers,
  type HomeFeedRequest,
} from '@/state/homeFeedRequests';
import { SavedManager } from '@/store/SavedManager';

export type HomeEvent =
  | { type: 'StartLoading' }
  | { type: 'LoadCachedLanding' }
  | { type: 'GetLanding' }
  | { type: 'GetAdditionalComponents' }
  | { type: 'GetMostViewed' };

/** States compare by kind and record, so a fresh landing that differs from the cached one is delivered. */
export type HomeState =
  | { type: 'HomeInitial' }
  | { type: 'HomeLoading' }
  | { type: 'LandingLoaded'; landing: Landing }
  | { type: 'LandingAdditionalComponentsLoaded'; additionalComponents: AdditionalComponents }
  | { type: 'LandingMostViewedLoaded'; mostViewed: MostViewed }
  /** `hasCache`: whether a cached landing is on the device (and so on screen). */
  | { type: 'NotConnected'; hasCache: boolean }
  /**
   * The fresh landing failed for another reason than the first missing connection (a failing or
   * unreachable server while online): `hasCache` as for `NotConnected`, `message` a string-table key.
   */
  | { type: 'LandingFailed'; hasCache: boolean; message: string }
  | { type: 'Fail'; message: string };

/** The tab's start-up sequence, in the order the stages must run. */
export const HOME_START_EVENTS: readonly HomeEvent[] = [
  { type: 'StartLoading' },
  { type: 'LoadCachedLanding' },
  { type: 'GetLanding' },
  { type: 'GetAdditionalComponents' },
  { type: 'GetMostViewed' },
];

/** What the home tab needs of its machine; tests pass a scripted one. */
export type HomeBlocSource = StateSource<HomeState> & {
  add(event: HomeEvent): void;
  close(): unknown;
};

export type HomeBlocServices = {
  api: Pick<ApiService, 'getLanding' | 'getAdditionalComponents' | 'getMostViewed'>;
  store: Pick<SavedManager, 'getLandingCache' | 'saveLandingCache'>;
  /** The requests the entry sent ahead (`startHomeFeedRequests`), taken instead of asking again. */
  takeStarted: typeof takeStartedHomeFeedRequest;
};

/**
 * Loads the home feed in stages: the cached landing, the fresh one (which replaces the cache),
 * the additional components, the most viewed. The first missing connection is reported once as
 * `NotConnected`; any other failure of the fresh landing is a `LandingFailed`, of any other stage
 * a `Fail`.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly services: HomeBlocServices;
  private notConnectedReported = false;

  constructor(services?: Partial<HomeBlocServices>) {
    super({ type: 'HomeInitial' });
    this.services = {
      api: services?.api ?? new ApiService(),
      store: services?.store ?? SavedManager.instance,
      takeStarted: services?.takeStarted ?? takeStartedHomeFeedRequest,
    };
  }

  protected async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState, void, undefined> {
    try {
      switch (event.type) {
        case 'StartLoading':
          yield { type: 'HomeLoading' };
          return;
        case 'LoadCachedLanding': {
          const cached = await this.services.store.getLandingCache();
          if (cached !== null) yield { type: 'LandingLoaded', landing: cached };
          return;
        }
        case 'GetLanding': {
          const landing = await this.request('landing', (api) => api.getLanding());
          await this.saveLanding(landing, event);
          yield { type: 'LandingLoaded', landing };
          return;
        }
        case 'GetAdditionalComponents': {
          const additionalComponents = await this.request('additional', (api) =>
            api.getAdditionalComponents(),
          );
          yield { type: 'LandingAdditionalComponentsLoaded', additionalComponents };
          return;
        }
        case 'GetMostViewed': {
          const mostViewed = await this.request('mostViewed', (api) => api.getMostViewed());
          yield { type: 'LandingMostViewedLoaded', mostViewed };
          return;
        }
      }
    } catch (error) {
      if (isNotConnected(error) && !this.notConnectedReported) {
        const hasCache = await this.hasReadableCache(event);
        this.notConnectedReported = true;
        yield { type: 'NotConnected', hasCache };
        return;
      }
      if (event.type === 'GetLanding') {
        // The reader must learn that what is on screen is not today's news.
        const hasCache = await this.hasReadableCache(event);
        yield { type: 'LandingFailed', hasCache, message: failureMessage(error) };
        return;
      }
      yield { type: 'Fail', message: failureMessage(error) };
    }
  }

  /**
   * The request the entry sent ahead, when there is one, else a new one. One sent ahead may have
   * been answered before the stages before it: they are still shown in order, one event at a time.
   */
  private request<K extends HomeFeedRequest>(
    kind: K,
    ask: (api: HomeBlocServices['api']) => Promise<HomeFeedAnswers[K]>,
  ): Promise<HomeFeedAnswers[K]> {
    return this.services.takeStarted(kind) ?? ask(this.services.api);
  }

  /**
   * The cache is written before the fresh record is shown. When the device refuses the write
   * (web storage full) the old cache stays and the fresh record is still shown: it was received
   * whole, and hiding it would leave the reader with stale or no content while online.
   */
  private async saveLanding(landing: Landing, event: HomeEvent): Promise<void> {
    try {
      await this.services.store.saveLandingCache(landing);
    } catch (error) {
      this.onError(error, event);
    }
  }

  /** An unreadable cache puts nothing on screen, so the reader is told plainly that they are offline. */
  private async hasReadableCache(event: HomeEvent): Promise<boolean> {
    try {
      return (await this.services.store.getLandingCache()) !== null;
    } catch (error) {
      this.onError(error, event);
      return false;
    }
  }
}
