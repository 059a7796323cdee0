/*
 * Serves the content site's backend over HTTP: a JSON API, generated pictures, fonts and admin
 * routes for changing content and injecting faults. Start-up checks the options, opens the port,
 * then builds the store, since picture addresses may need the real port number. One router splits
 * path and query and passes each request to the handler for its area. The API and picture handlers
 * consult a shared fault table, so an answer may be delayed, dropped, replaced or damaged before
 * it leaves. Fault table, request log, caches, timers and open sockets belong to one started
 * server, and closing it cancels the timers and cuts the sockets.
 */
import fs from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import {
  ALL_ENDPOINTS,
  faultFromJson,
  FaultError,
  FaultTable,
  IMAGES,
  parseFaultText,
  type Fault,
} from './faults';
import { cairoStyleSheet, FONT_CSS_PATH, fontFileAt, isFontPath } from './fonts';
import { isPictureKind, renderPicture, type PictureKind } from './pictures';
import { ContentError, ContentStore, type ListingQuery, type UpdateMode, type UpdatePolicy } from './store';

export interface ContentServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Interface to listen on; loopback by default. */
  readonly host?: string;
  /** The address the app reaches the server at, used in every picture address of the data. */
  readonly publicUrl?: string;
  /** Faults in force from the start, by endpoint: a fault text ("status:500") or a `Fault`. */
  readonly faults?: Readonly<Record<string, string | Fault>>;
  /**
   * Parts left out fall back to mode "none" and to a null version.
   */
  readonly updatePolicy?: Partial<UpdatePolicy>;
  /** Articles per listing page. */
  readonly pageSize?: number;
  /** One line per request; silent when absent. */
  readonly log?: (line: string) => void;
}

export interface ContentServer {
  /** The base address to give the app (scheme, host and port, no trailing slash). */
  readonly url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  readonly port: number;
  /** In-process access for tests; the admin routes do the same over HTTP. */
  readonly store: ContentStore;
  /**
   * The same table the request handlers read. The admin reset clears it and puts the start faults
   * back, so faults added here do not outlast a reset.
   */
  readonly faults: FaultTable;
  /**
   * Cuts open connections instead of waiting for them. Repeated calls return the same promise.
   */
  close(): Promise<void>;
}

const API_PREFIX = '/api/';
const ADMIN_PREFIX = '/__admin/';
/**
 * Body limits count raw bytes as they arrive, before any decoding.
 */
const MAX_VOTE_BODY = 16 * 1024;
const MAX_ADMIN_BODY = 1024 * 1024;
/**
 * Measured on the plain JSON; shorter answers go out uncompressed even when the client accepts
 * gzip.
 */
const GZIP_FROM_BYTES = 1024;
/**
 * Counted in pictures, not bytes.
 */
const PICTURE_CACHE_SIZE = 400;
/**
 * Keeps a long-running server's request log from growing without bound.
 */
const MAX_LOGGED_REQUESTS = 10_000;

/**
 * Lets a page of any origin read the public answers. Admin answers are sent without these headers.
 */
const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * What an endpoint hands back before it is wrapped for the wire. A missing `data` becomes null and
 * a missing `message` an empty text.
 */
type Answer = { readonly status: number; readonly data?: unknown; readonly message?: string };

interface ApiRequest {
  readonly query: URLSearchParams;
  readonly body: unknown;
}

/**
 * Handlers run synchronously on a body that is already parsed. They report bad input by throwing
 * BadRequest and a missing item by returning a 404 answer.
 */
interface Endpoint {
  readonly method: 'GET' | 'POST';
  handle(request: ApiRequest): Answer;
}

/**
 * Marks a mistake of the caller. The API and admin handlers turn it into a 400, whereas an
 * unexpected error travels on to the router's catch and becomes a 500.
 */
class BadRequest extends Error {
  override readonly name = 'BadRequest';
}

const ok = (data: unknown): Answer => ({ status: 200, data });
const notFound = (message: string): Answer => ({ status: 404, message });

/**
 * An absent parameter gives undefined, but a present one that is empty or not a number is refused.
 * Fifteen digits stay below the largest safe integer, so the conversion is exact.
 */
function integerParam(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  if (!/^-?\d{1,15}$/.test(text)) throw new BadRequest(`${name} must be an integer, got "${text}"`);
  return Number(text);
}

function requiredInteger(query: URLSearchParams, name: string): number {
  const value = integerParam(query, name);
  if (value === undefined) throw new BadRequest(`${name} is required`);
  return value;
}

/**
 * Pages below 1 must be stopped here because the store computes slice bounds from the number: page
 * -1 with size 10 would slice from -20 to -10 and serve items counted from the end of the list.
 */
function pageParam(query: URLSearchParams): number {
  const page = integerParam(query, 'CurrentPage') ?? 1;
  if (page < 1) throw new BadRequest('CurrentPage starts at 1');
  return page;
}

/**
 * Treats an empty value as absent, so "Property=" means no filter. Passed on as a filter it would
 * match no known property and empty the listing.
 */
function textParam(query: URLSearchParams, name: string): string | undefined {
  const text = query.get(name);
  return text === null || text === '' ? undefined : text;
}

/** The vote's identifiers arrive as decimal texts; plain integers are taken too. */
function voteIdentifier(body: unknown, name: string): number {
  // A missing body or one that is not an object gives undefined here and ends in the same
  // BadRequest as a malformed identifier.
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new BadRequest(`${name} must be an identifier in decimal text`);
}

/**
 * The keyword comes from the caller because undefined and '' differ: undefined marks a plain
 * listing, while '' is still a search to the store.
 */
function listingQuery(query: URLSearchParams, keyword: string | undefined): ListingQuery {
  return {
    categoryId: integerParam(query, 'CategoryID'),
    countryId: integerParam(query, 'CountryID'),
    property: textParam(query, 'Property'),
    keyword,
  };
}

/**
 * Keys are the exact paths after "/api/", matched with their case. The handlers close over the
 * store, so the table can be built once that exists.
 */
function endpoints(store: ContentStore): ReadonlyMap<string, Endpoint> {
  const get = (handle: (request: ApiRequest) => Answer): Endpoint => ({ method: 'GET', handle });
  return new Map<string, Endpoint>([
    ['Configuration/GetConfiguration', get(() => ok(store.configuration()))],
    ['home/landing', get(() => ok(store.landing()))],
    ['home/AdditionalComponents', get(() => ok(store.additionalComponents()))],
    ['news/MostViewedArticles', get(() => ok(store.mostViewed()))],
    [
      'news/details',
      get(({ query }) => {
        const id = requiredInteger(query, 'ArticleID');
        // Leaving `seen` out counts as not seen, so such a request adds a view to the article.
        const seen = query.get('seen');
        if (seen !== null && seen !== 'true' && seen !== 'false')
          throw new BadRequest('seen must be true or false');
        const details = store.details(id, seen === 'true');
        return details ? ok(details) : notFound(`no article ${id}`);
      }),
    ],
    [
      'news/Comments',
      get(({ query }) => {
        const id = requiredInteger(query, 'articleID');
        const comments = store.comments(id);
        return comments ? ok(comments) : notFound(`no article ${id}`);
      }),
    ],
    ['news/listing', get(({ query }) => ok(store.listing(listingQuery(query, undefined), pageParam(query))))],
    [
      'search/results',
      // A search without words finds nothing rather than everything.
      get(({ query }) =>
        ok(store.listing(listingQuery(query, query.get('keyword') ?? ''), pageParam(query))),
      ),
    ],
    ['News/ListingByTag', get(({ query }) => ok(store.byTag(query.get('Tag') ?? '', pageParam(query))))],
    [
      'news/authordetails',
      get(({ query }) => {
        const id = requiredInteger(query, 'ID');
        const details = store.authorDetails(id, pageParam(query));
        return details ? ok(details) : notFound(`no author ${id}`);
      }),
    ],
    [
      'configuration/SubmitPoll',
      {
        method: 'POST',
        // Any outcome but "counted" becomes a 400. On success the whole configuration is sent,
        // built after the vote, so the caller needs no second request for the poll.
        handle: ({ body }) => {
          const pollId = voteIdentifier(body, 'PollID');
          const answerId = voteIdentifier(body, 'AnswerID');
          const outcome = store.vote(pollId, answerId);
          if (outcome !== 'counted') throw new BadRequest(`vote not counted: ${outcome}`);
          return ok(store.configuration());
        },
      },
    ],
    [
      'configuration/CheckUpdate',
      get(({ query }) => ok(store.updateCheck(query.get('v') ?? '', query.get('os') ?? 'android'))),
    ],
  ]);
}

/** Loopback peers only: the admin routes change what every client sees. */
export function isLoopbackAddress(address: string | undefined): boolean {
  // The address is undefined once the socket has gone; such a peer is refused.
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

function defaultPublicUrl(host: string, port: number): string {
  // A wildcard host means all interfaces and is not something a client can call, so loopback is
  // given in its place.
  if (['0.0.0.0', '::', '127.0.0.1', 'localhost', '::1', ''].includes(host))
    return `http://127.0.0.1:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/** Checks a public address and drops a trailing slash. */
export function normalisePublicUrl(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`public URL "${address}" is not an address`);
  }
  // The URL parser accepts other schemes too, so the scheme needs its own check.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error('public URL must be http or https');
  // Pictures are served from the root, so a path would make every picture address miss.
  if (parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== '') {
    throw new Error('public URL is a scheme, host and port only');
  }
  return parsed.href.replace(/\/+$/, '');
}

/**
 * Resolves with the whole body as text, or rejects once more than `limit` bytes have come. The
 * check runs per chunk, so an oversized upload is stopped early and not stored first.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroying matters: the first settlement wins, so an error event caused
        // by the destroy cannot replace this message.
        reject(new BadRequest('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonBody(text: string): unknown {
  // A blank body is not a syntax error. It becomes undefined, and the routes that need a body then
  // refuse it with their own message.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('body is not valid JSON');
  }
}

/**
 * Resolves once the port is open and the API is ready. Bad options reject before anything listens.
 */
export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const publicUrl = options.publicUrl === undefined ? undefined : normalisePublicUrl(options.publicUrl);
  const pageSize = options.pageSize ?? 10;
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error('pageSize must be a positive integer');
  const log = options.log ?? (() => undefined);
  const faults = new FaultTable();
  // Parsed once at start, so a bad fault text makes the start fail. The parsed list is kept
  // because every reset applies it again.
  const initialFaults = Object.entries(options.faults ?? {}).map(
    ([endpoint, fault]) =>
      [endpoint, typeof fault === 'string' ? parseFaultText(fault) : faultFromJson(fault)] as const,
  );
  // Clearing first removes faults added since the start; setting alone would leave them beside the
  // initial ones.
  const restoreFaults = (): void => {
    faults.clear();
    for (const [endpoint, fault] of initialFaults) faults.set(endpoint, fault);
  };
  restoreFaults();

  // Every API request since the start or the last reset, as "GET path?query".
  const requests: string[] = [];
  // Tracked so that close() can cut connections that are idle or stalled.
  const sockets = new Set<Socket>();
  // Delays still pending, kept so that close() can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pictures = new Map<string, Buffer>();
  const fonts = new Map<string, Buffer>();
  // Stays undefined until the port is known, because the store builds picture addresses from the
  // base address.
  let store: ContentStore | undefined;
  let api: ReadonlyMap<string, Endpoint> = new Map();

  // Resolves true when the delay has passed with the client still there, and false when the
  // response closed first. Delays of zero or less resolve at once.
  const wait = (ms: number, res: ServerResponse): Promise<boolean> =>
    new Promise((resolve) => {
      if (ms <= 0) {
        resolve(true);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(!res.destroyed);
      }, ms);
      timers.add(timer);
      // This also fires after an ordinary answer. By then the promise is settled and the timer
      // gone, so the calls do nothing.
      res.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      });
    });

  const sendJson = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: unknown,
    cors: boolean,
  ): void => {
    // Encoded before measuring because Content-Length counts bytes, not characters; an Arabic
    // letter takes two bytes in UTF-8.
    const text = Buffer.from(JSON.stringify(body), 'utf8');
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(cors ? CORS_HEADERS : {}),
    };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const payload = text.length >= GZIP_FROM_BYTES && /\bgzip\b/.test(accepts) ? gzipSync(text) : text;
    // gzipSync returns a new buffer, so comparing identity tells whether compression took place.
    if (payload !== text) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = String(payload.length);
    res.writeHead(status, headers);
    // A HEAD answer keeps the headers, including the length a GET would have, but carries no body.
    res.end(req.method === 'HEAD' ? undefined : payload);
  };

  const sendEnvelope = (req: IncomingMessage, res: ServerResponse, answer: Answer): void => {
    sendJson(req, res, answer.status, { Data: answer.data ?? null, Message: answer.message ?? '' }, true);
  };

  /** Applies the delay and drop parts of a fault; false when nothing more should be sent. */
  const preamble = async (
    fault: Fault | undefined,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> => {
    // The delay comes before the drop, so a fault with both holds the request for that time and
    // then cuts it.
    if (fault?.delayMs !== undefined && !(await wait(fault.delayMs, res))) return false;
    if (fault?.drop) {
      // Destroying the socket without an answer gives the client a connection failure, not an HTTP
      // status.
      req.socket.destroy();
      return false;
    }
    return true;
  };

  // Unknown paths and wrong methods are answered first, so they neither enter the request log nor
  // reach the fault table. After that come the body, the injected fault and the endpoint itself.
  const handleApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    endpointPath: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const endpoint = api.get(endpointPath);
    if (!endpoint) {
      sendEnvelope(req, res, notFound(`no endpoint "${endpointPath}" (paths are case-sensitive)`));
      return;
    }
    if (req.method !== endpoint.method) {
      res.setHeader('Allow', `${endpoint.method}, OPTIONS`);
      sendEnvelope(req, res, { status: 405, message: `use ${endpoint.method}` });
      return;
    }
    // Logged before any fault applies, so requests that are dropped or fail on purpose are
    // recorded as well. An entry reads like "GET news/listing?CategoryID=3".
    requests.push(`${req.method ?? ''} ${endpointPath}${query.size > 0 ? `?${query.toString()}` : ''}`);
    if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    // Read leniently here: "abc" becomes NaN and is passed to the fault table as page 1. The
    // endpoint's own check still refuses such a value later.
    const pageText = query.get('CurrentPage');
    const page = pageText === null ? undefined : Number(pageText);
    const fault = faults.take(
      endpointPath,
      ALL_ENDPOINTS,
      page === undefined || Number.isNaN(page) ? 1 : page,
    );
    let body: unknown;
    try {
      // The fault is already taken when the body is read, but not yet applied, so a bad body gets
      // its 400 without the fault's delay or status.
      if (endpoint.method === 'POST') body = parseJsonBody(await readBody(req, MAX_VOTE_BODY));
    } catch (error) {
      // Nothing can be sent when the connection broke during the upload.
      if (!res.destroyed) sendEnvelope(req, res, { status: 400, message: (error as Error).message });
      return;
    }
    // From here the first matching kind wins: drop, status, redirect, garbled. All of these end
    // before the endpoint runs, so they count no view and no vote.
    if (!(await preamble(fault, req, res))) return;
    if (fault?.status !== undefined) {
      sendEnvelope(req, res, { status: fault.status, message: 'injected fault' });
      return;
    }
    if (fault?.redirect !== undefined) {
      // The target is the same for every endpoint, so a client that follows it gets the
      // configuration in place of what it asked for.
      res.writeHead(fault.redirect, { Location: '/api/Configuration/GetConfiguration', ...CORS_HEADERS });
      res.end();
      return;
    }
    if (fault?.garbled) {
      // Written straight to the socket, since the response object could not produce a status line
      // without a numeric code. The response never finishes, so the log shows the request as cut
      // off.
      req.socket.end('HTTP/1.1 two hundred OK\r\n\r\n');
      return;
    }
    let answer: Answer;
    try {
      answer = endpoint.handle({ query, body });
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      answer = { status: 400, message: error.message };
    }
    // The endpoint has already run, so its view or vote stands although the answer is damaged. The
    // text is cut to half: {"Data":null} has 13 characters and leaves {"Data. The transfer itself
    // completes, so the failure shows up in JSON parsing.
    if (fault?.malformed && answer.status === 200) {
      const text = JSON.stringify({ Data: answer.data ?? null });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...CORS_HEADERS });
      res.end(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      return;
    }
    sendEnvelope(req, res, answer);
  };

  const handleImage = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    // "/images/thumb/12.png" gives the kind "thumb" and the digits "12". Nine digits at most keep
    // the number exact.
    const match = /^\/images\/([a-z]+)\/(\d{1,9})\.png$/.exec(path);
    const kind = match?.[1];
    if (!match || kind === undefined || !isPictureKind(kind)) {
      sendJson(req, res, 404, { Data: null, Message: 'no such picture' }, true);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      sendJson(req, res, 405, { Data: null, Message: 'use GET' }, true);
      return;
    }
    const fault = faults.take(`${IMAGES}/${kind}/${match[2]}`, IMAGES);
    if (!(await preamble(fault, req, res))) return;
    if (fault?.status !== undefined) {
      sendJson(req, res, fault.status, { Data: null, Message: 'injected fault' }, true);
      return;
    }
    const key = `${kind}/${match[2]}`;
    // Built from the address and not from the bytes, which fits the "immutable" caching: a picture
    // at a given address is taken never to change.
    const etag = `"${kind}-${match[2]}-1"`;
    const headers = {
      ...CORS_HEADERS,
      'Cache-Control': 'public, max-age=86400, immutable',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      ETag: etag,
    };
    // Comes after the delay, drop and status faults but before rendering, so a client holding the
    // picture is not sent a cut, fake or stalled one.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let png = pictures.get(key);
    if (!png) {
      png = renderPicture(kind as PictureKind, Number(match[2]));
      // A Map iterates in insertion order, so the first key is the oldest entry. Hits do not move
      // an entry, so this is first in, first out.
      if (pictures.size >= PICTURE_CACHE_SIZE) pictures.delete(pictures.keys().next().value as string);
      pictures.set(key, png);
    }
    // Only the local variable changes; the cache keeps the whole picture. Content-Length is taken
    // from the shortened one, so the transfer succeeds and decoding fails.
    if (fault?.malformed) png = png.subarray(0, Math.floor(png.length / 2));
    // Keeps the eight-byte PNG signature and the total length but overwrites the rest, so a check
    // of the first bytes passes while decoding cannot.
    if (fault?.fake) png = Buffer.concat([png.subarray(0, 8), Buffer.alloc(png.length - 8, 0x5a)]);
    res.writeHead(200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': String(png.length) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The headers already announced the full length, so the client goes on waiting for the second
    // half.
    if (fault?.stall) {
      // The rest never comes: the connection stays open until the client gives up (or the server closes).
      res.write(png.subarray(0, Math.floor(png.length / 2)));
      return;
    }
    res.end(png);
  };

  // Stands in for the web-font service, so embedded pages show Cairo with no internet.
  const handleFont = (req: IncomingMessage, res: ServerResponse, path: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      sendJson(req, res, 405, { Data: null, Message: 'use GET' }, true);
      return;
    }
    const headers = {
      ...CORS_HEADERS,
      'Cache-Control': 'public, max-age=86400',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
    if (path === FONT_CSS_PATH) {
      const css = Buffer.from(cairoStyleSheet(), 'utf8');
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/css; charset=utf-8',
        'Content-Length': String(css.length),
      });
      res.end(req.method === 'HEAD' ? undefined : css);
      return;
    }
    const file = fontFileAt(path);
    if (file === null) {
      sendJson(req, res, 404, { Data: null, Message: 'no such font' }, true);
      return;
    }
    // Read from disk on first use and from memory afterwards. A failing read throws before any
    // header is sent, so the client gets a 500.
    const font = fonts.get(file) ?? fs.readFileSync(file);
    fonts.set(file, font);
    res.writeHead(200, { ...headers, 'Content-Type': 'font/ttf', 'Content-Length': String(font.length) });
    res.end(req.method === 'HEAD' ? undefined : font);
  };

  const handleAdmin = async (req: IncomingMessage, res: ServerResponse, route: string): Promise<void> => {
    const reply = (status: number, body: unknown): void => sendJson(req, res, status, body, false);
    // Loopback only, and never from a web page: a browser always sends Origin on such requests.
    if (!isLoopbackAddress(req.socket.remoteAddress) || req.headers.origin !== undefined) {
      reply(403, { error: 'admin routes answer loopback tools only' });
      return;
    }
    // The cast holds because the store is assigned before the first request can be handled.
    const current = store as ContentStore;
    // A function, so that a route calling it after a change reports the new state.
    const state = () => ({
      faults: faults.toJson(),
      updatePolicy: current.updatePolicy(),
      configuration: current.configuration(),
    });
    try {
      const body = req.method === 'POST' ? parseJsonBody(await readBody(req, MAX_ADMIN_BODY)) : undefined;
      // Called by the routes that need an object, so the others do not demand a body. Arrays are
      // refused because their indexes would pass for names.
      const object = (): Record<string, unknown> => {
        if (typeof body !== 'object' || body === null || Array.isArray(body))
          throw new BadRequest('body must be a JSON object');
        return body as Record<string, unknown>;
      };
      const action = `${req.method ?? ''} ${route}`;
      switch (action) {
        case 'GET state':
          reply(200, state());
          return;
        case 'POST faults':
          // A null value removes the fault of that endpoint. Entries apply in turn, so those
          // before a refused one stay in force.
          for (const [endpoint, fault] of Object.entries(object())) {
            if (fault === null) faults.delete(endpoint);
            else faults.set(endpoint, faultFromJson(fault));
          }
          reply(200, { faults: faults.toJson() });
          return;
        case 'DELETE faults':
          faults.clear();
          reply(200, { faults: {} });
          return;
        case 'GET requests':
          reply(200, { requests });
          return;
        case 'DELETE requests':
          // Emptied in place because the API handler pushes to this same array.
          requests.length = 0;
          reply(200, { requests });
          return;
        case 'POST reset':
          // Faults go back to those given at start, whereas "DELETE faults" leaves none at all.
          current.reset();
          restoreFaults();
          requests.length = 0;
          reply(200, state());
          return;
        case 'POST configuration':
          current.editConfiguration(object());
          reply(200, state());
          return;
        case 'POST article-body': {
          const { ID, Body } = object();
          if (!Number.isInteger(ID)) throw new BadRequest('ID is an article identifier');
          // Null is allowed and restores the article's own body; a missing Body is undefined and
          // is refused.
          if (Body !== null && typeof Body !== 'string') throw new BadRequest('Body is HTML text or null');
          current.setArticleBody(ID as number, Body);
          reply(200, { ID, Body });
          return;
        }
        case 'POST update-policy': {
          const { mode, latestVersion } = object();
          if (mode !== 'none' && mode !== 'soft' && mode !== 'force')
            throw new BadRequest('mode is none, soft or force');
          if (latestVersion !== undefined && latestVersion !== null && typeof latestVersion !== 'string') {
            throw new BadRequest('latestVersion is a version text or null');
          }
          // The policy is replaced whole. An omitted latestVersion becomes null, so the mode then
          // applies to all app versions.
          current.setUpdatePolicy({ mode: mode as UpdateMode, latestVersion: latestVersion ?? null });
          reply(200, state());
          return;
        }
        default:
          reply(404, { error: `no admin route "${action}"` });
      }
    } catch (error) {
      if (error instanceof BadRequest || error instanceof FaultError || error instanceof ContentError) {
        reply(400, { error: error.message });
        return;
      }
      throw error;
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Split at the first "?" and not percent-decoded, so the handlers compare the raw path.
    const target = req.url ?? '/';
    const separator = target.indexOf('?');
    const path = separator < 0 ? target : target.slice(0, separator);
    const query = new URLSearchParams(separator < 0 ? '' : target.slice(separator + 1));
    const isPublic = path.startsWith(API_PREFIX) || path.startsWith('/images/') || isFontPath(path);

    // Answers the browser's preflight for public paths. An OPTIONS request to an admin route goes
    // on to the admin handler's own checks.
    if (req.method === 'OPTIONS' && isPublic) {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (path.startsWith(API_PREFIX)) return handleApi(req, res, path.slice(API_PREFIX.length), query);
    if (path.startsWith('/images/')) return handleImage(req, res, path);
    if (isFontPath(path)) return handleFont(req, res, path);
    if (path.startsWith(ADMIN_PREFIX)) return handleAdmin(req, res, path.slice(ADMIN_PREFIX.length));
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      sendJson(
        req,
        res,
        200,
        { name: 'sample content server', api: `${API_PREFIX}`, endpoints: [...api.keys()] },
        true,
      );
      return;
    }
    sendJson(req, res, 404, { Data: null, Message: 'not found' }, true);
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    res.once('finish', () => log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`));
    // An answer the client went away from before it ended (a stalled picture it gave up on).
    res.once('close', () => {
      // "close" also follows a finished answer; the test prevents a second log line for it.
      if (!res.writableFinished) log(`${req.method} ${req.url} cut off ${Date.now() - started}ms`);
    });
    route(req, res).catch((error: unknown) => {
      log(
        `${req.method} ${req.url} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      // Once the headers are out the status cannot change, so the connection is broken off to keep
      // a partial answer from passing as complete.
      if (!res.headersSent) sendJson(req, res, 500, { Data: null, Message: 'internal error' }, true);
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port in use, reject the promise. The listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = publicUrl ?? defaultPublicUrl(host, port);
  // No waiting happens between the listen callback and these assignments, so the first request
  // already finds the store and the endpoints.
  store = new ContentStore(url, pageSize, {
    mode: options.updatePolicy?.mode ?? 'none',
    latestVersion: options.updatePolicy?.latestVersion ?? null,
  });
  api = endpoints(store);

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    store,
    faults,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        // A cancelled delay still settles: destroying its socket closes the response, which
        // resolves the wait with false.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // The callback waits for all connections to end, so the sockets are destroyed right after;
        // a stalled picture would otherwise hold the server open.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
