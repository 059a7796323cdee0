/** What the server does wrong, on purpose, for one endpoint. */
export interface Fault {
  /** Answer with this status (and an envelope without data) instead of the real answer. */
  readonly status?: number;
  /** Wait this long before doing anything else. */
  readonly delayMs?: number;
  /** Answer 200 with a body cut off in the middle of its JSON. */
  readonly malformed?: boolean;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Answer with this redirect status (3xx) and a `Location` of the configuration endpoint. */
  readonly redirect?: number;
  /** Answer with a status line that is not HTTP. */
  readonly garbled?: boolean;
  /** Pictures: send the headers and half the picture, then nothing more until the client goes away. */
  readonly stall?: boolean;
  /** Pictures: answer with a PNG's first bytes followed by bytes that are no picture. */
  readonly fake?: boolean;
  /** Apply to this many requests, then go away; every request when absent. */
  readonly times?: number;
  /** Apply only to requests for this page ("CurrentPage"); others pass untouched and uncounted. */
  readonly page?: number;
}

/** Key for every API endpoint at once; an endpoint's own fault wins over it. */
export const ALL_ENDPOINTS = '*';
/** Key for the picture route; `images/{kind}/{id}` for one picture. */
export const IMAGES = 'images';

export class FaultError extends Error {
  override readonly name = 'FaultError';
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function wholeNumber(text: string, what: string, min: number, max: number): number {
  if (!/^\d{1,9}$/.test(text)) throw new FaultError(`${what} must be a whole number, got "${text}"`);
  const value = Number(text);
  if (value < min || value > max)
    throw new FaultError(`${what} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function delayOf(text: string): number {
  const seconds = /^(\d+(?:\.\d+)?)s$/.exec(text);
  if (seconds) return Math.min(MAX_DELAY_MS, Math.round(Number(seconds[1]) * 1000));
  return wholeNumber(text.replace(/ms$/, ''), 'delay', 0, MAX_DELAY_MS);
}

function checked(fault: Fault): Fault {
  const acts =
    [fault.status, fault.delayMs, fault.redirect].some((value) => value !== undefined) ||
    fault.malformed === true ||
    fault.drop === true ||
    fault.garbled === true ||
    fault.stall === true ||
    fault.fake === true;
  if (!acts) {
    throw new FaultError(
      'a fault needs at least one of status, delay, malformed, drop, redirect, garbled, stall, fake',
    );
  }
  if (fault.redirect !== undefined && (fault.redirect < 300 || fault.redirect > 399)) {
    throw new FaultError('redirect must be a 3xx status');
  }
  return fault;
}

/**
 * Reads "status:500", "delay:1500", "delay:2s", "malformed", "drop", "redirect:302", "garbled",
 * "stall", "fake", "times:1", "page:3", joined by commas.
 */
export function parseFaultText(text: string): Fault {
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  for (const part of text.split(',').map((item) => item.trim())) {
    if (part === '') continue;
    const [name = '', value] = part.split(':', 2).map((item) => item.trim());
    switch (name) {
      case 'status':
        fault.status = wholeNumber(value ?? '', 'status', 100, 599);
        break;
      case 'delay':
        fault.delayMs = delayOf(value ?? '');
        break;
      case 'times':
        fault.times = wholeNumber(value ?? '', 'times', 1, 1_000_000);
        break;
      case 'redirect':
        fault.redirect = wholeNumber(value ?? '', 'redirect', 300, 399);
        break;
      case 'page':
        fault.page = wholeNumber(value ?? '', 'page', 1, 1_000_000);
        break;
      case 'malformed':
      case 'drop':
      case 'garbled':
      case 'stall':
      case 'fake':
        if (value !== undefined) throw new FaultError(`"${name}" takes no value`);
        fault[name] = true;
        break;
      default:
        throw new FaultError(
          `unknown fault "${part}" (use status:N, delay:MS, malformed, drop, redirect:3xx, garbled, stall, fake, times:N, page:N)`,
        );
    }
  }
  return checked(fault);
}

/** Reads a command-line fault, "news/details=status:500". */
export function parseFaultArgument(argument: string): [endpoint: string, fault: Fault] {
  const separator = argument.indexOf('=');
  if (separator <= 0) throw new FaultError(`a fault is ENDPOINT=SPEC, got "${argument}"`);
  return [argument.slice(0, separator).trim(), parseFaultText(argument.slice(separator + 1))];
}

/** A fault from JSON: either a fault text or an object with the fields of `Fault`. */
export function faultFromJson(value: unknown): Fault {
  if (typeof value === 'string') return parseFaultText(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultError('a fault is a fault text or an object');
  }
  const source = value as Record<string, unknown>;
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  for (const [key, field] of Object.entries(source)) {
    switch (key) {
      case 'status':
      case 'delayMs':
      case 'times':
      case 'redirect':
      case 'page':
        if (typeof field !== 'number' || !Number.isInteger(field))
          throw new FaultError(`${key} must be an integer`);
        fault[key] = field;
        break;
      case 'malformed':
      case 'drop':
      case 'garbled':
      case 'stall':
      case 'fake':
        if (typeof field !== 'boolean') throw new FaultError(`${key} must be true or false`);
        fault[key] = field;
        break;
      default:
        throw new FaultError(`unknown fault field "${key}"`);
    }
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599))
    throw new FaultError('status out of range');
  if (fault.delayMs !== undefined && (fault.delayMs < 0 || fault.delayMs > MAX_DELAY_MS)) {
    throw new FaultError('delayMs out of range');
  }
  if (fault.times !== undefined && fault.times < 1) throw new FaultError('times must be at least 1');
  if (fault.page !== undefined && fault.page < 1) throw new FaultError('page starts at 1');
  return checked(fault);
}

/** The faults in force, by endpoint path (as the app sends it, e.g. "news/details"). */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  delete(endpoint: string): void {
    this.faults.delete(endpoint);
  }

  clear(): void {
    this.faults.clear();
  }

  /**
   * The fault for one request to `endpoint` (for `page`, when it asks for one), counting it
   * against its `times`.
   */
  take(endpoint: string, fallback?: string, page?: number): Fault | undefined {
    const key = this.faults.has(endpoint)
      ? endpoint
      : fallback !== undefined && this.faults.has(fallback)
        ? fallback
        : null;
    if (key === null) return undefined;
    const fault = this.faults.get(key) as Fault;
    if (fault.page !== undefined && fault.page !== page) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else this.faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  toJson(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}
