/*
 * Runs `ApiBaseHelper` and `ApiService` against a local HTTP server to pin that a redirected
 * answer is not taken for the answer to the request. The fetch functions imitate how platforms
 * treat `redirect: 'manual'`, and `redirectingWith` makes the server send requests on to a
 * configuration that would pass as a counted vote. The last group covers the second condition on a
 * vote: the configuration received must hold the voted poll.
 */
import { RecordDecodeError } from '@/content/records';
import { fakeAppInfo } from '@/platform/appInfo/fake';

import { ApiBaseHelper, type FetchFunction } from './ApiBaseHelper';
import { ApiService } from './ApiService';
import { FetchDataException } from './AppException';
import { json, startHttpTestServer, type HttpTestServer } from '../../jest/httpTestServer';

// Jest hoists these mocks above the imports, so the modules under test load with them in place.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://content.example' } }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { version: '0.0.0', platform: 'android' } }));

const CONFIGURATION_PATH = '/api/Configuration/GetConfiguration';
// What the redirect target answers: a configuration that even holds the voted poll.
const configuration = { NewsCategories: [{ Id: 1 }], Poll: { ID: 5, PollAnswers: [{ ID: 17, PollID: 5 }] } };

let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/** Every request but one for the configuration is sent on to the configuration with `status`. */
function redirectingWith(status: number) {
  // The configuration path itself is answered, not redirected; otherwise a fetch that follows
  // redirects would loop until it gave up.
  server.respondWith((request) =>
    request.url === CONFIGURATION_PATH
      ? json({ Data: configuration })
      : { status, headers: { Location: CONFIGURATION_PATH }, body: '' },
  );
}

/** React Native's networking: follows every redirect, whatever the request says, and leaves `redirected` unset. */
const followingFetch: FetchFunction = async (input, init) => {
  // `redirect` comes after the spread so that it overrides the 'manual' the helper asked for.
  const followed = await fetch(input, { ...init, redirect: 'follow' });
  const response = new Response(await followed.arrayBuffer(), {
    status: followed.status,
    headers: followed.headers,
  });
  // A constructed `Response` has an empty `url` and only a getter for it, so the final address is
  // defined on the object. It is the one trace left that a redirect was followed.
  Object.defineProperty(response, 'url', { value: followed.url });
  return response;
};

/** A browser's answer to `redirect: 'manual'`: an opaque redirect, status 0, nothing readable. */
const opaqueRedirectFetch: FetchFunction = async (input) =>
  ({
    type: 'opaqueredirect',
    status: 0,
    url: input,
    redirected: false,
    headers: new Headers(),
    // A `Response` cannot be constructed with status 0, hence the plain object with an empty body.
    arrayBuffer: async () => new ArrayBuffer(0),
    text: async () => '',
  }) as unknown as Response;

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so this error rejects instead of being returned as the expected
  // failure.
  throw new Error('expected a failure');
}

const platforms: [string, FetchFunction | undefined][] = [
  ['Node (manual honoured)', undefined],
  ['React Native (follows anyway)', followingFetch],
  ['a browser (opaque redirect)', opaqueRedirectFetch],
];

describe.each(platforms)('a redirected request on %s fails like any other non-200', (_, fetch) => {
  const service = () => new ApiService(new ApiBaseHelper(server.baseAddress, { fetch }), fakeAppInfo());

  it.each([301, 302, 303, 307, 308])(
    '%i to the vote: "error_general", not a counted vote',
    async (status) => {
      redirectingWith(status);
      // With the following fetch, the body received holds poll 5 with answer 17, just what a
      // successful vote returns. Only noticing the redirect makes this fail.
      const error = await failureOf(service().submitVote(5, 17));
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe('error_general');
    },
  );

  it.each([301, 302, 303, 307])('%i to a read: the read completes with nothing', async (status) => {
    redirectingWith(status);
    const helper = new ApiBaseHelper(server.baseAddress, { fetch });
    expect(await helper.get('home/landing')).toBeNull();
    // The same null reaches the landing decoder here, which rejects it as no record.
    await expect(service().getLanding()).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

it('sends every request with redirect "manual"', async () => {
  const seen: (RequestRedirect | undefined)[] = [];
  const recording: FetchFunction = (input, init) => {
    seen.push(init.redirect);
    return fetch(input, init);
  };
  const helper = new ApiBaseHelper(server.baseAddress, { fetch: recording });
  await helper.get('home/landing');
  await helper.post({ PollID: '5', AnswerID: '17' });
  expect(seen).toEqual(['manual', 'manual']);
});

it('an answer from the address asked is not taken for a redirect, escapes in either case', async () => {
  server.respondWith(json({ Data: 'ok' }));
  // The platform may spell the same address's escapes differently.
  const lowerCased: FetchFunction = async (input, init) => {
    const response = await fetch(input, init);
    // Turns `%D8` into `%d8`, for example, so comparing the two addresses letter by letter would
    // report a redirect that never happened.
    Object.defineProperty(response, 'url', {
      value: response.url.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()),
    });
    return response;
  };
  const helper = new ApiBaseHelper(server.baseAddress, { fetch: lowerCased });
  expect(await helper.get('search/results?keyword=%D8%AE%D8%A8%D8%B1&CurrentPage=1')).toBe('ok');
});

describe('a vote counts only when the answer is the voted poll’s configuration', () => {
  const service = () => new ApiService(new ApiBaseHelper(server.baseAddress), fakeAppInfo());

  it.each([
    ['an empty configuration', {}],
    ['a configuration without a poll', { NewsCategories: [] }],
    ['another poll', { Poll: { ID: 6 } }],
    ['a poll without an identifier', { Poll: { PollAnswers: [] } }],
  ])('%s fails with the decoding error', async (_, data) => {
    // The vote is for poll 5, so poll 6, a poll without `ID` and no poll at all must each be
    // refused although the request itself succeeded.
    server.respondWith(json({ Data: data }));
    await expect(service().submitVote(5, 17)).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it('the voted poll’s configuration is the result', async () => {
    server.respondWith(json({ Data: configuration }));
    expect((await service().submitVote(5, 17)).poll?.pollAnswers[0]?.id).toBe(17);
  });
});
