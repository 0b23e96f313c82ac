/*
 * Runs followMailLink against a real LocalAuth kept in memory. Each test has the backend send a
 * mail, takes the link from the outbox and follows it, then checks the outcome text and what
 * became of the account or the link. The account, outbox and clock are rebuilt before each test,
 * so a code spent in one test cannot affect another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../lib/logger';
import { KeyValueStore } from '../../../storage/key_value_store';
import { MemoryStorageArea } from '../../../storage/storage_area';
import { LocalAuth } from '../local_auth';
import { LocalNotices } from '../local_notices';
import { LocalOutbox } from '../local_outbox';
import { StoredSession } from '../local_session';
import { followMailLink } from './mail_links';

let auth: LocalAuth;
let clock: number;
let unmute: () => void;

/**
 * Takes the newest mail, so a test must send one first; with an empty outbox the `!` hides an
 * undefined and reading `link` throws.
 */
function lastLink(): string {
  return auth.outbox.mails.at(-1)!.link;
}

afterEach(() => unmute());

beforeEach(async () => {
  unmute = logger.muteConsole();
  const area = new MemoryStorageArea();
  // Months count from zero here, so 5 is June. Time stands still unless a test moves `clock`.
  clock = Date.UTC(2026, 5, 1);
  auth = new LocalAuth(new StoredSession(new KeyValueStore('localBackendAuth', () => area)), {
    store: new KeyValueStore('localBackendAccounts', () => area),
    outbox: new LocalOutbox(new LocalNotices()),
    // Reads the variable on each call, so advancing `clock` after a mail is sent also ages its
    // code.
    now: () => clock,
    passwordIterations: 1000,
  });
  await auth.createUserWithEmailAndPassword('hana@example.com', 'old-secret');
});

const usedOrUnknown =
  'This link does not work: it was used already, or it is not one the local backend sent.';

describe('following a mailed link', () => {
  it('verifies the address once; the second time says the link was used', async () => {
    await auth.sendEmailVerification();
    const link = lastLink();
    expect(await followMailLink(auth, link, vi.fn())).toEqual({
      applied: true,
      text: 'The address hana@example.com is verified.',
    });
    expect(auth.accounts.byEmail('hana@example.com')?.emailVerified).toBe(true);
    expect(await followMailLink(auth, link, vi.fn())).toEqual({ applied: false, text: usedOrUnknown });
  });

  // The sign-out before signing in makes the new password itself prove the change, not the session
  // left from setup.
  it('sets the password a reset link asks for, once', async () => {
    await auth.sendPasswordResetEmail('hana@example.com');
    const link = lastLink();
    const ask = vi.fn(async () => 'new-secret');
    expect((await followMailLink(auth, link, ask)).applied).toBe(true);
    expect(ask).toHaveBeenCalledWith('hana@example.com');
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('hana@example.com', 'new-secret')).resolves.toBeDefined();
    expect(await followMailLink(auth, link, ask)).toEqual({ applied: false, text: usedOrUnknown });
    // Still one call: the spent code is refused by checkActionCode, before followMailLink gets to
    // asking for a password.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled password', null, 'The password was not changed. The link still works.'],
    ['a short password', 'abc', 'The link still works.'],
  ])('leaves the reset link working after %s', async (_case, answer, says) => {
    await auth.sendPasswordResetEmail('hana@example.com');
    const link = lastLink();
    // A null answer returns before confirmPasswordReset is called, while 'abc' reaches it and is
    // refused as too weak. Neither may spend the code, which the second follow proves.
    const outcome = await followMailLink(auth, link, async () => answer);
    expect(outcome.applied).toBe(false);
    expect(outcome.text).toContain(says);
    expect((await followMailLink(auth, link, async () => 'new-secret')).applied).toBe(true);
  });

  it.each([
    ['an expired link', () => lastLink(), 'This link has expired. Ask for a new mail.'],
    ['a made-up code', () => '/__/auth/action?mode=verifyEmail&oobCode=guessed', usedOrUnknown],
    ['an address that is no mail link', () => '/library', 'This is not a link of a local backend mail.'],
  ])('refuses %s with a clear message', async (_case, linkOf, says) => {
    await auth.sendEmailVerification();
    clock += 4 * 24 * 60 * 60 * 1000;
    // The link is built only here because the case table is evaluated before beforeEach has set
    // `auth` or any mail exists.
    expect(await followMailLink(auth, linkOf(), vi.fn())).toEqual({ applied: false, text: says });
  });
});
