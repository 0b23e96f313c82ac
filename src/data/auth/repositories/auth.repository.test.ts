/*
 * Runs the auth repository against a local backend, covering phone codes, e-mail accounts, Google
 * sign-in and the writing of the profile document. A new backend and repository are set up before
 * each case, and results are read from the backend's side: the current user, the stored documents,
 * the notices and the analytics events. Two styles of failure are told apart. The phone methods
 * resolve to a map with a message, while the e-mail, Google and profile methods reject with a
 * coded backend error.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../lib/logger';
import { BackendError, isBackendError } from '../../../platform/backend/backend_error';
import type { LocalBackend } from '../../../platform/backend/local/local_backend';
import { LocalCloudFunctions } from '../../../platform/backend/local/local_cloud_functions';
import { Timestamp } from '../../../platform/backend/timestamp';
import { settle } from '../../../test/catalog_seed';
import { installTestBackend } from '../../../test/test_backend';
import { setMessageTranslator } from '../../core/models/result';
import { AnalyticsUtil } from '../../core/utils/analytics.util';
import { AuthDataSource } from '../datasource/auth.datasource';
import { AuthRepository, couldNotSendCode } from './auth.repository';

// The translator is installed at once, while the file loads; what the call returns is registered
// as the cleanup. The prefix shows whether a message went through translation. The next line works
// the same way for the logger.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

const phone = '+251911223344';
let backend: LocalBackend;
let repository: AuthRepository;

/**
 * Takes the functions separately, so a case can replace the backend's answers and keep the real
 * local auth, database and analytics. It reads the shared backend when called, so it must run
 * after beforeEach has set it.
 */
function repositoryOver(functions: LocalCloudFunctions): AuthRepository {
  return new AuthRepository(
    backend.auth,
    backend.db,
    new AuthDataSource(functions),
    () => new AnalyticsUtil(backend.analytics),
  );
}

/**
 * Takes the code out of the newest notice: a text with "is 4821." gives 4821. With no notice or no
 * match the result is NaN, not an error.
 */
function shownCode(): number {
  return Number(/is (\d{4})\./.exec(backend.notices.current.at(-1)?.text ?? '')?.[1]);
}

/**
 * A function and not a value, because the backend is replaced before each case. An event reads
 * like "login:password".
 */
const events = () => backend.analytics.events.map(({ name, parameters }) => `${name}:${parameters.method}`);

beforeEach(() => {
  backend = installTestBackend();
  // The repository is handed the backend's auth and database when built, so it has to be rebuilt
  // along with the backend.
  repository = repositoryOver(backend.functions);
});

describe('phone sign-in on the local backend', () => {
  it('sends a code, takes it for a token that signs in, and writes the profile under the own id only', async () => {
    expect(await repository.authOtp(phone)).toEqual({ value: undefined });
    const verified = await repository.verifyOtp(shownCode(), phone);
    // The answer holds either a value or a message, and the token itself is optional, so both have
    // to be ruled out before signing in with it.
    if (!('value' in verified) || verified.value === undefined) throw new Error('no token');
    const { user } = await backend.auth.signInWithCustomToken(verified.value);

    // The map names another uid on purpose: the signed-in user's uid must win, both in the
    // document's path and in its uid field.
    await repository.setupProfile({ displayName: 'Abebe Worku', phoneNumber: phone, uid: 'someone-else' });
    const own = (await backend.backendDb.doc(`users/${user.uid}`).get()).data();
    expect(own).toMatchObject({ displayName: 'Abebe Worku', uid: user.uid });
    expect((await backend.backendDb.doc('users/someone-else').get()).exists).toBe(false);
  });

  it("gives the backend's words for a refused code, and signs nobody in", async () => {
    await repository.authOtp(phone);
    // Any other four-digit number will do: 4821 becomes 4822, and 9999 wraps to 1000 because
    // adding one would give five digits.
    const wrong = shownCode() === 9999 ? 1000 : shownCode() + 1;
    // The text has no "translated:" prefix, so the backend's words are passed on as they came.
    expect(await repository.verifyOtp(wrong, phone)).toEqual({ message: 'The code is not correct.' });
    expect(backend.auth.currentUser).toBeNull();
  });

  // The failing function rejects in the call itself; the other two answers arrive but do not
  // decode as an OptResponse. All three must end in the same message.
  it.each([
    ['an answer without "message"', () => ({ verified: false })],
    ['a failing function', () => Promise.reject(new Error('down'))],
    ['an answer that is no map', () => 'yes'],
  ])('checking a code with %s gives the translated message', async (_case, confirmOtp) => {
    const functions = new LocalCloudFunctions().register('confirmOtp', confirmOtp);
    expect(await repositoryOver(functions).verifyOtp(1234, phone)).toEqual({
      message: 'translated:somethingWentWrong',
    });
  });

  it('a code that cannot be sent gives the fixed English text', async () => {
    // The constant is returned without the translator's prefix, unlike the message for a failed
    // check.
    expect(await repository.authOtp('0911')).toEqual({ message: couldNotSendCode });
  });

  it('gives the backend’s words once a number has asked for too many codes', async () => {
    // These five requests use up the allowance, and the sixth, below, is the one that must be
    // refused.
    for (let i = 0; i < 5; i++) await repository.authOtp(phone);
    expect(await repository.authOtp(phone)).toEqual({
      message: 'Too many codes were asked for this number. Try again in an hour.',
    });
  });
});

describe('e-mail sign-up and sign-in on the local backend', () => {
  it('signs up and in with the address and password trimmed, each logged with its method', async () => {
    // The spaces sit at different ends here and in the sign-in below, so the two passwords match
    // only if both methods trim them.
    await repository.createAccount({
      displayName: 'Ruth',
      email: ' ruth@example.com ',
      password: 'secret-words ',
    });
    expect(backend.auth.currentUser?.email).toBe('ruth@example.com');
    // Signing out first makes the later check of the current user prove that the sign-in worked,
    // not the sign-up.
    await backend.auth.signOut();
    await repository.loginWithEmail({ email: 'ruth@example.com  ', password: ' secret-words' });
    await settle();
    expect(backend.auth.currentUser?.email).toBe('ruth@example.com');
    expect(events()).toEqual(['sign_up:password', 'login:password']);
  });

  // Both cases expect the same code, so a caller cannot tell an unknown address from a wrong
  // password.
  it.each([
    ['a wrong password', { email: 'listener@sonelo.example', password: 'not-it' }, 'invalid-credential'],
    ['an unknown address', { email: 'nobody@example.com', password: 'not-it' }, 'invalid-credential'],
  ])('lets %s through with its code, logging nothing', async (_case, credential, code) => {
    // The catch turns the rejection into a value. Had the sign-in succeeded, this would be its
    // result and the check for a backend error would fail.
    const failure = await repository.loginWithEmail(credential).catch((error: unknown) => error);
    expect(isBackendError(failure, code)).toBe(true);
    expect(events()).toEqual([]);
  });
});

describe('Google sign-in', () => {
  it('gives no user and logs nothing when the choice is closed', async () => {
    // A chooser that gives null plays the part of a closed account window; the repository answers
    // with null and does not throw.
    backend.auth.setGoogleAccountChooser(async () => null);
    expect(await repository.signInWithGoogle()).toBeNull();
    await settle();
    expect([backend.auth.currentUser, events()]).toEqual([null, []]);
  });

  it('logs a sign-up the first time and a sign-in after', async () => {
    // The same account is picked both times, so the first sign-in creates it and the second finds
    // it, which is what changes the logged event.
    backend.auth.setGoogleAccountChooser(async (accounts) => accounts[1]!);
    expect((await repository.signInWithGoogle())?.user.email).toBe('dawit.demo@gmail.example');
    await repository.signInWithGoogle();
    await settle();
    expect(events()).toEqual(['sign_up:google.com', 'login:google.com']);
  });

  it('logs a sign-in that came back by redirect as one in a window, and passes its failure on', async () => {
    backend.auth.setGoogleAccountChooser(async (accounts) => accounts[1]!);
    // Signing in on the auth object directly bypasses the repository and so logs nothing; the one
    // event expected below comes from finishing the redirect. It is a sign-up because this
    // credential is from the account's first sign-in.
    const credential = await backend.auth.signInWithGoogle();
    // Each "once" answer serves a single call: the first finish gets the credential, the second
    // gets the rejection set further down.
    const redirect = vi.spyOn(backend.auth, 'redirectSignInResult').mockResolvedValueOnce(credential);
    expect(await repository.finishGoogleRedirect()).toBe(credential);
    redirect.mockRejectedValueOnce(new BackendError('account-exists-with-different-credential', 'Taken'));
    const failure = await repository.finishGoogleRedirect().catch((error: unknown) => error);
    await settle();
    // Still one event after two calls, so the failed redirect added none.
    expect(events()).toEqual(['sign_up:google.com']);
    expect(isBackendError(failure, 'account-exists-with-different-credential')).toBe(true);
  });
});

describe('setupProfile', () => {
  it('merges into an existing document, keeping what the map lacks', async () => {
    await backend.auth.signInDirectly({ uid: 'u1', providerData: [{ providerId: 'phone' }] });
    // The stored token is absent from the map written below; a write that replaced the document
    // instead of merging would lose it.
    await backend.backendDb.doc('users/u1').set({ uid: 'u1', displayName: '-', token: 'device-token' });
    const joinedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
    await repository.setupProfile({ displayName: 'Hana Girma', joinedAt, uid: 'u1' });
    expect((await backend.backendDb.doc('users/u1').get()).data()).toEqual({
      uid: 'u1',
      displayName: 'Hana Girma',
      token: 'device-token',
      joinedAt,
    });
  });

  it('fails with nobody signed in, writing nothing', async () => {
    const failure = await repository.setupProfile({ uid: 'u1' }).catch((error: unknown) => error);
    // The uid in the map does not stand in for a signed-in user: without one the call rejects
    // before any document is made.
    expect(isBackendError(failure, 'null-user')).toBe(true);
    expect((await backend.backendDb.doc('users/u1').get()).exists).toBe(false);
  });
});
