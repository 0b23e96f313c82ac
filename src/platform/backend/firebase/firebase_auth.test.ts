import type { User } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { authFailureOf, authUserOf } from './firebase_auth';

describe('the Firebase authentication adapter', () => {
  it('reads the SDK user as a value, creation time as a date', () => {
    const provider = {
      providerId: 'phone',
      uid: '+251911000000',
      displayName: null,
      email: null,
      phoneNumber: '+251911000000',
      photoURL: null,
    };
    const user = {
      uid: 'u1',
      email: null,
      emailVerified: false,
      displayName: 'Abebe',
      phoneNumber: '+251911000000',
      photoURL: null,
      providerData: [provider],
      metadata: { creationTime: 'Fri, 02 Jan 2026 03:04:05 GMT', lastSignInTime: undefined },
      getIdToken: () => Promise.resolve('token'),
    } as unknown as User;
    expect(authUserOf(user)).toEqual({
      uid: 'u1',
      email: null,
      emailVerified: false,
      displayName: 'Abebe',
      phoneNumber: '+251911000000',
      photoURL: null,
      providerData: [provider],
      creationTime: new Date('2026-01-02T03:04:05Z'),
      lastSignInTime: null,
    });
  });

  it('names failures by the code without its prefix', () => {
    const failure = authFailureOf({ code: 'auth/requires-recent-login', message: 'Log in again' });
    expect([failure.code, failure.message]).toEqual(['requires-recent-login', 'Log in again']);
  });
});
