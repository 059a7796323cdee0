/*
 * Runs the content client end to end against a local HTTP server, so addresses, bodies, status
 * handling and record decoding are checked together rather than against a stubbed transport. A
 * test usually sets the server's answer first, then calls a service built on that server's
 * address, then looks at the recorded requests, the decoded record or the rejection. One server is
 * shared by the whole file and reset after each test. A table of cases covers the GET addresses;
 * separate groups cover votes, failures, debug output and the size caps.
 */
import {
  AdditionalComponents,
  ArticleDetails,
  ArticleListing,
  AuthorDetails,
  Category,
  Comments,
  Configuration,
  Country,
  ForceUpdateData,
  Landing,
  MAX_ADS,
  MostViewed,
  RecordDecodeError,
  type JsonObject,
} from '@/content/records';
import { fakeAppInfo } from '@/platform/appInfo/fake';

import { ApiBaseHelper } from './ApiBaseHelper';
import { ApiService } from './ApiService';
import { AppException, FetchDataException, isNotFound } from './AppException';
import { closedPortAddress, json, startHttpTestServer, type HttpTestServer } from '../../jest/httpTestServer';

// The real modules need the app's bundler; these tests always pass their own values.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));
// Stands in for the default of the service's second constructor parameter. Every service here is
// given its own app info, so version 0.0.0 should not turn up in a requested address.
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

/**
 * Assigned only once `beforeAll` has run, so read `server.baseAddress` inside a test, not while a
 * `describe` body or the case table is being built.
 */
let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
});
// The request tests compare the whole recorded list with a single entry, so a request left over
// from an earlier test would fail them.
afterEach(() => server.reset());
afterAll(() => server.close());

const serviceFor = (base: string, info = fakeAppInfo()) => new ApiService(new ApiBaseHelper(base), info);

/**
 * A null `Id` gives a category that is present but has no identifier, which the listing treats
 * differently from one with a number.
 */
const category = (Id: number | null): Category => Category.fromJson({ Id, Title: 'رياضة' });
const country = (Id: number | null): Country => Country.fromJson({ Id, Title: 'مصر' });

// One payload that every record's decoder accepts: each reads its own keys and ignores the rest.
const payload: JsonObject = {
  HighlightedNewsSlider: [{ ID: 1, Title: 'خبر' }],
  ArticlesList: [{ ID: 2 }],
  MaxPage: 4,
  ArticleDetails: { ID: 77 },
  Author: { ID: 9, Title: 'كاتب' },
  Comments: [{ ID: 3, CommentText: 'تعليق' }],
  ForceUpdate: { ForceUpdate: true, Link: 'https://store.example/app' },
  NewsCategories: [{ Id: 12 }],
  MostViewed: [{ ID: 5 }],
};

/**
 * `url` is the exact path and query the server must receive, and `record` is the decoder whose
 * result the call must match.
 */
type RequestCase = {
  name: string;
  call: (service: ApiService) => Promise<unknown>;
  url: string;
  record: { fromJson: (json: unknown) => unknown };
  /**
   * Needed only where the address depends on the installed app; left out, `fakeAppInfo` gets
   * undefined and uses its own default.
   */
  info?: Parameters<typeof fakeAppInfo>[0];
};

const arabicSearch = 'أخبار اليوم';
/**
 * Each Arabic letter becomes its two UTF-8 bytes, so the first one, U+0623, is written %D8%A3, and
 * the space between the words becomes a plus sign.
 */
const arabicSearchEncoded = '%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1+%D8%A7%D9%84%D9%8A%D9%88%D9%85';

const requestCases: RequestCase[] = [
  {
    name: 'configuration',
    call: (s) => s.fetchConfiguration(),
    url: '/api/Configuration/GetConfiguration',
    record: Configuration,
  },
  { name: 'landing', call: (s) => s.getLanding(), url: '/api/home/landing', record: Landing },
  {
    name: 'additional components',
    call: (s) => s.getAdditionalComponents(),
    url: '/api/home/AdditionalComponents',
    record: AdditionalComponents,
  },
  {
    name: 'most viewed',
    call: (s) => s.getMostViewed(),
    url: '/api/news/MostViewedArticles',
    record: MostViewed,
  },
  {
    name: 'listing of category 12, page 1',
    call: (s) => s.getNewsListing(category(12), null, 1),
    url: '/api/news/listing?CategoryID=12&CurrentPage=1',
    record: ArticleListing,
  },
  {
    name: 'two-word Arabic search in category 12',
    call: (s) => s.getNewsListing(category(12), null, 1, arabicSearch),
    url: `/api/search/results?CategoryID=12&keyword=${arabicSearchEncoded}&CurrentPage=1`,
    record: ArticleListing,
  },
  {
    name: 'an empty search text stays a listing',
    // Both empty strings are dropped before encoding: no `keyword`, no `Property`, and the listing
    // endpoint instead of the search one.
    call: (s) => s.getNewsListing(category(12), null, 1, '', ''),
    url: '/api/news/listing?CategoryID=12&CurrentPage=1',
    record: ArticleListing,
  },
  {
    name: 'a category without Id, page 3',
    // The parameter is left out altogether; converting the missing Id to text would have sent
    // CategoryID=null.
    call: (s) => s.getNewsListing(category(null), null, 3),
    url: '/api/news/listing?CurrentPage=3',
    record: ArticleListing,
  },
  {
    name: 'a search narrowed by category, country and filter',
    // Fixes the parameter order: category, country, keyword, property, page. The ampersand must
    // arrive as %26, or the server would read the keyword as "a" followed by another parameter.
    call: (s) => s.getNewsListing(category(12), country(4), 2, 'a&b c', 'Videos'),
    url: '/api/search/results?CategoryID=12&CountryID=4&keyword=a%26b+c&Property=Videos&CurrentPage=2',
    record: ArticleListing,
  },
  {
    name: 'a country listing with a filter',
    call: (s) => s.getNewsListing(undefined, country(4), 1, null, 'Selected'),
    url: '/api/news/listing?CountryID=4&Property=Selected&CurrentPage=1',
    record: ArticleListing,
  },
  {
    name: 'details of article 77 not seen before',
    call: (s) => s.getNewsDetails(77, false),
    url: '/api/news/details?ArticleID=77&seen=false',
    record: ArticleDetails,
  },
  {
    name: 'details of article 77 seen before',
    call: (s) => s.getNewsDetails(77, true),
    url: '/api/news/details?ArticleID=77&seen=true',
    record: ArticleDetails,
  },
  {
    name: 'comments of article 77',
    // This endpoint's parameter starts with a small letter, `articleID`, while the details
    // endpoint takes `ArticleID`.
    call: (s) => s.getComments(77),
    url: '/api/news/Comments?articleID=77',
    record: Comments,
  },
  {
    name: 'author 9, page 2',
    call: (s) => s.getAuthorDetails(9, 2),
    url: '/api/news/authordetails?ID=9&CurrentPage=2',
    record: AuthorDetails,
  },
  {
    name: 'an Arabic tag',
    call: (s) => s.getNewsListingByTag(1, 'كرة القدم'),
    url: '/api/News/ListingByTag?Tag=%D9%83%D8%B1%D8%A9+%D8%A7%D9%84%D9%82%D8%AF%D9%85&CurrentPage=1',
    record: ArticleListing,
  },
  {
    name: 'an empty tag is written as its name alone',
    // Unlike an empty search text, an empty tag is still sent, because only null and undefined are
    // skipped; the encoder then writes the name without an equals sign.
    call: (s) => s.getNewsListingByTag(2, ''),
    url: '/api/News/ListingByTag?Tag&CurrentPage=2',
    record: ArticleListing,
  },
  {
    name: 'update check for 1.0.4 on Android',
    call: (s) => s.fetchforceUpdate(),
    info: { version: '1.0.4', platform: 'android' },
    url: '/api/configuration/CheckUpdate?v=1.0.4&os=android',
    record: ForceUpdateData,
  },
  {
    name: 'update check for 2.1.0 on iOS',
    call: (s) => s.fetchforceUpdate(),
    info: { version: '2.1.0', platform: 'ios' },
    url: '/api/configuration/CheckUpdate?v=2.1.0&os=ios',
    record: ForceUpdateData,
  },
];

describe('requests', () => {
  // The expected value is decoded from the bare payload, so a match also shows that the "Data"
  // envelope was removed. Comparing the full request list proves that exactly one request was
  // sent.
  it.each(requestCases)('$name: GET $url', async ({ call, url, record, info }) => {
    server.respondWith(json({ Data: payload }));
    const result = await call(serviceFor(server.baseAddress, fakeAppInfo(info)));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(result).toEqual(record.fromJson(payload));
  });

  // The answer must carry poll 5, since `submitVote` rejects a configuration whose poll is not the
  // one voted on. The shared payload has no poll, hence the local one.
  it('a vote for poll 5, answer 17 posts both identifiers as JSON strings and decodes a Configuration', async () => {
    const payload = { NewsCategories: [{ Id: 12 }], Poll: { ID: 5, PollAnswers: [{ ID: 17, PollID: 5 }] } };
    server.respondWith(json({ Data: payload }));
    const result = await serviceFor(server.baseAddress).submitVote(5, 17);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/configuration/SubmitPoll');
    expect(JSON.parse(request?.body ?? '')).toEqual({ PollID: '5', AnswerID: '17' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(request?.body ?? ''))).toEqual(['PollID', 'AnswerID']);
    expect(result).toEqual(Configuration.fromJson(payload));
  });
});

describe('failures', () => {
  // Turns a rejection into a value so that one error can be examined several times. The final
  // throw sits outside the `try`; inside it, an unexpected success would be caught and returned as
  // if it were the failure.
  async function failureOf(promise: Promise<unknown>): Promise<unknown> {
    try {
      await promise;
    } catch (error) {
      return error;
    }
    throw new Error('expected a failure');
  }

  // All four answers become null in the transport's `get`, by way of a swallowed exception or a
  // missing "Data" member, and it is `Landing.fromJson(null)` that raises the error seen here.
  it.each([
    ['status 500', json({ Data: payload }, 500)],
    ['status 401', json({ Data: payload }, 401)],
    ['an envelope without Data', json({})],
    ['a malformed body', { body: '{"Data":' }],
  ] as const)('%s makes getLanding fail with a decoding error, not an AppException', async (_, answer) => {
    server.respondWith(answer);
    const error = await failureOf(serviceFor(server.baseAddress).getLanding());
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect(error).not.toBeInstanceOf(AppException);
  });

  // Only the three calls that pass `reportNotFound` turn a 404 into its own exception. The plain
  // listing gets null and fails in its decoder, and a 500 does so even for calls with the option.
  it('an unknown article, author or tag (404) is told apart; a 404 elsewhere and a failing one are not', async () => {
    const service = serviceFor(server.baseAddress);
    server.respondWith(json({ Data: null, Message: 'not found' }, 404));
    for (const ask of [
      () => service.getNewsDetails(99999, false),
      () => service.getAuthorDetails(999, 1),
      () => service.getNewsListingByTag(1, 'لا وجود له'),
    ]) {
      const unknown = await failureOf(ask());
      expect(isNotFound(unknown)).toBe(true);
      // The text is the same as for other general failures, so callers have to use `isNotFound`
      // and not the message.
      expect(String(unknown)).toBe('error_general');
    }
    expect(isNotFound(await failureOf(service.getNewsListing(null, null, 1)))).toBe(false);
    server.respondWith(json({ Data: null }, 500));
    expect(isNotFound(await failureOf(service.getNewsDetails(1, false)))).toBe(false);
    expect(isNotFound(await failureOf(service.getAuthorDetails(7, 1)))).toBe(false);
  });

  it('a payload of the wrong shape fails in the decoder', async () => {
    server.respondWith(json({ Data: { ArticlesList: [null] } }));
    const error = await failureOf(serviceFor(server.baseAddress).getNewsListing(null, null, 1));
    expect(error).toBeInstanceOf(RecordDecodeError);
  });

  // Covers a read and a write, because both await the exchange outside their own `try`: the
  // connection error passes through without becoming null or "error_general".
  it('no connection reaches the caller as FetchDataException "error_notConnected"', async () => {
    const service = serviceFor(await closedPortAddress());
    for (const call of [() => service.getLanding(), () => service.submitVote(5, 17)]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe('error_notConnected');
    }
  });

  // The response check raises `UnauthorisedException` for a 403, and `post` replaces it with the
  // general `FetchDataException`; a read would have returned null instead.
  it('a refused vote reaches the caller as FetchDataException "error_general"', async () => {
    server.respondWith(json({ Data: payload }, 403));
    const error = await failureOf(serviceFor(server.baseAddress).submitVote(5, 17));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('error_general');
  });
});

describe('debug output', () => {
  const global = globalThis as { __DEV__?: boolean };
  let log: jest.SpyInstance;

  beforeEach(() => {
    // React Native defines this global but plain Node does not, so it is set for this group and
    // deleted afterwards to leave the other tests unaffected.
    global.__DEV__ = true;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    delete global.__DEV__;
  });

  // Evaluated when called, so use it after the request has finished. Each log call becomes one
  // line, its arguments joined by spaces.
  const printed = () => log.mock.calls.map((values: unknown[]) => values.join(' ')).join('\n');

  it('prints the full GET address and the relative address of the update check', async () => {
    server.respondWith(json({ Data: payload }));
    await serviceFor(server.baseAddress, fakeAppInfo({ version: '1.0.4' })).fetchforceUpdate();
    expect(printed()).toContain('configuration/CheckUpdate?v=1.0.4&os=android');
    expect(printed()).toContain(`${server.baseAddress}/api/configuration/CheckUpdate?v=1.0.4&os=android`);
  });

  // The logged answer is the content of "Data" before decoding. It names poll 5 so that the vote
  // is accepted and the call resolves.
  it('prints the vote body and the answer', async () => {
    server.respondWith(json({ Data: { Poll: { ID: 5 } } }));
    await serviceFor(server.baseAddress).submitVote(5, 17);
    expect(printed()).toContain('{"PollID":"5","AnswerID":"17"}');
    expect(printed()).toContain('{"Poll":{"ID":5}}');
  });
});

describe('answer caps by kind', () => {
  const MIB = 1024 * 1024;
  // The padding is one byte per character, so the body is slightly longer than `bytes` once the
  // envelope is added.
  const paddedConfiguration = (bytes: number) =>
    json({ Data: { NewsCategories: [{ Id: 12 }], Pad: 'x'.repeat(bytes) } });

  // 3 MiB lies between the two caps, so the same answer is read whole as a configuration and
  // refused as a listing; 9 MiB exceeds the larger cap too. A refused body becomes null, which the
  // decoder rejects.
  it('reads a configuration to 8 MiB and a listing to 2 MiB; beyond is the decoding error', async () => {
    const service = serviceFor(server.baseAddress);
    server.respondWith(paddedConfiguration(3 * MIB));
    expect((await service.fetchConfiguration()).NewsCategories).toHaveLength(1);
    await expect(service.getNewsListing(null, null, 1)).rejects.toBeInstanceOf(RecordDecodeError);

    server.respondWith(paddedConfiguration(9 * MIB));
    await expect(service.fetchConfiguration()).rejects.toBeInstanceOf(RecordDecodeError);
    await expect(service.getLanding()).rejects.toBeInstanceOf(RecordDecodeError);
  });

  // The expected Ids are the first `MAX_ADS` in server order, counted from 0. The 300 entries show
  // a cut only while that limit stays below 300.
  it('keeps only the banners the feed shows of a configuration with hundreds', async () => {
    const ads = Array.from({ length: 300 }, (_, index) => ({ Id: index, Body: '<p>إعلان</p>' }));
    server.respondWith(json({ Data: { Ads: ads } }));
    const { Ads } = await serviceFor(server.baseAddress).fetchConfiguration();
    expect(Ads.map((ad) => ad?.Id)).toEqual(ads.slice(0, MAX_ADS).map((ad) => ad.Id));
  });
});
