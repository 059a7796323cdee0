import { debugLog } from '@/config/logger';
import { settings } from '@/config/settings';
import type { JsonValue } from '@/content/records/decoding';

import {
  AppException,
  BadRequestException,
  ERROR_GENERAL,
  ERROR_NOT_CONNECTED,
  FetchDataException,
  NotFoundException,
  UnauthorisedException,
} from './AppException';
import { AnswerTooLargeError, readCappedBytes } from './cappedRead';
import { answeredFromElsewhere, classifyFetchFailure, platformOnline } from './fetchFailure';

export const API_PATH = '/api/';
export const DEFAULT_TIMEOUT_MS = 15_000;
const MIB = 1024 * 1024;
/** The most bytes an answer of each kind is read to; a longer one is an unreadable answer. */
export const ANSWER_CAPS = {
  /** The configuration (a vote answers with it too) and the landing. */
  large: 8 * MIB,
  /** An article's details: its HTML body with the most-viewed and related lists. */
  article: 4 * MIB,
  /** Listings, search, tags, authors, comments, the home page's later blocks. */
  list: 2 * MIB,
  /** The update policy. */
  small: 64 * 1024,
} as const;
const SUBMIT_POLL_PATH = 'configuration/SubmitPoll';

const POST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'Accept-Encoding': 'gzip,deflate',
  Connection: 'keep-alive',
};

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type ApiBaseHelperOptions = {
  /** Limit for one request, body included. */
  readonly timeoutMs?: number;
  readonly fetch?: FetchFunction;
  /** Whether the device is online, where the platform knows (the browser's `navigator.onLine`). */
  readonly online?: () => boolean | undefined;
};

/** A response read to its end, which is all the response check looks at. */
export type HttpResponse = {
  readonly statusCode: number;
  /** The body decoded by the character set the response declares (UTF-8 when it declares none). */
  readonly body: string;
};

/** The request body of a write: names to JSON values. */
export type PostBody = Readonly<Record<string, JsonValue>>;

type Exchange =
  { readonly response: HttpResponse } | { readonly failure: 'timeout' | 'redirected' | 'tooLarge' | 'other' };

/**
 * The only component that speaks HTTP to the content server.
 *
 * Failures a caller can see: `FetchDataException` "error_notConnected" for a failure below HTTP,
 * `FetchDataException` "error_general" for any other failed write, and `null` from a read that timed
 * out, got a status other than 200 (redirects are never followed), an answer from another address,
 * one longer than its cap or an unparsable body. A body that is valid JSON but not an object is a programming-error kind
 * of failure: its `TypeError` reaches the caller unchanged.
 */
export class ApiBaseHelper {
  private readonly baseAddress: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: FetchFunction;
  private readonly online: () => boolean | undefined;

  constructor(baseAddress: string = settings.apiBaseUrl, options: ApiBaseHelperOptions = {}) {
    this.baseAddress = baseAddress;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Looked up per call so that a fetch installed later (a test double, a polyfill) is used.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.online = options.online ?? platformOnline;
  }

  /** The base address followed by "/api/", with nothing added or removed between them. */
  getServerURL(): string {
    return this.baseAddress + API_PATH;
  }

  /**
   * GET `url` (endpoint path and optional query, relative to the server address), its answer read
   * to at most `maxBytes`; the payload or null. With `reportNotFound` a 404 raises
   * `NotFoundException` instead.
   */
  async get(
    url: string,
    maxBytes: number = ANSWER_CAPS.list,
    { reportNotFound = false }: { reportNotFound?: boolean } = {},
  ): Promise<JsonValue | null> {
    const address = new URL(this.getServerURL() + url).href;
    debugLog('Api Get, url', address);
    const exchange = await this.exchange(address, { method: 'GET' }, maxBytes);
    if ('failure' in exchange) return null;
    if (reportNotFound && exchange.response.statusCode === 404) throw new NotFoundException();
    try {
      return this._returnResponse(exchange.response);
    } catch (error) {
      if (isOrdinaryFailure(error)) return null;
      throw error;
    }
  }

  /** POST `body` as JSON to the poll-vote endpoint; the payload, or null when the answer has no "Data". */
  async post(body: PostBody, maxBytes: number = ANSWER_CAPS.large): Promise<JsonValue | null> {
    const address = new URL(this.getServerURL() + SUBMIT_POLL_PATH).href;
    const text = JSON.stringify(body);
    const exchange = await this.exchange(
      address,
      {
        method: 'POST',
        headers: { ...POST_HEADERS },
        body: text,
      },
      maxBytes,
    );
    if ('failure' in exchange) throw new FetchDataException(ERROR_GENERAL);
    try {
      return this._returnResponse(exchange.response);
    } catch (error) {
      if (isOrdinaryFailure(error)) throw new FetchDataException(ERROR_GENERAL);
      throw error;
    }
  }

  /** The response check shared by both operations: status, then the "Data" member of the envelope. */
  _returnResponse(response: HttpResponse): JsonValue | null {
    switch (response.statusCode) {
      case 200: {
        const envelope = parseBody(response.body);
        if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
          throw new TypeError(`Response body is ${describeJson(envelope)}, not a JSON object`);
        }
        const data = (envelope as Record<string, JsonValue>).Data;
        return data === undefined ? null : data;
      }
      case 400:
        throw new BadRequestException(ERROR_GENERAL);
      case 401:
      case 403:
        throw new UnauthorisedException(ERROR_GENERAL);
      default:
        throw new FetchDataException(ERROR_GENERAL);
    }
  }

  /**
   * Sends one request and reads its whole body under the time limit. A failure below HTTP is
   * raised as "error_notConnected"; a time-out, an answer from another address or any other
   * failure is returned for the caller to map.
   */
  private async exchange(address: string, init: RequestInit, maxBytes: number): Promise<Exchange> {
    // React Native's fetch has no time-out of its own, so the limit is an abort signal on a timer.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      // A followed redirect turns a vote into a GET without its body, answered by another endpoint.
      const response = await this.fetchImpl(address, {
        ...init,
        redirect: 'manual',
        signal: controller.signal,
      });
      if (answeredFromElsewhere(response, address)) {
        await response.body?.cancel().catch(() => undefined);
        return { failure: 'redirected' };
      }
      const body = await readBody(response, maxBytes);
      return { response: { statusCode: response.status, body } };
    } catch (error) {
      if (error instanceof AnswerTooLargeError) return { failure: 'tooLarge' };
      if (timedOut || isAbort(error)) return { failure: 'timeout' };
      if (classifyFetchFailure(error, this.online()) === 'notConnected') {
        throw new FetchDataException(ERROR_NOT_CONNECTED);
      }
      return { failure: 'other' };
    } finally {
      clearTimeout(timer);
    }
  }
}

// Errors from fetch may come from another realm (Node's fetch under Jest), so they are told apart
// by name, never with instanceof.
function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined;
  return typeof error.name === 'string' ? error.name : undefined;
}

function isAbort(error: unknown): boolean {
  const name = errorName(error);
  return name === 'AbortError' || name === 'TimeoutError';
}

/** Failures of the recoverable kind: the response check's own errors and an unparsable body. */
function isOrdinaryFailure(error: unknown): boolean {
  return error instanceof AppException || errorName(error) === 'SyntaxError';
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // Some engines give up on deeply nested text with a RangeError: an unreadable body all the same.
    if (errorName(error) === 'SyntaxError') throw error;
    throw new SyntaxError(`Response body is not readable JSON: ${String(error)}`);
  }
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** The declared character set of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

function decoderFor(charset: string | null): TextDecoder {
  if (charset !== null) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown or unsupported label: fall back to JSON's own encoding.
    }
  }
  return new TextDecoder('utf-8');
}

async function readBody(response: Response, maxBytes: number): Promise<string> {
  const bytes = await readCappedBytes(response, maxBytes);
  // Without TextDecoder (old engines) the platform's own UTF-8 reading is all there is.
  if (typeof TextDecoder === 'undefined') return new Response(bytes as BlobPart).text();
  return decoderFor(charsetOf(response.headers.get('content-type'))).decode(bytes);
}
