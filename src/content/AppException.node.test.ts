/*
 * Checks the transport's error classes and the helpers that read them: the text form, the class
 * relations, and which failures count as a missing connection or pass their own key on to an error
 * state.
 */
import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
  failureMessage,
  isAppException,
  isNotConnected,
} from './AppException';

describe('AppException family', () => {
  it.each([
    ['FetchDataException', new FetchDataException('error_notConnected'), FetchDataException],
    ['BadRequestException', new BadRequestException('error_general'), BadRequestException],
    ['UnauthorisedException', new UnauthorisedException('error_general'), UnauthorisedException],
  ])('%s converts to exactly its key and is an AppException and an Error', (name, error, type) => {
    // A plain Error would print its name before the message, and that text could not be looked up
    // as a key.
    expect(String(error)).toBe(error.message);
    expect(`${error}`).toBe(error.message);
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(isAppException(error)).toBe(true);
  });

  it('subclasses do not pass for each other', () => {
    expect(new BadRequestException()).not.toBeInstanceOf(FetchDataException);
    expect(new FetchDataException()).not.toBeInstanceOf(UnauthorisedException);
    expect(String(new FetchDataException())).toBe('error_general');
  });

  // The TypeError carries the right text but is neither an AppException nor a string, so it does
  // not count.
  it.each([
    [new FetchDataException('error_notConnected'), true],
    ['error_notConnected', true],
    [new FetchDataException('error_general'), false],
    [new TypeError('error_notConnected'), false],
    [null, false],
  ])('isNotConnected(%p) is %p', (failure, expected) => {
    expect(isNotConnected(failure)).toBe(expected);
  });

  // Only a thrown string keeps its text; even error_notConnected becomes error_general when an
  // exception carries it.
  it.each([
    ['error_custom', 'error_custom'],
    [new FetchDataException('error_notConnected'), 'error_general'],
    [new TypeError('boom'), 'error_general'],
    [undefined, 'error_general'],
  ])('failureMessage(%p) is %p', (failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});
