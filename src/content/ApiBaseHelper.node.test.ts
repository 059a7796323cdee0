/*
 * Checks how ApiBaseHelper forms requests, reads answers and reports failures, mostly against a
 * real loopback server. Each test scripts the server's answer, runs get, post or both, and turns
 * the result into a value or an error through outcome. The two operations fail differently: get
 * turns a bad or late answer into null, while post raises 'error_general'. A lost connection
 * raises 'error_notConnected' from both. Where timing or the kind of abort error matters, an
 * injected fetch replaces the network.
 */
import { ApiBaseHelper, charsetOf } from './ApiBaseHelper';
import { AppException, BadRequestException, FetchDataException, UnauthorisedException } from './AppException';
import {
  closedPortAddress,
  json,
  startHttpTestServer,
  type HttpTestServer,
  type ScriptedResponse,
} from '../../jest/httpTestServer';

// The real settings module needs the app's bundler; only the base address matters here.
jest.mock('@/config/settings', () => ({
  settings: { apiBaseUrl: 'https://content.example' },
}));

/**
 * One server serves the whole file and is reset after each test. The address tests read the first
 * logged request, so requests left over from another test would upset them.
 */
let server: HttpTestServer;
/**
 * An address that refuses connections, as opposed to the 'reset' answer, where the connection is
 * made and then dropped.
 */
let refusedAddress: string;

beforeAll(async () => {
  server = await startHttpTestServer();
  refusedAddress = await closedPortAddress();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Tests that wait on a silent server pass a short limit such as 150 ms so that they end quickly.
 */
const helperFor = (base: string, timeoutMs?: number) => new ApiBaseHelper(base, { timeoutMs });

/** Settles a promise into a value that a table row can compare. */
async function outcome(promise: Promise<unknown>): Promise<{ value: unknown } | { error: unknown }> {
  // The await has to sit inside the try, or a rejection would bypass the catch. Separate value and
  // error keys keep a call that completed with null apart from one that failed.
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

function expectFetchDataException(result: { value: unknown } | { error: unknown }, key: string) {
  // Comes first so that a call that completed is reported as such, before its missing error is
  // examined.
  expect(result).toHaveProperty('error');
  const { error } = result as { error: unknown };
  expect(error).toBeInstanceOf(FetchDataException);
  // instanceof also accepts subclasses, so the two other exception kinds are ruled out explicitly.
  expect(error).not.toBeInstanceOf(BadRequestException);
  expect(error).not.toBeInstanceOf(UnauthorisedException);
  expect(String(error)).toBe(key);
}

describe('address forming', () => {
  it('defaults the base address to the setting and puts "/api/" after it', () => {
    expect(new ApiBaseHelper().getServerURL()).toBe('https://content.example/api/');
    expect(new ApiBaseHelper('http://10.0.0.2:8080').getServerURL()).toBe('http://10.0.0.2:8080/api/');
  });

  it.each(['home/landing', 'Configuration/GetConfiguration', 'news/details?ArticleID=77&seen=false'])(
    'GET %s goes to /api/ + the endpoint with one slash and no headers of its own',
    async (endpoint) => {
      // The returned payload is not looked at; only the request the server received matters here.
      await helperFor(server.baseAddress).get(endpoint);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request?.method).toBe('GET');
      expect(request?.url).toBe(`/api/${endpoint}`);
      expect(request?.headers['content-type']).toBeUndefined();
      expect(request?.body).toBe('');
    },
  );

  it('POSTs compact JSON to the vote endpoint with exactly the three headers', async () => {
    // post takes a body but no endpoint: the path configuration/SubmitPoll is its own.
    await helperFor(server.baseAddress).post({ PollID: '5', AnswerID: '17' });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/configuration/SubmitPoll');
    expect(request?.body).toBe('{"PollID":"5","AnswerID":"17"}');
    // Compares these three headers by value and lets through others that the HTTP client adds,
    // such as host.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'accept-encoding': 'gzip,deflate',
      connection: 'keep-alive',
    });
  });
});

describe('failure table', () => {
  type Row = {
    condition: string;
    respond: ScriptedResponse;
    /** What `get` gives: null, or the FetchDataException key it raises. */
    get: null | 'error_notConnected';
    /** The FetchDataException key `post` raises, or null when it completes with nothing. */
    post: null | 'error_general' | 'error_notConnected';
  };

  // Every answer that arrives gives null from get, whatever its status or body. post is stricter:
  // anything but status 200 fails, including 201 and 204, and so does a body that does not parse.
  // A 200 envelope with Data null or absent is no failure for either. Only the dropped connection
  // makes get raise.
  const rows: Row[] = [
    { condition: 'status 500', respond: json({ Data: 1 }, 500), get: null, post: 'error_general' },
    { condition: 'status 400', respond: json({ Data: 1 }, 400), get: null, post: 'error_general' },
    { condition: 'status 401', respond: json({ Data: 1 }, 401), get: null, post: 'error_general' },
    { condition: 'status 403', respond: json({ Data: 1 }, 403), get: null, post: 'error_general' },
    { condition: 'status 201', respond: json({ Data: 1 }, 201), get: null, post: 'error_general' },
    { condition: 'status 204', respond: { status: 204 }, get: null, post: 'error_general' },
    { condition: 'a redirect', respond: json({ Data: 1 }, 302), get: null, post: 'error_general' },
    {
      condition: 'a body that is not JSON',
      respond: { body: '<html>oops' },
      get: null,
      post: 'error_general',
    },
    { condition: 'an empty body', respond: { body: '' }, get: null, post: 'error_general' },
    { condition: 'Data null', respond: json({ Data: null }), get: null, post: null },
    { condition: 'an envelope without Data', respond: json({}), get: null, post: null },
    {
      condition: 'a dropped connection',
      respond: 'reset',
      get: 'error_notConnected',
      post: 'error_notConnected',
    },
  ];

  it.each(rows)('$condition: get → $get, post → $post', async ({ respond, get, post }) => {
    // The same scripted answer serves both the get and the post that follow.
    server.respondWith(respond);
    const helper = helperFor(server.baseAddress);

    const read = await outcome(helper.get('home/landing'));
    if (get === null) expect(read).toEqual({ value: null });
    else expectFetchDataException(read, get);

    const write = await outcome(helper.post({ PollID: '1', AnswerID: '2' }));
    if (post === null) expect(write).toEqual({ value: null });
    else expectFetchDataException(write, post);
  });

  it('a refused connection raises "error_notConnected" from both operations', async () => {
    const helper = helperFor(refusedAddress);
    expectFetchDataException(await outcome(helper.get('home/landing')), 'error_notConnected');
    expectFetchDataException(await outcome(helper.post({ PollID: '1' })), 'error_notConnected');
  });

  it('a server that never answers: get completes with nothing, post raises "error_general"', async () => {
    server.respondWith('hang');
    // The calls run one after the other, so about 300 ms pass in all. Staying below 5 seconds
    // shows that this limit ended them and not the 15 second default.
    const helper = helperFor(server.baseAddress, 150);
    const started = Date.now();
    expect(await outcome(helper.get('home/landing'))).toEqual({ value: null });
    expectFetchDataException(await outcome(helper.post({ PollID: '1' })), 'error_general');
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('the limit covers the body: headers followed by silence is a time-out too', async () => {
    // The spread keeps the JSON headers, while the body is cut off mid-object and the connection
    // stays open. A limit that stopped counting once the headers arrived would leave both calls
    // hanging.
    server.respondWith({ ...json({ Data: 1 }), body: '{"Data":', neverEnd: true });
    const helper = helperFor(server.baseAddress, 150);
    expect(await outcome(helper.get('home/landing'))).toEqual({ value: null });
    expectFetchDataException(await outcome(helper.post({ PollID: '1' })), 'error_general');
  });

  it('a time-out stays a time-out where the platform reports the abort as a network failure', async () => {
    // Some fetch implementations reject an aborted request with the same TypeError as a lost connection.
    const fetch = (_: string, init: RequestInit) =>
      new Promise<Response>((__, reject) => {
        // The rejection looks just like a lost connection, so the helper cannot go by the error
        // type alone. Were it to do so, both calls would give 'error_notConnected' instead of null
        // and 'error_general'.
        init.signal?.addEventListener('abort', () => reject(new TypeError('Network request failed')));
      });
    const helper = new ApiBaseHelper(server.baseAddress, { timeoutMs: 50, fetch });
    expect(await outcome(helper.get('home/landing'))).toEqual({ value: null });
    expectFetchDataException(await outcome(helper.post({ PollID: '1' })), 'error_general');
  });

  it('without a limit of its own a request gives up after 15 seconds, not before', async () => {
    // The fake clock has to be in place before the calls start, so that the helper's time limit is
    // set on it.
    jest.useFakeTimers();
    try {
      // A server that never answers, as the abort signal sees it; the real socket case is above.
      const fetch = (_: string, init: RequestInit) =>
        new Promise<Response>((__, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const helper = new ApiBaseHelper(server.baseAddress, { fetch });
      // Neither call is awaited yet, because they settle only when the clock is moved further
      // down.
      const read = outcome(helper.get('home/landing'));
      const write = outcome(helper.post({ PollID: '1' }));
      let settled = 0;
      void read.then(() => (settled += 1));
      void write.then(() => (settled += 1));
      // 14,999 ms must leave both pending and one more millisecond must settle both, which pins
      // the default at exactly 15,000 ms.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(2);
      expect(await read).toEqual({ value: null });
      expectFetchDataException(await write, 'error_general');
    } finally {
      // Put in finally so that a failed expectation does not leave later socket tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('an answer that is slow but within the limit arrives', async () => {
    server.respondWith({ ...json({ Data: 'late' }), delayMs: 200 });
    expect(await helperFor(server.baseAddress, 2_000).get('home/landing')).toBe('late');
  });

  it.each(['[1,2]', '"text"', '5', 'null', 'true'])(
    'a 200 body of valid JSON that is not an object (%s) passes its TypeError on',
    async (body) => {
      server.respondWith({ body });
      const helper = helperFor(server.baseAddress);
      // Wrapping the calls in functions starts each one only when its turn comes, so its outcome
      // is awaited from the start.
      for (const call of [() => helper.get('home/landing'), () => helper.post({ PollID: '1' })]) {
        const result = await outcome(call());
        expect(result).toHaveProperty('error');
        const { error } = result as { error: unknown };
        // Valid JSON that is not an object is neither turned into null by get nor wrapped by post;
        // both let the TypeError through to the caller.
        expect(error).toBeInstanceOf(TypeError);
        expect(error).not.toBeInstanceOf(AppException);
      }
    },
  );

  it('a failed call leaves later calls unaffected', async () => {
    server.respondWith((request) => (request.url.endsWith('bad') ? json({}, 500) : json({ Data: 1 })));
    const helper = helperFor(server.baseAddress);
    // Both requests are in flight at once on a single helper, so the failed one must not disturb
    // the other's answer.
    const [bad, good] = await Promise.all([helper.get('bad'), helper.get('good')]);
    expect(bad).toBeNull();
    expect(good).toBe(1);
  });
});

describe('payload', () => {
  it.each([
    ['a list', [{ ID: 1 }, null]],
    ['an object', { HighlightedNewsSlider: [] }],
    ['a text', 'نص'],
    ['a number', 0],
  ])('a 200 envelope whose Data is %s gives that value from both operations', async (_, data) => {
    // Fields beside Data are dropped. The 0 row guards against treating a falsy payload as a
    // missing one.
    server.respondWith(json({ Data: data, Other: 'ignored' }));
    const helper = helperFor(server.baseAddress);
    expect(await helper.get('home/landing')).toEqual(data);
    expect(await helper.post({ PollID: '1' })).toEqual(data);
  });

  const arabicWindows1256 = Buffer.from([0xc7, 0xe1, 0xc3, 0xce, 0xc8, 0xc7, 0xd1]); // الأخبار
  // Works on bytes, because building the envelope as a string would encode the text as UTF-8 and
  // lose the charset under test.
  const envelope = (bytes: Buffer) => Buffer.concat([Buffer.from('{"Data":"'), bytes, Buffer.from('"}')]);

  it.each([
    ['windows-1256', 'application/json; charset=windows-1256', envelope(arabicWindows1256), 'الأخبار'],
    [
      'ISO-8859-1, quoted',
      'application/json; charset="ISO-8859-1"',
      envelope(Buffer.from('café', 'latin1')),
      'café',
    ],
    ['UTF-8 when none is declared', 'application/json', envelope(Buffer.from('الأخبار', 'utf8')), 'الأخبار'],
    [
      'UTF-8 for an unknown charset',
      'text/plain; charset=x-nonsense',
      envelope(Buffer.from('خبر', 'utf8')),
      'خبر',
    ],
    [
      'UTF-8 with a byte-order mark',
      'application/json; charset=utf-8',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), envelope(Buffer.from('خبر'))]),
      'خبر',
    ],
  ])('decodes the body as %s', async (_, contentType, body, expected) => {
    // The header names the charset and the bytes follow it, except in the unknown-charset row,
    // where UTF-8 is the fallback. The row with a byte-order mark needs the mark removed, since
    // JSON.parse rejects it.
    server.respondWith({ headers: { 'Content-Type': contentType }, body });
    expect(await helperFor(server.baseAddress).get('home/landing')).toBe(expected);
  });

  it.each([
    [null, null],
    ['application/json', null],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/html; q=1; Charset = "Windows-1256" ', 'windows-1256'],
    ['application/json; charset=', null],
  ])('charsetOf(%p) is %p', (contentType, expected) => {
    // The name comes back in lower case without quotes or surrounding spaces, and an empty charset
    // counts as none.
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('answer caps', () => {
  // 65,536 bytes. The fixed part of padded is 22 characters against the 30 it subtracts, so the
  // body is 8 bytes shorter than asked: CAP - 100 gives 65,428 and CAP + 100 gives 65,628, on
  // either side of the cap.
  const CAP = 64 * 1024;
  // A valid envelope padded to about `bytes`, so only its length can make it fail.
  const padded = (bytes: number) => `{"Data":"ok","Pad":"${'x'.repeat(Math.max(0, bytes - 30))}"}`;
  // Chunked answers declare no length, so the cap can only be enforced by counting bytes as they
  // arrive.
  const CHUNKED = { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' };

  // The last row sends 22 bytes but declares 6,553,600 and never ends, so the declared length
  // alone has to be enough to refuse it.
  it.each<[string, ScriptedResponse, 'ok' | null]>([
    ['an answer just under the cap', { body: padded(CAP - 100) }, 'ok'],
    ['an answer over the cap, its length declared', { body: padded(CAP + 100) }, null],
    ['a chunked answer over the cap, no length declared', { headers: CHUNKED, body: padded(CAP * 4) }, null],
    ['a chunked answer under the cap', { headers: CHUNKED, body: padded(CAP - 100) }, 'ok'],
    [
      'a short answer whose declared length is over the cap',
      {
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(CAP * 100) },
        neverEnd: true,
        body: padded(10),
      },
      null,
    ],
  ])('%s: get gives the payload only under the cap, post fails over it', async (_, respond, expected) => {
    server.respondWith(respond);
    const helper = helperFor(server.baseAddress, 5_000);
    // The cap is passed per call. Exceeding it follows the usual split: null from get,
    // 'error_general' from post.
    expect(await helper.get('home/landing', CAP)).toBe(expected);
    const write = await outcome(helper.post({ PollID: '1' }, CAP));
    if (expected === null) expectFetchDataException(write, 'error_general');
    else expect(write).toEqual({ value: expected });
  });

  it('stops reading an endless answer once it is over the cap, long before the time-out', async () => {
    server.respondWith({ headers: CHUNKED, body: padded(CAP * 2), neverEnd: true });
    const started = Date.now();
    expect(await helperFor(server.baseAddress, 10_000).get('home/landing', CAP)).toBeNull();
    // A time-out would give null as well, so the elapsed time is what tells the two apart: under 5
    // seconds, the 10 second limit cannot have ended the call.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
