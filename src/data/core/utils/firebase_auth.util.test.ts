/*
 * Runs the auth wrapper over the embedded backend: sign-ins are made directly on the backend, then
 * read back through the wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../platform/backend/local/local_backend';
import { installTestBackend } from '../../../test/test_backend';
import { FirebaseAuthUtil } from './firebase_auth.util';

let backend: LocalBackend;
let firebaseUtil: FirebaseAuthUtil;

// A fresh backend for each test, which the first one needs: a user left from another test would
// make its null check fail.
beforeEach(() => {
  backend = installTestBackend();
  firebaseUtil = new FirebaseAuthUtil(backend.auth);
});

describe('FirebaseAuthUtil', () => {
  it('counts nobody signed in as not verified', () => {
    expect([firebaseUtil.currentUser, firebaseUtil.isUserVerified]).toEqual([null, false]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('counts a user whose e-mail verified flag is %s as verified: %s', async (emailVerified, verified) => {
    await backend.auth.signInDirectly({ uid: 'u1', email: 'a@example.test', emailVerified });
    expect(firebaseUtil.isUserVerified).toBe(verified);
  });

  it('signs the current user out of the backend it was given', async () => {
    await backend.auth.signInDirectly({ uid: 'u1' });
    // Shows that a user was there to sign out; without it the null below would prove nothing.
    expect(firebaseUtil.currentUser?.uid).toBe('u1');
    await firebaseUtil.signOut();
    expect(backend.auth.currentUser).toBeNull();
  });
});
