/*
 * Runs LocalAuth from sign-up to deletion against an in-memory storage area instead of real
 * browser storage, with a clock that moves only when a test moves it. The setup before each test
 * replaces the area, the clock and the notices, and openAuth builds an instance over them. Calling
 * openAuth again within a test therefore acts as a reload or a second tab: it shares the stored
 * accounts, codes and session, but no in-memory state. Failures are compared by backend error code
 * through codeOf, and mailed codes are taken from the outbox through lastMailCode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { KeyValueStore } from '../../storage/key_value_store';
import { MemoryStorageArea } from '../../storage/storage_area';
import { isBackendError } from '../backend_error';
import { demoListener } from './demo_accounts';
import { LocalAuth } from './local_auth';
import { readActionLink } from './local_auth_codes';
import { LocalNotices } from './local_notices';
import { LocalOutbox } from './local_outbox';
import { StoredSession } from './local_session';

let area: MemoryStorageArea;
let clock: number;
let notices: LocalNotices;
let unmute: () => void;

/** A page of the app over the same browser storage: a second call is a reload. */
function openAuth(): LocalAuth {
  // Session and accounts use two separately named stores over one area. The area is passed as a
  // function, so it is the current test's area that gets looked up.
  return new LocalAuth(new StoredSession(new KeyValueStore('localBackendAuth', () => area)), {
    store: new KeyValueStore('localBackendAccounts', () => area),
    seedAccounts: [demoListener],
    outbox: new LocalOutbox(notices),
    // Read at each call, so adding to clock also ages the sessions and codes of instances that are
    // already open.
    now: () => clock,
    passwordIterations: 1000,
  });
}

/**
 * Turns a rejection into a value that can be compared. The result is undefined when the promise
 * fulfils, and also when it fails with something other than a backend error.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  return isBackendError(error) ? error.code : undefined;
}

/** The action code of the last mail in the outbox. */
function lastMailCode(auth: LocalAuth): string {
  // Both non-null assertions rely on a mail having been delivered through this instance before the
  // call, and on its link being one that readActionLink accepts.
  const link = readActionLink(auth.outbox.mails.at(-1)!.link);
  return link!.oobCode;
}

beforeEach(() => {
  // A new area drops the accounts, the list of seeded ids and the session together, so the demo
  // listener is seeded afresh for each test.
  area = new MemoryStorageArea();
  clock = Date.UTC(2026, 2, 1);
  notices = new LocalNotices();
  unmute = logger.muteConsole();
});

afterEach(() => unmute());

describe('e-mail and password accounts', () => {
  it('signs up, and signs in again after a reload; only a salted hash of the password is kept', async () => {
    const auth = openAuth();
    const made = await auth.createUserWithEmailAndPassword('Abebe@Example.com', 'secret-words');
    expect(made.additionalUserInfo).toEqual({ isNewUser: true });
    expect(made.user).toMatchObject({ email: 'abebe@example.com', emailVerified: false });
    expect(made.user.providerData.map((provider) => provider.providerId)).toEqual(['password']);
    await auth.signOut();

    const reloaded = openAuth();
    const signedIn = await reloaded.signInWithEmailAndPassword('abebe@example.com', 'secret-words');
    expect([signedIn.user.uid, signedIn.additionalUserInfo]).toEqual([made.user.uid, { isNewUser: false }]);
    // Reads the raw text from the area, past the store and its parsing, to see what is really
    // written.
    const kept = area.getItem('sonelo.localBackendAccounts')!;
    expect(kept).not.toContain('secret-words');
    expect(kept).toContain('PBKDF2-SHA-256');
  });

  it('keeps the accounts made in two tabs open at once, and each tab finds the other’s', async () => {
    const first = openAuth();
    const second = openAuth();
    // Both tabs have finished loading before either account exists. The second save must therefore
    // read the store again before writing; from its own older list it would overwrite the first
    // tab's account.
    await Promise.all([first.authStateReady(), second.authStateReady()]);
    await first.createUserWithEmailAndPassword('almaz@example.com', 'secret-words');
    await second.createUserWithEmailAndPassword('dawit@example.com', 'secret-words');
    // The first tab never made this account, so the sign-in succeeds only if the lookup reads the
    // store again.
    await first.signInWithEmailAndPassword('dawit@example.com', 'secret-words');

    const reloaded = openAuth();
    await reloaded.authStateReady();
    const kept = ['almaz@example.com', 'dawit@example.com', demoListener.email!].map((email) =>
      reloaded.accounts.byEmail(email),
    );
    expect(kept.every((account) => account !== undefined)).toBe(true);
  });

  it.each([
    ['an unknown address', 'no@example.com'],
    ['a wrong password', 'ruth@example.com'],
  ])('works out a password hash of the same rounds for %s as for any sign-in', async (_case, email) => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ruth@example.com', 'secret-words');
    // The spy starts after sign-up, whose own hashing would otherwise be counted too.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    try {
      expect(await codeOf(auth.signInWithEmailAndPassword(email, 'secret-wordz'))).toBe('invalid-credential');
      // Exactly one derivation of 1000 rounds is expected in both cases. For the unknown address
      // it comes from the decoy hash, which must be built with the configured rounds; skipping it
      // or using another count would let the response time show which addresses have accounts.
      expect(derive.mock.calls.map(([algorithm]) => (algorithm as Pbkdf2Params).iterations)).toEqual([1000]);
    } finally {
      derive.mockRestore();
    }
  });

  // Each row is a function of the auth, because the instance is made only inside the test. The
  // rows also fix the order of checks: a malformed address is reported before the password is
  // looked at, and an empty address in a reset is missing-email, not invalid-email. The short
  // password has 5 characters where 6 are the minimum.
  it.each([
    [
      'sign-in with an unknown address',
      (a: LocalAuth) => a.signInWithEmailAndPassword('no@example.com', 'secret-words'),
      'invalid-credential',
    ],
    [
      'sign-in with a wrong password',
      (a: LocalAuth) => a.signInWithEmailAndPassword('ruth@example.com', 'secret-wordz'),
      'invalid-credential',
    ],
    [
      'sign-in with a malformed address',
      (a: LocalAuth) => a.signInWithEmailAndPassword('ruth.example.com', 'x'),
      'invalid-email',
    ],
    [
      'sign-up with a used address in other letters',
      (a: LocalAuth) => a.createUserWithEmailAndPassword('RUTH@example.com', 'other-words'),
      'email-already-in-use',
    ],
    [
      'sign-up with a short password',
      (a: LocalAuth) => a.createUserWithEmailAndPassword('new@example.com', '12345'),
      'weak-password',
    ],
    ['a reset without an address', (a: LocalAuth) => a.sendPasswordResetEmail(''), 'missing-email'],
    ['a reset for a malformed address', (a: LocalAuth) => a.sendPasswordResetEmail('ruth@'), 'invalid-email'],
  ])('%s fails with %s', async (_case, operation, code) => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ruth@example.com', 'secret-words');
    // Signing out first gives the last expectation its meaning: a failed operation must leave
    // nobody signed in.
    await auth.signOut();
    expect(await codeOf(operation(auth))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('answers a reset for an unknown address as for a known one, mailing nothing', async () => {
    const auth = openAuth();
    await auth.sendPasswordResetEmail('no@example.com');
    expect(auth.outbox.mails).toEqual([]);
  });

  it('signs the seeded demo listener in with the password the README gives', async () => {
    const { user } = await openAuth().signInWithEmailAndPassword(
      'listener@sonelo.example',
      'listen-in-addis',
    );
    expect([user.uid, user.emailVerified]).toEqual(['demo-listener', true]);
  });
});

describe('mailed links', () => {
  it('verifies the address by the link in the outbox, seen once the user is reloaded; the link works once', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('hana@example.com', 'secret-words');
    await auth.sendEmailVerification();
    expect(notices.current.at(-1)?.title).toBe('Local backend: mail to hana@example.com');
    const code = lastMailCode(auth);

    await auth.applyActionCode(code);
    // Following the link changes only the stored account. The signed-in user is a snapshot taken
    // at sign-in and stays unverified until reload builds it again from the account.
    expect(auth.currentUser?.emailVerified).toBe(false);
    await auth.reload();
    expect(auth.currentUser?.emailVerified).toBe(true);
    expect(await codeOf(auth.applyActionCode(code))).toBe('invalid-action-code');
  });

  it('resets the password by the link; the old one stops working', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('hana@example.com', 'secret-words');
    await auth.signOut();
    await auth.sendPasswordResetEmail('hana@example.com');
    const code = lastMailCode(auth);
    expect(await auth.checkActionCode(code)).toMatchObject({
      mode: 'resetPassword',
      email: 'hana@example.com',
    });
    // The new password is checked before the code is consumed, so a refused password leaves the
    // link usable. The successful reset below uses the same code.
    expect(await codeOf(auth.confirmPasswordReset(code, 'short'))).toBe('weak-password');

    await auth.confirmPasswordReset(code, 'new-secret-words');
    expect(await codeOf(auth.signInWithEmailAndPassword('hana@example.com', 'secret-words'))).toBe(
      'invalid-credential',
    );
    await auth.signInWithEmailAndPassword('hana@example.com', 'new-secret-words');
  });

  // Keyed by kind of link, so that a row can mail one kind and follow it as the other.
  const follow = {
    verify: (auth: LocalAuth, code: string) => auth.applyActionCode(code),
    reset: (auth: LocalAuth, code: string) => auth.confirmPasswordReset(code, 'new-secret-words'),
  };
  // The reset row moves the clock by exactly 3,600,000 ms, so a code is already expired when its
  // hour is just up. The last row moves it by 0, which leaves the wrong mode as the only cause of
  // failure.
  it.each([
    ['a reset link an hour later', 'reset', 'reset', 60 * 60 * 1000, 'expired-action-code'],
    [
      'a verification link three days later',
      'verify',
      'verify',
      3 * 24 * 60 * 60 * 1000,
      'expired-action-code',
    ],
    ['a verification link followed as a reset link', 'verify', 'reset', 0, 'invalid-action-code'],
  ] as const)('%s fails', async (_case, mailed, followed, later, code) => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('hana@example.com', 'secret-words');
    if (mailed === 'verify') await auth.sendEmailVerification();
    else await auth.sendPasswordResetEmail('hana@example.com');
    // The code was issued at the old time, so this must come after the mail and before the link is
    // followed.
    clock += later;
    expect(await codeOf(follow[followed](auth, lastMailCode(auth)))).toBe(code);
  });

  it('takes a link mailed from one tab in another, also after that one mailed its own', async () => {
    const first = openAuth();
    const second = openAuth();
    await Promise.all([first.authStateReady(), second.authStateReady()]);
    await first.createUserWithEmailAndPassword('hana@example.com', 'secret-words');
    await first.sendPasswordResetEmail('hana@example.com');
    const firstCode = lastMailCode(first);
    await second.sendPasswordResetEmail('hana@example.com');
    // The second tab has stored a code since; issuing it must add to the saved codes, not replace
    // them with that tab's own.
    expect(await first.checkActionCode(firstCode)).toMatchObject({ mode: 'resetPassword' });
    expect(await second.checkActionCode(lastMailCode(first))).toMatchObject({ mode: 'resetPassword' });
    await first.sendPasswordResetEmail('hana@example.com');
    // By now the second tab holds codes of its own, and must still read the store again to know
    // one issued later elsewhere.
    expect(await second.checkActionCode(lastMailCode(first))).toMatchObject({ mode: 'resetPassword' });
  });

  it('reads only its own links', () => {
    expect(readActionLink('/__/auth/action?mode=verifyEmail&oobCode=abc')).toEqual({
      mode: 'verifyEmail',
      oobCode: 'abc',
    });
    expect(readActionLink('/__/auth/action?mode=signIn&oobCode=abc')).toBeNull();
    expect(readActionLink('/elsewhere?mode=verifyEmail&oobCode=abc')).toBeNull();
  });
});

describe('Google sign-in stand-in', () => {
  it('gives no user when the choice is closed', async () => {
    const auth = openAuth();
    auth.setGoogleAccountChooser(async () => null);
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  it('makes the account at the first choice and signs the same one in after', async () => {
    const auth = openAuth();
    auth.setGoogleAccountChooser(async (accounts) => accounts[0]!);
    const first = await auth.signInWithGoogle();
    expect(first?.additionalUserInfo).toEqual({ isNewUser: true });
    expect(first?.user).toMatchObject({ emailVerified: true, displayName: 'Hiwot Bekele' });
    expect(first?.user.providerData[0]?.providerId).toBe('google.com');
    await auth.signOut();
    const again = await auth.signInWithGoogle();
    expect([again?.user.uid, again?.additionalUserInfo]).toEqual([first?.user.uid, { isNewUser: false }]);
  });

  // The Google account has the same address, so both cases keep the uid. They differ in the
  // password: while the address is unverified, anyone could have set it, so joining removes it.
  // The expected undefined means that codeOf saw no failure.
  it.each([
    ['an unverified password account: its password stops working', false, 'invalid-credential'],
    ['a verified password account: its password still works', true, undefined],
  ])('joins %s', async (_case, verified, afterwards) => {
    const auth = openAuth();
    const made = await auth.createUserWithEmailAndPassword('hiwot.demo@gmail.example', 'set-by-someone');
    if (verified) {
      await auth.sendEmailVerification();
      await auth.applyActionCode(lastMailCode(auth));
    }
    await auth.signOut();
    auth.setGoogleAccountChooser(async (accounts) => accounts[0]!);
    expect((await auth.signInWithGoogle())?.user.uid).toBe(made.user.uid);
    await auth.signOut();
    expect(await codeOf(auth.signInWithEmailAndPassword('hiwot.demo@gmail.example', 'set-by-someone'))).toBe(
      afterwards,
    );
  });

  it('fails plainly while no chooser is set up', async () => {
    expect(await codeOf(openAuth().signInWithGoogle())).toBe('operation-not-allowed');
  });
});

describe('the signed-in account', () => {
  it('deletes it after a recent sign-in, signing out; the deleted demo listener is not seeded again', async () => {
    const auth = openAuth();
    await auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis');
    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();
    // A new instance over the same area runs the seeding again. The listener's id is still in the
    // saved list of seeded accounts, so it is not put back, and its address is answered like an
    // unknown one.
    expect(
      await codeOf(openAuth().signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis')),
    ).toBe('invalid-credential');
  });

  it('asks for a recent sign-in before deleting, and keeps the account', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('kidus@example.com', 'secret-words');
    // One millisecond past the limit: 300,001 ms is greater than 300,000. At exactly five minutes
    // the deletion would still be allowed.
    clock += 5 * 60 * 1000 + 1;
    expect(await codeOf(auth.deleteUser())).toBe('requires-recent-login');
    expect(auth.currentUser?.email).toBe('kidus@example.com');
    // The sign-in time is restored with the session, so reloading the page does not count as a
    // recent sign-in.
    expect(await codeOf(openAuth().deleteUser())).toBe('requires-recent-login');
  });

  it('changes the display name, kept across a reload', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('kidus@example.com', 'secret-words');
    await auth.updateProfile({ displayName: 'Kidus Alemayehu' });
    expect(auth.currentUser?.displayName).toBe('Kidus Alemayehu');
    const reloaded = openAuth();
    // Waits for the session to be restored and then rebuilds the user from the saved account, so
    // the name is known to be in the account too.
    await reloaded.reload();
    expect(reloaded.currentUser?.displayName).toBe('Kidus Alemayehu');
  });

  it.each([
    ['sendEmailVerification', (a: LocalAuth) => a.sendEmailVerification()],
    ['updateProfile', (a: LocalAuth) => a.updateProfile({ displayName: 'x' })],
    ['deleteUser', (a: LocalAuth) => a.deleteUser()],
  ])('%s with nobody signed in fails with null-user', async (_case, operation) => {
    expect(await codeOf(operation(openAuth()))).toBe('null-user');
  });

  it('signs in with a custom token once', async () => {
    const auth = openAuth();
    // Creating a token looks up no account and waits for nothing. The seeded account is needed
    // only on redeeming, which waits until the accounts are ready.
    const token = auth.createCustomToken('demo-listener');
    expect((await auth.signInWithCustomToken(token)).user.uid).toBe('demo-listener');
    expect(await codeOf(auth.signInWithCustomToken(token))).toBe('invalid-custom-token');
  });
});
