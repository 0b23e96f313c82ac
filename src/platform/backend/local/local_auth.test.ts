/*
 * Checks how LocalAuth keeps, restores, reports and drops the signed-in user. Cases that need a
 * page reload build a second LocalAuth over the same in-memory area, so what one instance saves
 * the next one loads as it is constructed. Two cases pass a hand-written session instead, to
 * control when loading finishes or what it returns.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { KeyValueStore } from '../../storage/key_value_store';
import { MemoryStorageArea } from '../../storage/storage_area';
import type { AuthUser } from '../auth';
import { isBackendError } from '../backend_error';
import { LocalAuth } from './local_auth';
import { type SessionPersistence, StoredSession } from './local_session';

let area: MemoryStorageArea;
let unmute: () => void;

/** A new page over the same browser storage. */
function reloadedAuth(): LocalAuth {
  // Without a `store` option each instance gets its own empty account store, so only the session
  // carries over.
  return new LocalAuth(new StoredSession(new KeyValueStore('localBackendAuth', () => area)));
}

const phoneUser = {
  uid: 'u1',
  phoneNumber: '+251911000000',
  providerData: [{ providerId: 'phone' }],
  creationTime: new Date('2026-01-02T03:04:05Z'),
};

beforeEach(() => {
  area = new MemoryStorageArea();
  unmute = logger.muteConsole();
});

afterEach(() => unmute());

describe('LocalAuth', () => {
  it('keeps the session across a reload, with every field', async () => {
    const signedIn = await reloadedAuth().signInDirectly(phoneUser);
    // The input names only `providerId`; `completeUser` takes the other fields from the user, or
    // null where the user has none.
    expect(signedIn.providerData).toEqual([
      {
        providerId: 'phone',
        uid: 'u1',
        displayName: null,
        email: null,
        phoneNumber: '+251911000000',
        photoURL: null,
      },
    ]);

    const reloaded = reloadedAuth();
    await reloaded.authStateReady();
    expect(reloaded.currentUser).toEqual(signedIn);
  });

  it('forgets the session on sign-out, across a reload too', async () => {
    const auth = reloadedAuth();
    await auth.signInDirectly(phoneUser);
    await auth.signOut();
    const reloaded = reloadedAuth();
    await reloaded.authStateReady();
    expect([auth.currentUser, reloaded.currentUser]).toEqual([null, null]);
  });

  it('is ready only once the stored session is restored, and first reports the restored user', async () => {
    let finishLoading!: (user: AuthUser) => void;
    const slow: SessionPersistence = {
      // The constructor calls `load` synchronously, so `finishLoading` is already set when it
      // returns.
      load: () => new Promise((resolve) => (finishLoading = resolve)),
      save: async () => {},
    };
    const auth = new LocalAuth(slow);
    let ready = false;
    void auth.authStateReady().then(() => (ready = true));
    const firstReport = firstValueFrom(auth.authStateChanges());
    // A timer turn lets pending promise callbacks run first, so `ready` would be true here if
    // readiness did not wait for `load`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);

    const stored = await reloadedAuth().signInDirectly(phoneUser);
    finishLoading(stored);
    await auth.authStateReady();
    expect(auth.currentUser?.uid).toBe('u1');
    expect(await firstReport).toEqual(stored);
  });

  it('reports sign-in and sign-out, not a reload of the same user', async () => {
    const auth = reloadedAuth();
    // Subscribed before the sign-in, so the initial null is seen. The reload emits `u1` again, and
    // unless it were dropped as the same uid, `take(3)would end on it and miss the sign-out.
    const reports = firstValueFrom(auth.authStateChanges().pipe(take(3), toArray()));
    await auth.signInDirectly(phoneUser);
    await auth.reload();
    await auth.signOut();
    expect((await reports).map((user) => user?.uid ?? null)).toEqual([null, 'u1', null]);
  });

  it('reads the user again on reload, and fails with an authentication code once the session is gone', async () => {
    let stored: AuthUser | null = null;
    const session: SessionPersistence = {
      load: async () => stored,
      save: async (user) => {
        stored = user;
      },
    };
    const auth = new LocalAuth(session);
    const user = await auth.signInDirectly({
      uid: 'u2',
      email: 'a@example.test',
      providerData: [{ providerId: 'password' }],
    });
    // `u2` was signed in directly and has no account, so `reload` falls back to the session,
    // changed here behind its back.
    stored = { ...user, emailVerified: true };
    await auth.reload();
    expect(auth.currentUser?.emailVerified).toBe(true);

    stored = null;
    const failure = await auth.reload().catch((error: unknown) => error);
    expect(isBackendError(failure, 'user-token-expired')).toBe(true);
  });

  it('starts signed out over a saved session it cannot read', async () => {
    // The uid is a number where a string belongs; whether loading yields null or throws,
    // `_restore` leaves nobody signed in.
    area.setItem('sonelo.localBackendAuth', JSON.stringify({ currentUser: { uid: 7 } }));
    const auth = reloadedAuth();
    await auth.authStateReady();
    expect(auth.currentUser).toBeNull();
  });
});
