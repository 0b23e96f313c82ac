import { DecodingError } from '../data/core/models/decoding';

/** The decoding error `decode` throws; fails the test when it decodes or throws anything else. */
export function decodingFailure(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded, but should have failed');
}
