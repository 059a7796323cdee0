/*
 * Checks how failed requests are split into a missing connection and a general failure. The first
 * group sends real requests through ApiBaseHelper to a loopback server that breaks its answers in
 * chosen ways. The later groups cover what loopback cannot produce: most hand built errors
 * straight to classifyFetchFailure, and one gives the helper a fetch that always rejects. The
 * socket rows share one server and one replaceable `answer`, so they have to run one after
 * another.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { ApiBaseHelper } from './ApiBaseHelper';
import { classifyFetchFailure, type FetchFailure } from './fetchFailure';
import { closedPortAddress } from '../../jest/httpTestServer';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));

type Outcome = 'error_notConnected' | 'error_general';

/** What each operation gives: "nothing" from a read that failed above HTTP, else the raised key. */
async function outcomes(helper: ApiBaseHelper): Promise<{ get: string; post: string }> {
  // Both endings become text, so a failed read does not keep the write from being tried. For the
  // transport's own errors, String gives the bare message key; any other Error would show its name
  // too and match no expectation.
  const settle = (promise: Promise<unknown>) =>
    promise.then(
      (value) => (value === null ? 'nothing' : 'a value'),
      (error: unknown) => String(error),
    );
  return {
    get: await settle(helper.get('home/landing')),
    post: await settle(helper.post({ PollID: '5', AnswerID: '17' })),
  };
}

describe('Node, over real sockets', () => {
  // Accepted connections are kept because server.close only calls back once they have all ended;
  // afterAll destroys them first.
  const sockets = new Set<Socket>();
  let server: Server;
  let address: string;
  let answer: (socket: Socket) => void = () => {};

  beforeAll(async () => {
    server = createServer((socket) => {
      sockets.add(socket);
      // `answer` is looked up when data arrives, so a row's replacement takes effect on the server
      // already running. Passing `answer` itself would pin the empty function it starts with.
      socket.once('data', () => answer(socket));
    });
    // Port 0 lets the system pick a free port, which can only be read once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  // The cut-off rows promise more than they send: the body row announces 100 bytes and delivers 7,
  // so it fails after a valid 200 status.
  const rows: [string, (socket: Socket) => void, Outcome][] = [
    ['the connection closed without an answer', (socket) => socket.destroy(), 'error_notConnected'],
    ['the connection reset', (socket) => socket.resetAndDestroy(), 'error_notConnected'],
    [
      'the connection closed inside the headers',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n'),
      'error_notConnected',
    ],
    [
      'the connection closed inside the body',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"Data"'),
      'error_notConnected',
    ],
    ['a malformed status line', (socket) => socket.end('HTTP/1.1 abc OK\r\n\r\n'), 'error_general'],
    ['an answer that is not HTTP', (socket) => socket.end('hello\r\n\r\n'), 'error_general'],
    [
      'a malformed header',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: x\r\n\r\n{}'),
      'error_general',
    ],
  ];

  it.each(rows)('%s', async (_, respond, expected) => {
    answer = respond;
    // A lost connection is raised by both operations, but a general failure is raised only by the
    // write; the read gives null.
    const result = await outcomes(new ApiBaseHelper(address));
    expect(result).toEqual(
      expected === 'error_notConnected'
        ? { get: 'error_notConnected', post: 'error_notConnected' }
        : { get: 'nothing', post: 'error_general' },
    );
  });

  it('a refused connection: "error_notConnected"', async () => {
    expect(await outcomes(new ApiBaseHelper(await closedPortAddress()))).toEqual({
      get: 'error_notConnected',
      post: 'error_notConnected',
    });
  });
});

/** A rejection as Node's fetch makes it: a TypeError with the cause it names. */
const nodeError = (cause: object) => Object.assign(new TypeError('fetch failed'), { cause });

describe('Node error shapes that loopback cannot produce', () => {
  // The AggregateError row has no code of its own; its codes come from the nested errors. The
  // redirect row yields no code at all, hence "general".
  it.each<[string, unknown, FetchFailure]>([
    ['DNS: host not found', nodeError({ code: 'ENOTFOUND', syscall: 'getaddrinfo' }), 'notConnected'],
    ['DNS: try again', nodeError({ code: 'EAI_AGAIN' }), 'notConnected'],
    ['network unreachable', nodeError({ code: 'ENETUNREACH' }), 'notConnected'],
    ['host unreachable', nodeError({ code: 'EHOSTUNREACH' }), 'notConnected'],
    ['connect time-out', nodeError({ code: 'UND_ERR_CONNECT_TIMEOUT' }), 'notConnected'],
    [
      'refused on every address tried',
      nodeError({ name: 'AggregateError', errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNREFUSED' }] }),
      'notConnected',
    ],
    ['a redirect loop', nodeError({ message: 'redirect count exceeded' }), 'general'],
    ['an HTTP parser error', nodeError({ name: 'HTTPParserError', code: 'HPE_INVALID_STATUS' }), 'general'],
    ['a refused certificate', nodeError({ code: 'CERT_HAS_EXPIRED' }), 'general'],
  ])('%s', (_, error, expected) => {
    // Without a cause, an undefined online state would give "notConnected", so the "general" rows
    // show that the cause decides.
    expect(classifyFetchFailure(error, undefined)).toBe(expected);
  });
});

describe('the web: the browser names no cause, but knows whether it is online', () => {
  // Chromium, Firefox and Safari spell the same failure differently.
  const messages = ['Failed to fetch', 'NetworkError when attempting to fetch resource.', 'Load failed'];

  it.each<[string, boolean, FetchFailure]>([
    ['offline: no network, refused, reset', false, 'notConnected'],
    ['online: a refused cross-origin answer, a malformed answer, a server that is down', true, 'general'],
  ])('%s', (_, online, expected) => {
    // With no cause present only the online state counts, so every wording must give the same
    // result.
    for (const message of messages) {
      expect(classifyFetchFailure(new TypeError(message), online)).toBe(expected);
    }
  });

  it('reads navigator.onLine at the time of the failure', async () => {
    let online = true;
    const failing = () => Promise.reject(new TypeError('Failed to fetch'));
    // The online state is passed as a function, so one helper must follow the change made halfway
    // through the test.
    const helper = new ApiBaseHelper('http://127.0.0.1:9', { fetch: failing, online: () => online });
    await expect(helper.post({ PollID: '1' })).rejects.toMatchObject({ message: 'error_general' });
    expect(await helper.get('home/landing')).toBeNull();
    online = false;
    await expect(helper.post({ PollID: '1' })).rejects.toMatchObject({ message: 'error_notConnected' });
    await expect(helper.get('home/landing')).rejects.toMatchObject({ message: 'error_notConnected' });
  });
});

describe('React Native: one message for every failure and no online state', () => {
  // The last two rows fail the check of the error's name: a RangeError has another one, and a
  // string is not an object to read it from.
  it.each<[string, unknown, FetchFailure]>([
    ['any failure of the request', new TypeError('Network request failed'), 'notConnected'],
    ['something that is not a fetch failure', new RangeError('Network request failed'), 'general'],
    ['a thrown text', 'Network request failed', 'general'],
  ])('%s', (_, error, expected) => {
    expect(classifyFetchFailure(error, undefined)).toBe(expected);
  });
});
