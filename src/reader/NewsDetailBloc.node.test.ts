/*
 * Drives the article machine with scripted server answers over an in-memory store, and compares
 * the states it emits, the flag sent with each request and the stored viewed mark. The store is
 * set anew before each test and dropped afterwards, because SavedManager is a shared singleton
 * that machines pick up by default. The last group covers the request started at entry, which is
 * held outside any machine and has to be taken or cleared between tests.
 */
import { BadRequestException, FetchDataException, NotFoundException } from '@/content/AppException';
import { Article, ArticleDetails, RecordDecodeError } from '@/content/records';
import { MemoryBackend } from '@/store/MemoryBackend';
import { SavedManager } from '@/store/SavedManager';

import { startArticleRequest, takeStartedArticleRequest } from './articleRequest';
import { NewsDetailBloc, type NewsDetailState } from './NewsDetailBloc';

// The real modules need the app's bundler; these tests never reach the default ApiService.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

const ARTICLE_ID = 41;
const details = ArticleDetails.of(Article.fromJson({ ID: ARTICLE_ID, Title: 'عنوان', Body: '<p>نص</p>' }));

/**
 * Answers are functions so that a rejected promise is created only when the request is made. One
 * created while the file loads would count as an unhandled rejection.
 */
type Answer = () => Promise<ArticleDetails>;
const online: Answer = async () => details;
const offline: Answer = () => Promise.reject(new FetchDataException('error_notConnected'));
const serverFailure: Answer = () => Promise.reject(new BadRequestException());
const unknownArticle: Answer = () => Promise.reject(new NotFoundException());
const undecodable: Answer = () => Promise.reject(new RecordDecodeError('ArticleDetails', '', 'no payload'));

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  SavedManager.init(backend);
});
afterEach(() => SavedManager.resetForTests());

/**
 * Reads the stored value itself: true once the mark is written, undefined while it never was.
 */
const viewedMark = () => backend.peek(`article_${ARTICLE_ID}`);

/** A machine whose server gives the answers in turn; `seen` collects each request's flag. */
function machine(...answers: Answer[]) {
  const seen: boolean[] = [];
  const getNewsDetails = jest.fn((articleId: number, wasSeen: boolean) => {
    // A mismatch here throws inside the machine's own try block, so a wrong ID surfaces as an
    // unexpected failure state and not directly as this assertion.
    expect(articleId).toBe(ARTICLE_ID);
    seen.push(wasSeen);
    // Requests beyond the script succeed, so a test that expects no request can leave the answers
    // out.
    const answer = answers.shift() ?? online;
    return answer();
  });
  const bloc = new NewsDetailBloc(ARTICLE_ID, { apiService: { getNewsDetails } });
  // The starting state is added by hand, because the subscription records only what is emitted
  // after it.
  const states: NewsDetailState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, seen, getNewsDetails };
}

// The fakes and the memory store settle in microtasks: one macrotask drains the queue.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits out each run before adding the next event, so runs never overlap here. The test of quick
 * repeated requests adds its events directly instead.
 */
async function fetchTimes(bloc: NewsDetailBloc, times: number) {
  for (let i = 0; i < times; i += 1) {
    bloc.add({ type: 'GetNewsDetails' });
    await settle();
  }
}

const initial: NewsDetailState = { type: 'NewsDetailInitial' };
const loading: NewsDetailState = { type: 'Loading' };
const loaded: NewsDetailState = { type: 'Loaded', articleDetails: details };
const notConnected: NewsDetailState = { type: 'NotConnected' };
const general: NewsDetailState = { type: 'Error', message: 'error_general' };
const stillOffline: NewsDetailState = { type: 'Error', message: 'error_notConnected' };
const notFound: NewsDetailState = { type: 'Error', message: 'article_notFound' };

describe('NewsDetailBloc runs', () => {
  // Each row runs one fetch per scripted answer, and every run emits Loading first. Offline twice
  // gives five states: the first miss sets offlineReported and yields NotConnected, and the second
  // finds the flag set and falls through to the Error branch.
  it.each<[string, Answer[], NewsDetailState[]]>([
    ['online', [online], [initial, loading, loaded]],
    ['offline', [offline], [initial, loading, notConnected]],
    [
      'a server failure, then a retry while offline',
      [serverFailure, offline],
      [initial, loading, general, loading, notConnected],
    ],
    [
      'offline twice: the second missing connection is an error that still names the connection',
      [offline, offline],
      [initial, loading, notConnected, loading, stillOffline],
    ],
    ['an article the server does not know', [unknownArticle], [initial, loading, notFound]],
    ['an undecodable answer', [undecodable], [initial, loading, general]],
    [
      'a failure, then a retry that succeeds',
      [serverFailure, online],
      [initial, loading, general, loading, loaded],
    ],
  ])('%s', async (_, answers, expected) => {
    const { bloc, states } = machine(...answers);
    await fetchTimes(bloc, answers.length);
    expect(states).toEqual(expected);
  });

  // The flag behind the first notice lives in the machine and not in the store, so the second
  // machine starts over although both use the same backend.
  it('reports the first missing connection again in a new machine for the same article', async () => {
    const first = machine(offline, offline);
    await fetchTimes(first.bloc, 2);
    const second = machine(offline);
    await fetchTimes(second.bloc, 1);
    expect(second.states).toEqual([initial, loading, notConnected]);
  });

  it('reports a failure of the device store as an ordinary failure and asks no server', async () => {
    const getNewsDetails = jest.fn(online);
    // The viewed mark is read to fill the request's flag, so a failing read has to end the run
    // before the server is called.
    const store = {
      isArticleViewed: () => Promise.reject(new RecordDecodeError('bool', '', 'unreadable')),
      setArticleViewed: () => Promise.resolve(),
    };
    const bloc = new NewsDetailBloc(ARTICLE_ID, { apiService: { getNewsDetails }, store });
    await fetchTimes(bloc, 1);
    expect(bloc.state).toEqual(general);
    expect(getNewsDetails).not.toHaveBeenCalled();
  });

  // A null ID throws before the store or the request is reached. The last check makes sure that no
  // mark was written under a key built from null.
  it('asks nothing for an article without an ID', async () => {
    const getNewsDetails = jest.fn(online);
    const bloc = new NewsDetailBloc(null, { apiService: { getNewsDetails } });
    await fetchTimes(bloc, 1);
    expect(bloc.state).toEqual(general);
    expect(getNewsDetails).not.toHaveBeenCalled();
    expect(backend.peek('article_null')).toBeUndefined();
  });
});

describe('the viewed mark', () => {
  // Both machines share this test's store, so the second one reads the mark that the first wrote
  // after its answer arrived.
  it('is sent as false on the first opening and as true by the next machine', async () => {
    const first = machine(online);
    await fetchTimes(first.bloc, 1);
    expect(first.seen).toEqual([false]);
    expect(viewedMark()).toBe(true);

    const second = machine(online);
    await fetchTimes(second.bloc, 1);
    expect(second.seen).toEqual([true]);
  });

  // The mark is written after the awaited request, so a rejection skips the write. The flags are
  // therefore false and false, and the mark appears only with the second attempt.
  it.each([
    ['a server failure', serverFailure],
    ['a missing connection', offline],
  ])('stays unset after %s, so the retry is still a first opening', async (_, failure) => {
    const { bloc, seen } = machine(failure, online);
    await fetchTimes(bloc, 1);
    expect(viewedMark()).toBeUndefined();

    await fetchTimes(bloc, 1);
    expect(seen).toEqual([false, false]);
    expect(viewedMark()).toBe(true);
  });

  // Both events are added without waiting, and the machine runs them one after the other. The
  // second run reads the mark after the first has written it, which gives false then true, not
  // false twice.
  it('is written before the details are shown, so a quick second request reports true', async () => {
    const { bloc, seen, states } = machine(online, online);
    const markWhenLoaded: unknown[] = [];
    // Samples the store at the moment each Loaded arrives. A mark written after that state would
    // show up here as undefined for the first one.
    bloc.subscribe((state) => {
      if (state.type === 'Loaded') markWhenLoaded.push(viewedMark());
    });
    bloc.add({ type: 'GetNewsDetails' });
    bloc.add({ type: 'GetNewsDetails' });
    await settle();

    expect(seen).toEqual([false, true]);
    expect(markWhenLoaded).toEqual([true, true]);
    expect(states).toEqual([initial, loading, loaded, loading, loaded]);
  });
});

describe('the request sent at entry for the address article', () => {
  /** Sends the entry's request for `articleId` with `answer`; `seen` collects its flag. */
  function startAtEntry(articleId: number, answer: Answer) {
    const seen: boolean[] = [];
    const getNewsDetails = jest.fn((_: number, wasSeen: boolean) => {
      seen.push(wasSeen);
      return answer();
    });
    // Uses the same store as the machines, so the flag sent at entry reflects the marks they
    // write.
    startArticleRequest(articleId, { apiService: { getNewsDetails }, store: SavedManager.instance });
    return { seen, getNewsDetails };
  }
  // A started request stays held until it is taken, so both IDs used in this group are emptied to
  // keep it from reaching the next test.
  afterEach(() => {
    takeStartedArticleRequest(ARTICLE_ID);
    takeStartedArticleRequest(ARTICLE_ID + 1);
  });

  it('is taken by its article machine once, which then marks it viewed as if it had asked', async () => {
    const entry = startAtEntry(ARTICLE_ID, online);
    const first = machine();
    await fetchTimes(first.bloc, 1);
    expect(first.states).toEqual([initial, loading, loaded]);
    expect(first.getNewsDetails).not.toHaveBeenCalled();
    expect(entry.seen).toEqual([false]);
    expect(viewedMark()).toBe(true);

    // Taken once: a later opening (or a retry) asks the server itself.
    const second = machine(online);
    await fetchTimes(second.bloc, 1);
    expect(second.seen).toEqual([true]);
    expect(entry.getNewsDetails).toHaveBeenCalledTimes(1);
  });

  it("is left alone by another article's machine", async () => {
    const entry = startAtEntry(ARTICLE_ID + 1, online);
    const { bloc, getNewsDetails } = machine(online);
    await fetchTimes(bloc, 1);
    expect(getNewsDetails).toHaveBeenCalledTimes(1);
    // The request is still waiting under its own ID, so the other machine neither took nor dropped
    // it.
    expect(takeStartedArticleRequest(ARTICLE_ID + 1)).not.toBeNull();
    expect(entry.getNewsDetails).toHaveBeenCalledTimes(1);
  });

  it('is dropped when it failed before being taken: the machine asks again and loads', async () => {
    startAtEntry(ARTICLE_ID, offline);
    // Lets the rejection land before any machine exists.
    await settle();
    const { bloc, states, seen } = machine(online);
    await fetchTimes(bloc, 1);
    expect(states).toEqual([initial, loading, loaded]);
    expect(seen).toEqual([false]);
  });

  // There is no wait before the machine starts, so the request is taken while still pending and
  // its failure arrives later. The machine does not ask again by itself, which leaves its scripted
  // online answer unused.
  it('hands a failure after being taken to the machine, as its own', async () => {
    startAtEntry(ARTICLE_ID, serverFailure);
    const { bloc, states, getNewsDetails } = machine(online);
    await fetchTimes(bloc, 1);
    expect(states).toEqual([initial, loading, general]);
    expect(getNewsDetails).not.toHaveBeenCalled();
    expect(viewedMark()).toBeUndefined();
  });
});
