/** Message keys that leave the transport; both are localization keys. */
export const ERROR_NOT_CONNECTED = 'error_notConnected';
export const ERROR_GENERAL = 'error_general';

/**
 * Base of the transport's errors. The message is always a localization key and the text form is
 * exactly that key, so screens can translate `String(error)` directly.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where subclassing Error is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** No connection ("error_notConnected"), an unexpected status, or any other failed write. */
export class FetchDataException extends AppException {
  constructor(message: string = ERROR_GENERAL) {
    super(message);
    this.name = 'FetchDataException';
  }
}

/** HTTP 400. */
export class BadRequestException extends AppException {
  constructor(message: string = ERROR_GENERAL) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/** HTTP 401 or 403. */
export class UnauthorisedException extends AppException {
  constructor(message: string = ERROR_GENERAL) {
    super(message);
    this.name = 'UnauthorisedException';
  }
}

/**
 * HTTP 404 from a read that asked to hear it: the server does not know what was asked for, so
 * asking again cannot help. Its text is "error_general" for whoever does not tell it apart.
 */
export class NotFoundException extends AppException {
  constructor() {
    super(ERROR_GENERAL);
    this.name = 'NotFoundException';
  }
}

export function isNotFound(error: unknown): error is NotFoundException {
  return error instanceof NotFoundException;
}

export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/** True when the failure's text form is "error_notConnected" (the transport's missing connection). */
export function isNotConnected(error: unknown): boolean {
  const text = isAppException(error) ? error.message : typeof error === 'string' ? error : null;
  return text === ERROR_NOT_CONNECTED;
}

/**
 * The message key an error state carries: a thrown text as it is, anything else (every
 * transport, decoding and store failure) as "error_general".
 */
export function failureMessage(error: unknown): string {
  return typeof error === 'string' ? error : ERROR_GENERAL;
}
