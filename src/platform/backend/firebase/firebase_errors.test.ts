/*
 * Checks which thrown values are translated into BackendError and which pass through. The second
 * group matters as much as the first: a programming error must not be disguised as a backend
 * failure.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { BackendError } from '../backend_error';
import { backendErrorOf } from './firebase_errors';

/** An error of another copy of the SDK: the same name and code, another class. */
function lookAlike(code: string): Error {
  // Built from a plain Error so that instanceof FirebaseError fails and only the name and code can
  // identify it.
  return Object.assign(Object.assign(new Error('Refused'), { name: 'FirebaseError' }), { code });
}

describe("the SDK's errors as ours", () => {
  it.each<[string, unknown, string]>([
    ['a FirebaseError', new FirebaseError('permission-denied', 'Refused'), 'permission-denied'],
    ['one with its service prefix', new FirebaseError('functions/not-found', 'Refused'), 'not-found'],
    ['one of another copy of the SDK', lookAlike('unavailable'), 'unavailable'],
  ])('%s becomes a BackendError with the bare code', (_case, error, code) => {
    const mapped = backendErrorOf(error);
    expect(mapped).toBeInstanceOf(BackendError);
    // The prefix is gone from the code, as in 'functions/not-found' to 'not-found', while the
    // message stays unchanged.
    expect([(mapped as BackendError).code, (mapped as BackendError).message]).toEqual([code, 'Refused']);
  });

  it.each<[string, unknown]>([
    ['a programming error', new TypeError('x is undefined')],
    ['a bare object with a code', { code: 'permission-denied' }],
    ['an error named like the SDK without a code', Object.assign(new Error('x'), { name: 'FirebaseError' })],
  ])('%s stays as it is', (_case, error) => {
    // toBe compares identity, so even an equal copy would fail.
    expect(backendErrorOf(error)).toBe(error);
  });
});
