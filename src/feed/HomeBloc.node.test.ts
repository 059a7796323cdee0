/*
 * Drives `HomeBloc` through its start-up events with fake requests and an in-memory store, then
 * compares the states delivered, the landing left in the cache and the errors passed to `onError`.
 * `setUp` builds a bloc that finds no request sent ahead, and `start` subscribes, adds the events
 * and waits for them to settle. The last group uses the real `takeStartedHomeFeedRequest` instead,
 * to check that answers sent ahead are used in stage order and that failed ones are asked for
 * again.
 */
import { BadRequestException, FetchDataException } from '@/content/AppException';
import { Landing, RecordDecodeError, type AdditionalComponents, type MostViewed } from '@/content/records';
import { startHomeFeedRequests, takeStartedHomeFeedRequest } from '@/state/homeFeedRequests';
import { MemoryBackend } from '@/store/MemoryBackend';
import type { PreferenceValue } from '@/store/PreferenceBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';

import { HOME_START_EVENTS, HomeBloc, type HomeBlocServices, type HomeState } from './HomeBloc';
import { additionalComponents, article, landing, mostViewed } from './testing/homeFixtures';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

/**
 * Functions rather than ready promises: each call makes its own rejection, so none stands
 * unhandled before a stage asks for it.
 */
const offline = () => Promise.reject(new FetchDataException('error_notConnected'));
const serverError = () => Promise.reject(new FetchDataException('error_general'));

/**
 * The two landings must differ in value, since a state equal to the current one is not delivered
 * and the fresh landing would then go unseen.
 */
const cached = landing({ highlightedNewsSlider: [article(100, 'محفوظ')] });
const fresh = landing({ highlightedNewsSlider: [article(200, 'جديد')] });
const components = additionalComponents();
const viewed = mostViewed();

type Api = {
  landing?: () => Promise<Landing>;
  additional?: () => Promise<AdditionalComponents>;
  mostViewed?: () => Promise<MostViewed>;
};

const onlineApi: Required<Api> = {
  landing: async () => fresh,
  additional: async () => components,
  mostViewed: async () => viewed,
};
const offlineApi: Required<Api> = { landing: offline, additional: offline, mostViewed: offline };

/**
 * Requests missing from `api` succeed with the online answers. `stored` only seeds the default
 * backend and is ignored when a `backend` is passed.
 */
function setUp(api: Api, stored: Record<string, PreferenceValue> = {}, backend = new MemoryBackend(stored)) {
  const fakeApi = {
    getLanding: jest.fn(api.landing ?? onlineApi.landing),
    getAdditionalComponents: jest.fn(api.additional ?? onlineApi.additional),
    getMostViewed: jest.fn(api.mostViewed ?? onlineApi.mostViewed),
  };
  const store = new SavedManager(new PreferenceStore(backend));
  // `takeStarted` gives null, so each stage falls back to `fakeApi` and its calls can be counted.
  const services: HomeBlocServices = { api: fakeApi, store, takeStarted: () => null };
  const bloc = new HomeBloc(services);
  const errors: unknown[] = [];
  // Replaces the handler on this one bloc, so errors that are reported without becoming a state
  // can be checked. The cast is needed to reach a method that is not public.
  jest.spyOn(bloc as unknown as { onError: (e: unknown) => void }, 'onError').mockImplementation((e) => {
    errors.push(e);
  });
  return { bloc, backend, store, fakeApi, errors };
}

/** Sends the tab's five events and collects what is delivered. */
async function start(bloc: HomeBloc): Promise<HomeState[]> {
  const seen: HomeState[] = [];
  bloc.subscribe((state) => seen.push(state));
  // All five are added without waiting in between; the bloc handles them one at a time, so the
  // order of the list is the order of the stages.
  HOME_START_EVENTS.forEach((event) => bloc.add(event));
  // The fakes and the memory store settle in microtasks: one macrotask drains the queue.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

const withCache = { landing: JSON.stringify(Landing.toJson(cached)) };
/**
 * Decodes the stored text so that landings compare by value. Anything but text is returned as it
 * is, which gives `undefined` when nothing was stored.
 */
const storedLanding = (backend: MemoryBackend) => {
  const text = backend.peek('landing');
  return typeof text === 'string' ? Landing.fromJson(JSON.parse(text)) : text;
};

describe('HomeBloc start-up sequences', () => {
  it.each<[string, Required<Api>, Record<string, PreferenceValue>, HomeState[], Landing | undefined]>([
    [
      'online, no cache',
      onlineApi,
      {},
      [
        { type: 'HomeLoading' },
        { type: 'LandingLoaded', landing: fresh },
        { type: 'LandingAdditionalComponentsLoaded', additionalComponents: components },
        { type: 'LandingMostViewedLoaded', mostViewed: viewed },
      ],
      fresh,
    ],
    [
      'online, cache present',
      onlineApi,
      withCache,
      [
        { type: 'HomeLoading' },
        { type: 'LandingLoaded', landing: cached },
        { type: 'LandingLoaded', landing: fresh },
        { type: 'LandingAdditionalComponentsLoaded', additionalComponents: components },
        { type: 'LandingMostViewedLoaded', mostViewed: viewed },
      ],
      fresh,
    ],
    [
      'offline, cache present',
      offlineApi,
      withCache,
      [
        { type: 'HomeLoading' },
        { type: 'LandingLoaded', landing: cached },
        { type: 'NotConnected', hasCache: true },
        { type: 'Fail', message: 'error_general' },
      ],
      cached,
    ],
    [
      'offline, no cache',
      offlineApi,
      {},
      [
        { type: 'HomeLoading' },
        { type: 'NotConnected', hasCache: false },
        { type: 'Fail', message: 'error_general' },
      ],
      undefined,
    ],
  ])('%s', async (_, api, stored, expected, cacheAfter) => {
    const { bloc, backend, fakeApi } = setUp(api, stored);
    expect(bloc.state).toEqual({ type: 'HomeInitial' });

    // Offline with a cache, the five events give only four states. The landing request uses up the
    // single `NotConnected`, the additional components give `Fail`, and the most viewed give an
    // equal `Fail`, which is not delivered a second time.
    expect(await start(bloc)).toEqual(expected);
    expect(storedLanding(backend)).toEqual(cacheAfter);
    // Every stage was still tried after a failure.
    expect(fakeApi.getMostViewed).toHaveBeenCalledTimes(1);
  });

  it('writes the fresh landing to the cache before showing it', async () => {
    const { bloc, backend } = setUp({});
    const cacheWhenShown: unknown[] = [];
    bloc.subscribe((state) => {
      // Reads the store at the moment of delivery. Checking after `start` would also pass if the
      // write came after the state; here that order would record `undefined`.
      if (state.type === 'LandingLoaded') cacheWhenShown.push(storedLanding(backend));
    });
    await start(bloc);
    expect(cacheWhenShown).toEqual([fresh]);
  });

  it('does not deliver a fresh landing equal to the cached one', async () => {
    // Encoding and decoding gives a separate object with the same content, so the test shows that
    // states compare by value and not by identity.
    const { bloc } = setUp({ landing: async () => Landing.fromJson(Landing.toJson(cached)) }, withCache);
    const states = await start(bloc);
    expect(states.filter((state) => state.type === 'LandingLoaded')).toEqual([
      { type: 'LandingLoaded', landing: cached },
    ]);
  });
});

describe('HomeBloc failures', () => {
  it.each([
    ['a server error', serverError],
    ['a bad request', () => Promise.reject(new BadRequestException())],
    ['an undecodable answer', () => Promise.reject(new RecordDecodeError('Landing', '', 'not an object'))],
  ])('%s on the landing gives LandingFailed, telling whether the cache stands in', async (_, failure) => {
    const { bloc, backend } = setUp({ landing: failure }, withCache);
    const states = await start(bloc);
    // Only the first three states matter here; the later stages succeed and are covered by the
    // sequences above.
    expect(states.slice(0, 3)).toEqual([
      { type: 'HomeLoading' },
      { type: 'LandingLoaded', landing: cached },
      { type: 'LandingFailed', hasCache: true, message: 'error_general' },
    ]);
    // Saving comes after the request has succeeded, so a failed landing cannot overwrite the old
    // one.
    expect(storedLanding(backend)).toEqual(cached);

    const { bloc: withoutCache } = setUp({ landing: failure });
    // Without a cache there is no `LandingLoaded` in between, so the failure directly follows
    // `HomeLoading` at index 1.
    expect((await start(withoutCache))[1]).toEqual({
      type: 'LandingFailed',
      hasCache: false,
      message: 'error_general',
    });
  });

  it('reports the first missing connection even after other failures, and only once', async () => {
    // The server error does not use up the connection notice. The additional components are the
    // first to find no connection and give `NotConnected`; the most viewed meet the same failure
    // after it was reported and give `Fail`.
    const { bloc } = setUp({ landing: serverError, additional: offline, mostViewed: offline }, withCache);
    expect(await start(bloc)).toEqual([
      { type: 'HomeLoading' },
      { type: 'LandingLoaded', landing: cached },
      { type: 'LandingFailed', hasCache: true, message: 'error_general' },
      { type: 'NotConnected', hasCache: true },
      { type: 'Fail', message: 'error_general' },
    ]);
  });

  it('goes on with the later stages when one fails', async () => {
    // Each event is handled in its own run of `mapEventToState`, so an error ends that stage only
    // and the next event still starts.
    const { bloc } = setUp({ additional: serverError });
    expect(await start(bloc)).toEqual([
      { type: 'HomeLoading' },
      { type: 'LandingLoaded', landing: fresh },
      { type: 'Fail', message: 'error_general' },
      { type: 'LandingMostViewedLoaded', mostViewed: viewed },
    ]);
  });

  it('passes a thrown text through as the message', async () => {
    // Rejects with a bare string instead of an `Error`; the text itself must come out as the
    // message, not 'error_general'.
    const { bloc } = setUp({ mostViewed: () => Promise.reject('custom_key') });
    const states = await start(bloc);
    expect(states.at(-1)).toEqual({ type: 'Fail', message: 'custom_key' });
  });

  describe('an unreadable cached landing', () => {
    // Text that does not parse makes reading the cache throw, which is a different path from an
    // absent cache, where reading gives null.
    const unreadable = { landing: '{not json' };

    it('fails the cached stage, then loads and caches the fresh landing', async () => {
      const { bloc, backend } = setUp({}, unreadable);
      expect((await start(bloc)).map((state) => state.type)).toEqual([
        'HomeLoading',
        'Fail',
        'LandingLoaded',
        'LandingAdditionalComponentsLoaded',
        'LandingMostViewedLoaded',
      ]);
      // The fresh landing overwrites the unreadable text, so the next start can read its cache
      // again.
      expect(storedLanding(backend)).toEqual(fresh);
    });

    it('offline, counts as no cache for the connection notice and is left in place', async () => {
      const { bloc, backend, errors } = setUp(offlineApi, unreadable);
      // The two `Fail` states are equal but both delivered, because `NotConnected` stands between
      // them. The second covers both later stages.
      expect(await start(bloc)).toEqual([
        { type: 'HomeLoading' },
        { type: 'Fail', message: 'error_general' },
        { type: 'NotConnected', hasCache: false },
        { type: 'Fail', message: 'error_general' },
      ]);
      // The cache is read twice. The first error becomes the `Fail` of the cached stage; the
      // second arises while working out `hasCache` and goes to `onError`, so one error is
      // collected.
      expect(errors).toEqual([expect.any(RecordDecodeError)]);
      expect(backend.peek('landing')).toBe('{not json');
    });
  });

  it('still shows the fresh landing when the device refuses the cache write, keeping the old cache', async () => {
    class FullBackend extends MemoryBackend {
      override write(key: string, value: PreferenceValue): void {
        // Refuses the landing alone; writes under other keys still reach the memory store.
        if (key === 'landing') throw new Error('QuotaExceededError');
        super.write(key, value);
      }
    }
    const backend = new FullBackend(withCache);
    const { bloc, errors } = setUp({}, {}, backend);
    const states = await start(bloc);
    // The cached landing is delivered first, so the last `LandingLoaded` is the one that shows
    // whether the fresh record survived the refused write.
    expect(states.filter((state) => state.type === 'LandingLoaded').at(-1)).toEqual({
      type: 'LandingLoaded',
      landing: fresh,
    });
    expect(storedLanding(backend)).toEqual(cached);
    // The refused write is reported through `onError` and not as a `Fail` state, which is why it
    // is looked for here.
    expect(errors).toHaveLength(1);
  });
});

describe('HomeBloc with the requests the entry sent ahead', () => {
  // Unlike `setUp`, this takes the requests that were really sent ahead and starts with an empty
  // store, so the cached stage delivers nothing.
  function feedTakingStarted() {
    const fakeApi = {
      getLanding: jest.fn(onlineApi.landing),
      getAdditionalComponents: jest.fn(onlineApi.additional),
      getMostViewed: jest.fn(onlineApi.mostViewed),
    };
    const store = new SavedManager(new PreferenceStore(new MemoryBackend({})));
    return { bloc: new HomeBloc({ api: fakeApi, store, takeStarted: takeStartedHomeFeedRequest }), fakeApi };
  }

  /** A request whose answer the test releases. */
  function held<T>(value: T) {
    let release = () => undefined as void;
    const promise = new Promise<T>((resolve) => {
      release = () => resolve(value);
    });
    // Must come after the promise is created: its executor runs at once and puts the real
    // `release` in place of the empty one, and the object returned here keeps whichever function
    // it finds.
    return { promise, release };
  }

  it('shows the stages in order even when the answers arrive the other way round, asking nothing twice', async () => {
    const answers = { landing: held(fresh), additional: held(components), mostViewed: held(viewed) };
    const ahead = {
      getLanding: jest.fn(() => answers.landing.promise),
      getAdditionalComponents: jest.fn(() => answers.additional.promise),
      getMostViewed: jest.fn(() => answers.mostViewed.promise),
    };
    // Must run before the events are added, or the bloc would find nothing to take and ask
    // `fakeApi` itself.
    startHomeFeedRequests(true, ahead);
    // All three left at once, before the feed's machine exists.
    expect(
      [ahead.getLanding, ahead.getAdditionalComponents, ahead.getMostViewed].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    const { bloc, fakeApi } = feedTakingStarted();
    const seen: HomeState[] = [];
    bloc.subscribe((state) => seen.push(state));
    HOME_START_EVENTS.forEach((event) => bloc.add(event));
    answers.mostViewed.release();
    answers.additional.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two answers are in, but the bloc is still waiting for the landing, and the events behind it
    // have not begun. Releasing the landing lets all three stages through.
    expect(seen.map((state) => state.type)).toEqual(['HomeLoading']);
    answers.landing.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((state) => state.type)).toEqual([
      'HomeLoading',
      'LandingLoaded',
      'LandingAdditionalComponentsLoaded',
      'LandingMostViewedLoaded',
    ]);
    // No call at all on the bloc's own API proves that each stage used the request sent ahead.
    expect(
      [fakeApi.getLanding, fakeApi.getAdditionalComponents, fakeApi.getMostViewed].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
  });

  it('asks again for what failed before it was taken; sends nothing for a page that does not open on the feed', async () => {
    const ahead = {
      getLanding: jest.fn(offline),
      getAdditionalComponents: jest.fn(offline),
      getMostViewed: jest.fn(offline),
    };
    startHomeFeedRequests(false, ahead);
    expect(ahead.getLanding).not.toHaveBeenCalled();
    startHomeFeedRequests(true, ahead);
    // Gives the rejections time to be noticed. The failures have to be known before anything is
    // taken, since that is the case in which `takeStartedHomeFeedRequest` gives null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeStartedHomeFeedRequest('landing')).toBeNull();
    const { bloc, fakeApi } = feedTakingStarted();
    const seen = await start(bloc);
    expect(seen.map((state) => state.type)).toEqual([
      'HomeLoading',
      'LandingLoaded',
      'LandingAdditionalComponentsLoaded',
      'LandingMostViewedLoaded',
    ]);
    // The single call is the bloc's new request, made because the one sent ahead had failed.
    expect(fakeApi.getLanding).toHaveBeenCalledTimes(1);
  });
});
