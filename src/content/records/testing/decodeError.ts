import { RecordDecodeError } from '@/content/records';

/** The decoding error `decode` throws; anything else, or no error at all, fails the test. */
export function decodeError(decode: () => unknown): RecordDecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}
