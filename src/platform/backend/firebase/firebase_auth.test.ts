import type { FirebaseApp } from 'firebase/app';
import type { User } from 'firebase/auth';
import * as sdk from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBackendError } from '../backend_error';
import { authFailureOf, authUserOf, FirebaseAuthBackend } from './firebase_auth';

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  initializeAuth: vi.fn(() => ({})),
  getRedirectResult: vi.fn(() => Promise.resolve(null)),
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
}));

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

describe('Google sign-in on Firebase', () => {
  afterEach(() => vi.clearAllMocks());

  function backendWhosePopupFails(code: string) {
    vi.mocked(sdk.signInWithPopup).mockRejectedValue({ code, message: code });
    const redirect = vi.mocked(sdk.signInWithRedirect).mockResolvedValue(undefined as never);
    return { auth: new FirebaseAuthBackend({} as FirebaseApp), redirect };
  }

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'a closed window (%s) gives no user, and no redirect',
    async (code) => {
      const { auth, redirect } = backendWhosePopupFails(code);
      expect(await auth.signInWithGoogle()).toBeNull();
      expect(redirect).not.toHaveBeenCalled();
    },
  );

  it('goes to Google by redirect where no popup can open', async () => {
    const { auth, redirect } = backendWhosePopupFails('auth/popup-blocked');
    await auth.signInWithGoogle();
    expect(redirect).toHaveBeenCalledOnce();
  });

  it('passes other failures on with their code', async () => {
    const { auth } = backendWhosePopupFails('auth/network-request-failed');
    const failure = await auth.signInWithGoogle().catch((error: unknown) => error);
    expect(isBackendError(failure, 'network-request-failed')).toBe(true);
  });
});

describe('Google sign-in that came back by redirect', () => {
  afterEach(() => vi.clearAllMocks());

  it('is asked for at start, once, and gives no user when none came back', async () => {
    const auth = new FirebaseAuthBackend({} as FirebaseApp);
    expect(sdk.getRedirectResult).toHaveBeenCalledOnce();
    expect(await auth.redirectSignInResult()).toBeNull();
    expect(sdk.getRedirectResult).toHaveBeenCalledOnce();
  });

  it('fails as the redirect failed, with its code', async () => {
    vi.mocked(sdk.getRedirectResult).mockRejectedValueOnce({
      code: 'auth/account-exists-with-different-credential',
      message: 'Taken',
    });
    const auth = new FirebaseAuthBackend({} as FirebaseApp);
    // Not asked at once: a failure that waits for its caller is not an unhandled one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const failure = await auth.redirectSignInResult().catch((error: unknown) => error);
    expect(isBackendError(failure, 'account-exists-with-different-credential')).toBe(true);
  });
});
