/*
 * Drives three paging machines through timed events on a fake clock and checks what they ask a
 * fake server for and which states they deliver. Rows in the tables give a script, a request log
 * and a state log; build picks the machine, show turns each state into a short text, and one
 * shared test body replays every row. Further tests look at NewsListingBloc directly: state
 * equality, the remembered keyword and the untouched earlier list. The last group swaps the fake
 * server and clock for the real ApiService over loopback HTTP, so it also checks the query string.
 */
import type { Bloc, Tagged } from '@/bloc/Bloc';
import { ApiBaseHelper } from '@/content/ApiBaseHelper';
import { ApiService } from '@/content/ApiService';
import { Country, type Category } from '@/content/records';

import { AuthorBloc, type AuthorEvent } from './AuthorBloc';
import { NewsListingBloc, type NewsListingEvent, type NewsListingState } from './NewsListingBloc';
import { NewsListingByTag_bloc, type NewsListingByTag_event } from './NewsListingByTag_bloc';
import type { PagingState } from './paging';
import { FakeContentService, type FakeServerOptions } from './testing/FakeContentService';
import { json, startHttpTestServer, type HttpTestServer } from '../../jest/httpTestServer';

// The real modules need the app's bundler; these tests never reach the default ApiService.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

// The clock must be at 0 before a test builds its fake server, which notes its start time and logs
// requests relative to it.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * The Id is what reaches the logs: this category reads as category=3 and the country below as
 * country=20.
 */
const SPORTS: Category = { Id: 3, Title: 'رياضة', Color: null, ColorCode: null, SubCategories: [] };
const EGYPT = Country.fromJson({ Id: 20, Title: 'مصر' });

/**
 * The key chooses both the class that build creates and the PROFILES entry that generated rows
 * draw on.
 */
type Machine = 'listing' | 'tag' | 'author';
type AnyEvent = NewsListingEvent | NewsListingByTag_event | AuthorEvent;

/**
 * The default empty keyword leaves no trace in either log, because show and the fake server both
 * skip a falsy one. A plain get() is therefore logged as 'page=1 category=3'.
 */
const get = (keyword = ''): NewsListingEvent => ({ type: 'GetNewsListing', keyword, category: SPORTS });
/**
 * Clearing waits out the same 500 ms as a request does. Added at 1000 and followed by a request
 * event at 1200, it never takes effect: the next request goes out at 1700 for page 2 of the same
 * list.
 */
const clear: NewsListingEvent = { type: 'ClearListing' };
/**
 * A null tag is logged as 'tag=(none)', while show leaves it out of the state text.
 */
const tag = (text: string | null): NewsListingByTag_event => ({ type: 'GetNewsByTagListing', tag: text });
const author: AuthorEvent = { type: 'GetAuthorDetails', authorId: 7 };

/** A state in a line: I, F(key), S(page, count, more|end[, err=key][, k=keyword][, t=tag][, featured=N]). */
function show(state: PagingState<object>): string {
  // Initial and Fail return early because the fields read further down belong to Success alone.
  if (state.type === 'Initial') return 'I';
  if (state.type === 'Fail') return `F(${state.message})`;
  const parts = [`p${state.page}`, String(state.articles.length), state.hasReachedMax ? 'end' : 'more'];
  // The order of these pushes is part of the expected strings: error, keyword, tag, then featured
  // count. A tag list whose second page failed reads 'S(p1,2,more,err=error_general,t=أ)'.
  if (state.loadMoreError !== undefined) parts.push(`err=${state.loadMoreError}`);
  // The shared state type does not declare these fields, so the cast lets one formatter serve all
  // three machines; a field that a machine lacks is simply undefined and prints nothing.
  const extra = state as { keyword?: string; tag?: string | null; featuredArticles?: unknown[] };
  if (extra.keyword) parts.push(`k=${extra.keyword}`);
  if (extra.tag) parts.push(`t=${extra.tag}`);
  // Compared with undefined rather than tested for truth, so an empty featured list would print
  // 'featured=0' and stay distinct from no list at all.
  if (extra.featuredArticles !== undefined) parts.push(`featured=${extra.featuredArticles.length}`);
  return `S(${parts.join(',')})`;
}

/**
 * The fake server takes the place of apiService, so whatever the machine requests ends up in
 * server.requests.
 */
function build(machine: Machine, server: FakeContentService): Bloc<Tagged, PagingState<object>> {
  const services = { apiService: server };
  const bloc =
    machine === 'listing'
      ? new NewsListingBloc(services)
      : machine === 'tag'
        ? new NewsListingByTag_bloc(services)
        : new AuthorBloc(services);
  // The machines differ in event and state types, and the cast through unknown hides that. The
  // compiler will no longer object to an event meant for another machine, so each row has to pair
  // its machine with that machine's own events.
  return bloc as unknown as Bloc<Tagged, PagingState<object>>;
}

/**
 * Both logs are compared whole and in order, so a row must list every request and every state, not
 * just the interesting ones. Times count from the creation of the fake server.
 */
type Case = {
  name: string;
  machine: Machine;
  server: FakeServerOptions;
  /** Events by the time (ms) they are added. */
  script: [at: number, event: AnyEvent][];
  /** "at:call" for every request the server saw. */
  requests: string[];
  /** Every delivered state, the initial one first. */
  states: string[];
};

/**
 * Events mostly stand 1000 ms apart so that each request, sent 500 ms after its event, is answered
 * before the next event. Pages hold two articles, so the counts run 2, 4, 6. With MaxPage 3 the
 * third page still reads 'more'; page 4 comes back empty, and the state keeps p3 and 6 articles
 * but turns to 'end'. MaxPage 0 and 1 end on the first answer. A second event within 500 ms
 * restarts the wait: 0 and 300 give one request at 800.
 */
const cases: Case[] = [
  {
    name: 'MaxPage 0: an empty, finished list; later events ask for nothing',
    machine: 'listing',
    server: { maxPage: 0 },
    script: [
      [0, get()],
      [1000, get()],
    ],
    requests: ['500:page=1 category=3'],
    states: ['I', 'S(p1,0,end)'],
  },
  {
    name: 'MaxPage 1: at the end at once',
    machine: 'listing',
    server: { maxPage: 1 },
    script: [
      [0, get()],
      [1000, get()],
    ],
    requests: ['500:page=1 category=3'],
    states: ['I', 'S(p1,2,end,featured=1)'],
  },
  {
    name: 'MaxPage 3: three pages still open, the fourth request comes back empty and ends the list',
    machine: 'listing',
    server: { maxPage: 3 },
    script: [
      [0, get()],
      [1000, get()],
      [2000, get()],
      [3000, get()],
      [4000, get()],
    ],
    requests: [
      '500:page=1 category=3',
      '1500:page=2 category=3',
      '2500:page=3 category=3',
      '3500:page=4 category=3',
    ],
    states: ['I', 'S(p1,2,more,featured=1)', 'S(p2,4,more)', 'S(p3,6,more)', 'S(p3,6,end)'],
  },
  {
    name: 'a server that still sends articles past MaxPage: they are appended and end the list',
    machine: 'listing',
    server: { maxPage: 2, pastTheEnd: true },
    script: [
      [0, get()],
      [1000, get()],
      [2000, get()],
      [3000, get()],
    ],
    requests: ['500:page=1 category=3', '1500:page=2 category=3', '2500:page=3 category=3'],
    states: ['I', 'S(p1,2,more,featured=1)', 'S(p2,4,more)', 'S(p3,6,end)'],
  },
  {
    name: 'a country listing with a filter: every request carries the country and the filter',
    machine: 'listing',
    server: { maxPage: 3 },
    script: [
      [0, { type: 'GetNewsListing', keyword: '', country: EGYPT, property: 'MostRead' }],
      [1000, { type: 'GetNewsListing', keyword: '', country: EGYPT, property: 'MostRead' }],
    ],
    requests: ['500:page=1 country=20 property=MostRead', '1500:page=2 country=20 property=MostRead'],
    states: ['I', 'S(p1,2,more,featured=1)', 'S(p2,4,more)'],
  },
  {
    name: 'a search within a category, a country and a filter carries all four',
    machine: 'listing',
    server: { maxPage: 1 },
    script: [
      [0, { type: 'GetNewsListing', keyword: 'قمة', category: SPORTS, country: EGYPT, property: 'x' }],
    ],
    requests: ['500:page=1 keyword=قمة category=3 country=20 property=x'],
    states: ['I', 'S(p1,2,end,k=قمة,featured=1)'],
  },
  {
    name: 'two events 300 ms apart: one request',
    machine: 'listing',
    server: { maxPage: 3 },
    script: [
      [0, get()],
      [300, get()],
    ],
    requests: ['800:page=1 category=3'],
    states: ['I', 'S(p1,2,more,featured=1)'],
  },
  {
    name: 'two events 600 ms apart: two requests, the second after the first has finished',
    machine: 'listing',
    server: { maxPage: 3, latencyMs: 1000 },
    script: [
      [0, get()],
      [600, get()],
    ],
    requests: ['500:page=1 category=3', '1500:page=2 category=3'],
    states: ['I', 'S(p1,2,more,featured=1)', 'S(p2,4,more)'],
  },
  {
    name: 'ClearListing in Success gives Initial',
    machine: 'listing',
    server: { maxPage: 3 },
    script: [
      [0, get('قمة')],
      [1000, clear],
    ],
    requests: ['500:page=1 keyword=قمة category=3'],
    states: ['I', 'S(p1,2,more,k=قمة,featured=1)', 'I'],
  },
  {
    name: 'ClearListing followed within 500 ms by a request event is lost to the debounce',
    machine: 'listing',
    server: { maxPage: 3 },
    script: [
      [0, get('قمة')],
      [1000, clear],
      [1200, get('قمة')],
    ],
    requests: ['500:page=1 keyword=قمة category=3', '1700:page=2 keyword=قمة category=3'],
    states: ['I', 'S(p1,2,more,k=قمة,featured=1)', 'S(p2,4,more,k=قمة)'],
  },
  {
    name: 'a new search text while at the end gives page 1 of the new text, without featured articles',
    machine: 'listing',
    server: { maxPage: 1 },
    script: [
      [0, get('قمة')],
      [1000, get('قمة')],
      [2000, get('اقتصاد')],
    ],
    requests: ['500:page=1 keyword=قمة category=3', '2500:page=1 keyword=اقتصاد category=3'],
    states: ['I', 'S(p1,2,end,k=قمة,featured=1)', 'S(p1,2,end,k=اقتصاد)'],
  },
  {
    name: 'an answer without MaxPage is a failure',
    machine: 'listing',
    server: { maxPage: null },
    script: [[0, get()]],
    requests: ['500:page=1 category=3'],
    states: ['I', 'F(error_general)'],
  },
  {
    name: 'tags: MaxPage 3 pages through to the end',
    machine: 'tag',
    server: { maxPage: 3 },
    script: [
      [0, tag('كرة القدم')],
      [1000, tag('كرة القدم')],
      [2000, tag('كرة القدم')],
      [3000, tag('كرة القدم')],
      [4000, tag('كرة القدم')],
    ],
    requests: [
      '500:page=1 tag=كرة القدم',
      '1500:page=2 tag=كرة القدم',
      '2500:page=3 tag=كرة القدم',
      '3500:page=4 tag=كرة القدم',
    ],
    states: [
      'I',
      'S(p1,2,more,t=كرة القدم)',
      'S(p2,4,more,t=كرة القدم)',
      'S(p3,6,more,t=كرة القدم)',
      'S(p3,6,end,t=كرة القدم)',
    ],
  },
  {
    name: 'tags: a link without a keyword asks with no tag',
    machine: 'tag',
    server: { maxPage: 0 },
    script: [[0, tag(null)]],
    requests: ['500:page=1 tag=(none)'],
    states: ['I', 'S(p1,0,end)'],
  },
  {
    name: 'tags: a new tag at the end starts again at page 1',
    machine: 'tag',
    server: { maxPage: 1 },
    script: [
      [0, tag('أ')],
      [1000, tag('ب')],
    ],
    requests: ['500:page=1 tag=أ', '1500:page=1 tag=ب'],
    states: ['I', 'S(p1,2,end,t=أ)', 'S(p1,2,end,t=ب)'],
  },
  {
    name: 'author: at the end every further event is ignored',
    machine: 'author',
    server: { maxPage: 2 },
    script: [
      [0, author],
      [1000, author],
      [2000, author],
      [3000, author],
    ],
    requests: ['500:page=1 author=7', '1500:page=2 author=7', '2500:page=3 author=7'],
    states: ['I', 'S(p1,2,more)', 'S(p2,4,more)', 'S(p2,4,end)'],
  },
  {
    name: 'author: articles past MaxPage are appended and end the list',
    machine: 'author',
    server: { maxPage: 2, pastTheEnd: true },
    script: [
      [0, author],
      [1000, author],
      [2000, author],
      [3000, author],
    ],
    requests: ['500:page=1 author=7', '1500:page=2 author=7', '2500:page=3 author=7'],
    states: ['I', 'S(p1,2,more)', 'S(p2,4,more)', 'S(p3,6,end)'],
  },
];

/** How each machine's requests read in the log, and what its states show besides the list. */
const PROFILES: Record<Machine, { event: AnyEvent; call: string; firstPage: string; query: string }> = {
  listing: { event: get(), call: 'category=3', firstPage: ',featured=1', query: '' },
  tag: { event: tag('أ'), call: 'tag=أ', firstPage: ',t=أ', query: ',t=أ' },
  author: { event: author, call: 'author=7', firstPage: '', query: '' },
};

/** A server's fault is a general error; a missing connection is told as such. */
const CAUSES = [
  { cause: 'a server fault', key: 'error_general', fails: 'failOnRequests' },
  { cause: 'no connection', key: 'error_notConnected', fails: 'offlineOnRequests' },
] as const;

/**
 * Crosses each machine with each cause. A failed first page leaves nothing to show, so the state
 * is Fail and the retry asks for page 1. A failed second page keeps its two articles and adds the
 * error; the retry first delivers the same list without the error, then page 2 with four articles.
 */
const failureCases: Case[] = (['listing', 'tag', 'author'] as const).flatMap((machine) => {
  // firstPage ends the text of the first loaded state and query that of later ones. They differ
  // for the listing, whose featured articles show on page 1 and are gone from the next state on,
  // even when that state only reports an error.
  const { event, call, firstPage, query } = PROFILES[machine];
  // The computed key [fails] sets either failOnRequests or offlineOnRequests. The number in its
  // list counts requests, not pages: [2] fails the second request, and the third, for the same
  // page, succeeds.
  return CAUSES.flatMap(({ cause, key, fails }): Case[] => [
    {
      name: `${machine}: a first page failed by ${cause} gives Fail(${key}); the retry loads page 1 again`,
      machine,
      server: { maxPage: 3, [fails]: [1] },
      script: [
        [0, event],
        [1000, event],
      ],
      requests: [`500:page=1 ${call}`, `1500:page=1 ${call}`],
      states: ['I', `F(${key})`, `S(p1,2,more${firstPage})`],
    },
    {
      name: `${machine}: a further page failed by ${cause} keeps the list; its retry asks for that page again`,
      machine,
      server: { maxPage: 3, [fails]: [2] },
      script: [
        [0, event],
        [1000, event],
        [2000, event],
      ],
      requests: [`500:page=1 ${call}`, `1500:page=2 ${call}`, `2500:page=2 ${call}`],
      states: [
        'I',
        `S(p1,2,more${firstPage})`,
        `S(p1,2,more,err=${key}${query})`,
        `S(p1,2,more${query})`,
        `S(p2,4,more${query})`,
      ],
    },
  ]).concat(
    machine === 'listing'
      ? CAUSES.map(({ cause, key, fails }) => ({
          name: `listing: a new search text's first page failed by ${cause} gives Fail(${key})`,
          machine,
          server: { maxPage: 3, [fails]: [2] },
          script: [
            [0, get('قمة')],
            [1000, get('اقتصاد')],
          ],
          requests: ['500:page=1 keyword=قمة category=3', '1500:page=1 keyword=اقتصاد category=3'],
          states: ['I', 'S(p1,2,more,k=قمة,featured=1)', `F(${key})`],
        }))
      : [],
  );
});

/** A tag or author the server does not know: no retry can find it, and a page past its end ends the list. */
const unknownCases: Case[] = (['tag', 'author'] as const).flatMap((machine): Case[] => {
  // An unknown first page gives Fail, whereas an unknown second page counts as the end: the state
  // keeps p1 and its two articles and carries no error. The third event, at 2000, then produces no
  // request.
  const { event, call, firstPage, query } = PROFILES[machine];
  return [
    {
      name: `${machine}: a first page the server does not know gives Fail(page_notFound)`,
      machine,
      server: { maxPage: 3, unknownOnRequests: [1] },
      script: [[0, event]],
      requests: [`500:page=1 ${call}`],
      states: ['I', 'F(page_notFound)'],
    },
    {
      name: `${machine}: a further page the server does not know ends the list; nothing more is asked`,
      machine,
      server: { maxPage: 3, unknownOnRequests: [2] },
      script: [
        [0, event],
        [1000, event],
        [2000, event],
      ],
      requests: [`500:page=1 ${call}`, `1500:page=2 ${call}`],
      states: ['I', `S(p1,2,more${firstPage})`, `S(p1,2,end${query})`],
    },
  ];
});

describe('paged listing machines', () => {
  // Jest fills $name from the row, so a failing row is reported under its own description.
  it.each([...cases, ...failureCases, ...unknownCases])(
    '$name',
    async ({ machine, server: options, script, requests, states }) => {
      // Created while the clock stands at 0, which makes the logged times equal to the script's
      // time scale.
      const server = new FakeContentService(options);
      const bloc = build(machine, server);
      // The starting state is read directly and later ones come from the subscription, so 'I'
      // appears once at the head of the log.
      const seen = [show(bloc.state)];
      bloc.subscribe((state) => seen.push(show(state)));
      let clock = 0;
      for (const [at, event] of script) {
        // Script times are absolute but the clock moves by differences, so a row must list its
        // events in ascending order. The async variant also lets promise callbacks run between
        // timers, which the fake server's answers need in order to reach the machine.
        await jest.advanceTimersByTimeAsync(at - clock);
        clock = at;
        bloc.add(event);
      }
      // Leaves time for the last wait and the slowest answer: with 1000 ms latency the second
      // request goes out at 1500 and returns at 2500. The surplus also brings out a request that
      // should not have been made.
      await jest.advanceTimersByTimeAsync(5000);
      expect(server.requests.map(({ at, call }) => `${at}:${call}`)).toEqual(requests);
      // The full sequence is compared, so a repeated or intermediate state fails the row as surely
      // as a wrong one.
      expect(seen).toEqual(states);
      await bloc.close();
    },
  );
});

describe('NewsListingBloc', () => {
  // Builds a Success with neutral defaults, so that each comparison names just the fields it
  // varies. Each call makes its own articles array, unless one is passed in.
  const success = (over: Partial<Extract<NewsListingState, { type: 'Success' }>>): NewsListingState => ({
    type: 'Success',
    articles: [],
    hasReachedMax: false,
    page: 1,
    keyword: '',
    ...over,
  });

  it('a Success equals another with the same articles, end flag and keyword, whatever its page and featured list', () => {
    // The subclass opens up isSameState so that two states can be compared without sending events.
    class Probe extends NewsListingBloc {
      same(a: NewsListingState, b: NewsListingState) {
        return this.isSameState(a, b);
      }
    }
    const probe = new Probe({ apiService: new FakeContentService({ maxPage: 1 }) });
    // Pages 1 and 4 count as equal, and so do an empty featured list and a missing one. The two
    // empty articles arrays are separate objects, so equality cannot rest on the array reference.
    expect(probe.same(success({ page: 1, featuredArticles: [] }), success({ page: 4 }))).toBe(true);
    expect(probe.same(success({}), success({ keyword: 'قمة' }))).toBe(false);
    expect(probe.same(success({}), success({ hasReachedMax: true }))).toBe(false);
    // The load error takes part in the comparison too, so a list whose further page failed differs
    // from the same list before the failure.
    expect(probe.same(success({}), success({ loadMoreError: 'error_general' }))).toBe(false);
  });

  it('remembers the last keyword it handled, absent before the first', async () => {
    const bloc = new NewsListingBloc({ apiService: new FakeContentService({ maxPage: 1 }) });
    expect(bloc.lastKeyword).toBeUndefined();
    bloc.add(get('قمة'));
    // 600 ms covers the 500 ms wait and the fake server's immediate answer.
    await jest.advanceTimersByTimeAsync(600);
    expect(bloc.lastKeyword).toBe('قمة');
  });

  it('does not change the list of the state it appends to', async () => {
    const bloc = new NewsListingBloc({ apiService: new FakeContentService({ maxPage: 3 }) });
    bloc.add(get());
    await jest.advanceTimersByTimeAsync(600);
    // Holds on to the page 1 state object itself, so an append that pushed into its array would
    // show up in the check after page 2.
    const first = bloc.state;
    bloc.add(get());
    await jest.advanceTimersByTimeAsync(600);
    // The type test narrows the union for the compiler, and a state other than Success yields
    // false, which fails the comparison. IDs are page * 100 + position, so page 1 holds 101 and
    // 102, and page 2 holds 201 and 202.
    expect(first.type === 'Success' && first.articles.map((article) => article.ID)).toEqual([101, 102]);
    expect(bloc.state.type === 'Success' && bloc.state.articles.map((article) => article.ID)).toEqual([
      101, 102, 201, 202,
    ]);
  });
});

describe('NewsListingBloc over the content API on a loopback server', () => {
  let server: HttpTestServer;
  beforeAll(async () => {
    server = await startHttpTestServer();
  });
  afterAll(() => server.close());
  // Runs after the outer beforeEach and undoes its fake clock, because nothing here advances
  // timers by hand while real sockets answer.
  beforeEach(() => jest.useRealTimers());

  /** The next `count` states the machine delivers. */
  function states(bloc: NewsListingBloc, count: number): Promise<NewsListingState[]> {
    // Settles only once count states have arrived; if fewer come, the promise stays pending until
    // Jest's own time limit fails the test.
    return new Promise((resolve) => {
      const seen: NewsListingState[] = [];
      // The callback uses stop, so a delivery that completes the count must come after subscribe
      // has returned.
      const stop = bloc.subscribe((state) => {
        seen.push(state);
        if (seen.length === count) {
          stop();
          resolve(seen);
        }
      });
    });
  }

  it('asks for each page with the category, the country and the filter of the event', async () => {
    server.respondWith((request) => {
      // request.url is only a path with a query, so URL needs the base address to parse it.
      const page = Number(new URL(request.url, server.baseAddress).searchParams.get('CurrentPage'));
      // One article per page, numbered from the requested page: 101 for page 1 and 201 for page 2.
      return json({ Data: { ArticlesList: [{ ID: page * 100 + 1 }], MaxPage: 3 } });
    });
    const apiService = new ApiService(new ApiBaseHelper(server.baseAddress));
    const bloc = new NewsListingBloc({ apiService }, 10);
    const event: NewsListingEvent = {
      type: 'GetNewsListing',
      keyword: '',
      category: SPORTS,
      country: EGYPT,
      property: 'MostRead',
    };
    bloc.add(event);
    // Subscribing after add loses nothing, since both run in one synchronous stretch before any
    // socket answer can arrive. Waiting here also keeps the second event from being merged with
    // the first.
    await states(bloc, 1);
    bloc.add(event);
    const [second] = await states(bloc, 1);
    // The comparison fixes the parameter order as well as the values, and shows that an empty
    // keyword adds no parameter.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/news/listing?CategoryID=3&CountryID=20&Property=MostRead&CurrentPage=1',
      '/api/news/listing?CategoryID=3&CountryID=20&Property=MostRead&CurrentPage=2',
    ]);
    expect(second?.type === 'Success' && second.articles.map((article) => article.ID)).toEqual([101, 201]);
    await bloc.close();
  });
});
