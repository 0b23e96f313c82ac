/*
 * Runs AuthBloc against a local backend and checks the states it emits as well as what ends up in
 * the backend's session and database. A test usually starts a bloc, adds an event, waits with
 * until for a settled state and then compares. Failures the local backend does not produce by
 * itself are made by replacing single repository operations. The error table at the top needs no
 * bloc: it pins which message key belongs to which operation and error code.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AuthRepository } from '../../../../data/auth/repositories/auth.repository';
import { setMessageTranslator } from '../../../../data/core/models/result';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../../../platform/backend/backend_error';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { authRepositoryOver } from '../../../../test/auth_fixtures';
import { installTestBackend } from '../../../../test/test_backend';
import { ProgressStatus } from '../../../core/type';
import { AuthBloc } from './auth.bloc';
import { AuthEvent } from './auth.event';
import { type AuthState, initialAuthState } from './auth.state';
import { type AuthOperation, authMessageKey } from './auth_messages';

// The translator is installed right here, while the module loads, and afterAll receives the
// function that the call returns. A key such as userNotFound then reads translated:userNotFound,
// so the tests can tell a translated key from words that came straight from the backend. The
// console line below works the same way.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

const phone = '+251911223344';
let backend: LocalBackend;
let repository: AuthRepository;

// The repository is built over the same backend that the tests inspect, so whatever a bloc does
// through it can be read back there. Both variables are unset until this runs, which is why test
// tables must not use them outside a callback.
beforeEach(() => {
  backend = installTestBackend();
  repository = authRepositoryOver(backend);
});

/** The bloc and every state it emits from now on. */
function started(over: AuthRepository = repository) {
  // The default repository is looked up at each call, so it is the one made for the current test.
  const bloc = new AuthBloc(over);
  const states: AuthState[] = [];
  // Subscribed before any event is added, so the array misses no emission. The initial state is
  // not in it, and the array keeps growing after it is returned.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Waits until the bloc reaches a state that `done` accepts. */
function until(bloc: AuthBloc, done: (state: AuthState) => boolean): Promise<AuthState> {
  return new Promise((resolve) => {
    // The stream does not repeat the current state to a new subscriber, so a bloc that has already
    // settled would otherwise never resolve this. If no accepted state comes, the promise stays
    // open until the test times out.
    if (done(bloc.state)) return resolve(bloc.state);
    const subscription = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

const settledStatus = (state: AuthState) =>
  state.status === ProgressStatus.success || state.status === ProgressStatus.failure;
/**
 * A correct code sets verified and leaves otpStatus at loading, so waiting for an OTP success
 * would hang. The general status is no help either, since it still says success from the code
 * request.
 */
const settledOtp = (state: AuthState) => state.verified || state.otpStatus === ProgressStatus.failure;

function shownCode(): number {
  // Reads the four digits from the newest notice of the backend. With no notice or no match the
  // result is NaN.
  return Number(/is (\d{4})\./.exec(backend.notices.current.at(-1)?.text ?? '')?.[1]);
}

/** A repository whose operations are replaced where the test says. */
function repositoryWith(overrides: Partial<Record<keyof AuthRepository, unknown>>): AuthRepository {
  // The real repository becomes the prototype, so operations that are not overridden still run
  // against the backend, and the shared object itself stays unchanged.
  return Object.assign(Object.create(repository), overrides) as AuthRepository;
}

describe('authMessageKey', () => {
  // Codes count the same with and without the auth/ prefix, but their meaning depends on the
  // operation: an address in use has its own message for signUp and just the general one for
  // signIn. The toString row makes sure that a name every object inherits is not taken for a known
  // code, and the null row that a missing error does not throw. A network failure reads offline
  // whatever the operation.
  it.each<[AuthOperation, unknown, string]>([
    ['signIn', { code: 'user-not-found' }, 'userNotFound'],
    ['signIn', { code: 'wrong-password' }, 'invalidCredential'],
    ['signIn', { code: 'auth/invalid-credential' }, 'invalidCredential'],
    ['signIn', { code: 'user-disabled' }, 'userDisabled'],
    ['signIn', { code: 'auth/invalid-email' }, 'invalidEmail'],
    ['signIn', { code: 'email-already-in-use' }, 'somethingWentWrong'],
    ['signUp', { code: 'auth/email-already-in-use' }, 'emailAlreadyExist'],
    ['signUp', { code: 'invalid-email' }, 'invalidEmail'],
    ['signUp', { code: 'weak-password' }, 'weakPassword'],
    ['resetPassword', { code: 'missing-email' }, 'missingEmail'],
    ['resetPassword', { code: 'auth/user-not-found' }, 'userNotFound'],
    ['resetPassword', { code: 'invalid-email' }, 'invalidEmail'],
    ['tokenSignIn', { code: 'invalid-custom-token' }, 'somethingWentWrong'],
    ['signIn', { code: 'toString' }, 'somethingWentWrong'],
    ['signIn', { code: 'auth/some-new-code' }, 'somethingWentWrong'],
    ['signIn', new Error('no code at all'), 'somethingWentWrong'],
    ['signUp', null, 'somethingWentWrong'],
    ['signIn', { code: 'auth/network-request-failed' }, 'offline'],
    ['signUp', { code: 'auth/network-request-failed' }, 'offline'],
    ['resetPassword', { code: 'auth/network-request-failed' }, 'offline'],
    ['tokenSignIn', { code: 'auth/network-request-failed' }, 'offline'],
    ['googleSignIn', { code: 'auth/network-request-failed' }, 'offline'],
    ['googleSignIn', { code: 'auth/internal-error' }, 'somethingWentWrong'],
  ])('%s failing with %o says %s', (operation, error, key) => {
    expect(authMessageKey(operation, error)).toBe(key);
  });
});

describe('phone sign-in', () => {
  it('keeps the number at once, sends it with the code, and is verified by the token', async () => {
    const { bloc, states } = started();
    bloc.add(AuthEvent.authOtp({ phoneNumber: phone }));
    // There is no await before this comparison: loading and the number must be set while add is
    // still running.
    expect(bloc.state).toEqual(
      initialAuthState.copyWith({ status: ProgressStatus.loading, mobileNumber: phone }),
    );
    await until(bloc, settledStatus);
    expect(bloc.state.otpHasSent).toBe(true);

    bloc.add(AuthEvent.verifyOtp({ code: shownCode() }));
    await until(bloc, settledOtp);
    // The whole state is compared, including the otpStatus that remains at loading after success.
    expect(states.at(-1)).toEqual(
      initialAuthState.copyWith({
        status: ProgressStatus.success,
        otpStatus: ProgressStatus.loading,
        otpHasSent: true,
        verified: true,
        mobileNumber: phone,
      }),
    );
    expect(backend.auth.currentUser?.phoneNumber).toBe(phone);
  });

  it("gives a refused code the backend's words, keeps the code form, and clears the failure on request", async () => {
    const { bloc } = started();
    bloc.add(AuthEvent.authOtp({ phoneNumber: phone }));
    await until(bloc, settledStatus);
    // Always a wrong code that still has four digits: 4821 becomes 4822, and 9999 becomes 1000
    // because adding one would give five digits.
    bloc.add(AuthEvent.verifyOtp({ code: shownCode() === 9999 ? 1000 : shownCode() + 1 }));
    const refused = await until(bloc, settledOtp);
    // The refusal shows in otpStatus alone. The general status stays at success and otpHasSent
    // stays true, which keeps the code form open.
    expect([refused.otpStatus, refused.errorMessage, refused.otpHasSent, refused.status]).toEqual([
      ProgressStatus.failure,
      'The code is not correct.',
      true,
      ProgressStatus.success,
    ]);

    bloc.add(AuthEvent.clearVerifyOtpFailureState());
    expect(bloc.state).toEqual(refused.copyWith({ otpStatus: ProgressStatus.pure, errorMessage: undefined }));
  });

  it.each([
    [
      'a code request that fails',
      { authOtp: async () => ({ message: 'Could not send code' }) },
      settledStatus,
    ],
    ['a confirmed code without a token', { verifyOtp: async () => ({ value: undefined }) }, settledOtp],
    [
      'a token that does not sign in',
      {
        verifyOtp: async () => ({ value: 'token' }),
        loginWithToken: () => Promise.reject(new BackendError('invalid-custom-token', 'bad token')),
      },
      settledOtp,
    ],
  ])('ends %s in failure with "somethingWentWrong"', async (_case, overrides, settled) => {
    const { bloc } = started(repositoryWith(overrides));
    bloc.add(AuthEvent.authOtp({ phoneNumber: phone }));
    await until(bloc, settledStatus);
    // When the code request itself failed there is nothing to verify, and the next wait resolves
    // at once with the same state. The number 1234 is arbitrary, because verifyOtp is replaced in
    // the cases that get here.
    if (bloc.state.otpHasSent) bloc.add(AuthEvent.verifyOtp({ code: 1234 }));
    const failed = await until(bloc, settled);
    expect(failed.errorMessage).toBe('translated:somethingWentWrong');
    expect(failed.verified).toBe(false);
    // The failed request shows in status and the two failed verifications in otpStatus, so either
    // may carry the failure.
    expect([failed.status, failed.otpStatus]).toContain(ProgressStatus.failure);
  });
});

describe('sign-up', () => {
  it('shows loading once, then success, with the profile written', async () => {
    const { bloc, states } = started();
    bloc.add(
      AuthEvent.createAccount({
        userData: { displayName: 'Ruth Alemu', email: 'ruth@example.com', password: 'secret-words' },
      }),
    );
    await until(bloc, settledStatus);
    // The exact list also catches a second loading state or one emitted after success.
    expect(states.map((state) => state.status)).toEqual([ProgressStatus.loading, ProgressStatus.success]);
    const uid = backend.auth.currentUser!.uid;
    const profile = (await backend.backendDb.doc(`users/${uid}`).get()).data()!;
    expect(profile).toMatchObject({
      displayName: 'Ruth Alemu',
      email: 'ruth@example.com',
      providerId: 'password',
      phoneNumber: null,
      uid,
    });
    expect(profile.joinedAt).toEqual(profile.lastSignInTime);
    // The predicate ignores the bloc's state and looks at the backend's user, first at once and
    // then at each further emission.
    await until(bloc, () => backend.auth.currentUser?.displayName === 'Ruth Alemu');
  });

  it('with an address in use fails with its words and writes no profile', async () => {
    // The test creates no account first: the backend already holds one under this address, and the
    // password sign-in test further down uses it too.
    const { bloc } = started();
    bloc.add(
      AuthEvent.createAccount({
        userData: { displayName: 'Ruth Alemu', email: 'listener@sonelo.example', password: 'secret-words' },
      }),
    );
    const failed = await until(bloc, settledStatus);
    expect([failed.status, failed.errorMessage]).toEqual([
      ProgressStatus.failure,
      'translated:emailAlreadyExist',
    ]);
    expect(backend.auth.currentUser).toBeNull();
  });
});

describe('setupProfile', () => {
  it('writes "-" for an account without a name when none is given', async () => {
    const user = await backend.auth.signInDirectly({ uid: 'u1', providerData: [{ providerId: 'phone' }] });
    const { bloc } = started();
    bloc.add(AuthEvent.setupProfile({}));
    await until(bloc, settledStatus);
    expect((await backend.backendDb.doc(`users/${user.uid}`).get()).data()?.displayName).toBe('-');
  });

  // The sign-in step is a callback because the backend does not exist yet when this table is
  // built. With nobody signed in no state is emitted at all, while an account without a provider
  // gives one failure with no loading before it.
  it.each([
    ['nobody is signed in', async () => {}, []],
    [
      'the account has no provider',
      async () => void (await backend.auth.signInDirectly({ uid: 'u1', providerData: [] })),
      [ProgressStatus.failure],
    ],
  ])('when %s writes nothing', async (_case, signIn, statuses) => {
    await signIn();
    // The spies still call the real members, and they are set before the bloc starts so that its
    // first look at the account is counted.
    const asked = vi.spyOn(repository, 'currentUser', 'get');
    const write = vi.spyOn(repository, 'setupProfile');
    const { bloc, states } = started();
    bloc.add(AuthEvent.setupProfile({ fullName: 'Hana Girma' }));
    // Once the handler has looked at the account, it has decided whether to write.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(states.map((state) => state.status)).toEqual(statuses);
    expect(write).not.toHaveBeenCalled();
    expect((await backend.backendDb.doc('users/u1').get()).exists).toBe(false);
  });
});

describe('e-mail sign-in, reset and Google', () => {
  it.each([
    ['a wrong password', { email: 'listener@sonelo.example', password: 'not-it' }, 'invalidCredential'],
    ['an unknown address', { email: 'nobody@example.com', password: 'not-it' }, 'invalidCredential'],
    ['the right password', { email: 'listener@sonelo.example', password: 'listen-in-addis' }, undefined],
  ])('signs in with %s, saying %s', async (_case, credential, key) => {
    const { bloc } = started();
    bloc.add(AuthEvent.loginWithEmail({ credential }));
    const settled = await until(bloc, settledStatus);
    // The right password has no key, so the expected message is undefined. A wrong password and an
    // unknown address must give the same words.
    expect(settled.errorMessage).toBe(key && `translated:${key}`);
  });

  it('ends a failure without a code in "somethingWentWrong", not at loading', async () => {
    const { bloc } = started(
      repositoryWith({ resetPasswordWithEmail: () => Promise.reject(new TypeError('x')) }),
    );
    bloc.add(AuthEvent.resetPasswordWithEmail({ email: 'ruth@example.com' }));
    const failed = await until(bloc, settledStatus);
    expect([failed.status, failed.errorMessage]).toEqual([
      ProgressStatus.failure,
      'translated:somethingWentWrong',
    ]);
  });

  it('resets for an address without an account as for one with, telling nothing', async () => {
    const { bloc } = started();
    bloc.add(AuthEvent.resetPasswordWithEmail({ email: 'nobody@example.com' }));
    const settled = await until(bloc, settledStatus);
    // Success without a message, although no account has this address.
    expect([settled.status, settled.errorMessage]).toEqual([ProgressStatus.success, undefined]);
  });

  it('fails a closed Google choice without a new message', async () => {
    // A chooser that answers null stands for a listener who closed it. The bloc must still leave
    // loading, but with no message to show.
    backend.auth.setGoogleAccountChooser(async () => null);
    const { bloc } = started();
    bloc.add(AuthEvent.googleSignIn());
    const failed = await until(bloc, settledStatus);
    expect(failed).toEqual(initialAuthState.copyWith({ status: ProgressStatus.failure }));
  });
});

it('cleanState gives back the initial state exactly', async () => {
  const { bloc } = started();
  bloc.add(AuthEvent.authOtp({ phoneNumber: phone }));
  await until(bloc, settledStatus);
  bloc.add(AuthEvent.cleanState());
  expect(bloc.state).toEqual(initialAuthState);
  // The text form pins each field by name, and a message that is not set prints as null.
  expect(String(bloc.state)).toBe(
    'AuthState(status: pure, otpStatus: pure, otpHasSent: false, verified: false, mobileNumber: , errorMessage: null)',
  );
});
