/*
 * Runs `AuthGuard` against a local backend and checks where each kind of listener ends up, what
 * the document `users/u1` holds afterwards and which errors were logged. A test first signs a user
 * in or swaps the active backend, then calls `runGuard`, which builds a fresh repository and guard
 * from whatever backend is active at that moment. So every replacement with `setBackend` has to
 * come before that call. The shared `backend`, `errors` and `undo` are set anew before each test,
 * and the logger, timers and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthDataSource } from '../../data/auth/datasource/auth.datasource';
import { AuthRepository } from '../../data/auth/repositories/auth.repository';
import { type LogEntry, logger } from '../../lib/logger';
import type { AuthUser } from '../../platform/backend/auth';
import { backend as activeBackend, setBackend } from '../../platform/backend/backend';
import { BackendError } from '../../platform/backend/backend_error';
import type { DocumentData, DocumentDb } from '../../platform/backend/document_db';
import type { LocalUserInput } from '../../platform/backend/local/local_auth';
import { assembleLocalBackend, type LocalBackend } from '../../platform/backend/local/local_backend';
import { LocalDocumentDb } from '../../platform/backend/local/local_document_db';
import { Timestamp } from '../../platform/backend/timestamp';
import { unreadAnalytics } from '../../test/analytics';
import { installTestBackend } from '../../test/test_backend';
import type { AppRouter } from './app_router';
import { AuthGuard } from './auth_guard';

const createdAt = new Date('2024-03-01T08:30:00Z');

type Outcome = 'home' | 'AuthRoute' | 'VerifyEmailRoute' | 'SetupProfileRoute';

/**
 * The guard answers in one of two ways, by `next` or by `router.push`, and both write the same
 * variable. If it did neither, the result would be undefined and match no expected outcome.
 */
async function runGuard(): Promise<Outcome> {
  let outcome: Outcome | undefined;
  // Assigns inside the arrow, so a push only records the route's name; no page is opened.
  const router = { push: (route: { name: Outcome }) => (outcome = route.name) } as unknown as AppRouter;
  const { auth, db, functions } = activeBackend();
  const account = new AuthRepository(auth, db, new AuthDataSource(functions), unreadAnalytics);
  await new AuthGuard(account).onNavigation({ next: () => (outcome = 'home') }, router);
  return outcome!;
}

/**
 * The uid is fixed, so that each user belongs to the document `users/u1` which the tests read. The
 * two times differ on purpose of the first Google sign-in case: its document is expected to hold
 * `createdAt` as `lastSignInTime` too, not the 2025 time.
 */
const user = (fields: Omit<LocalUserInput, 'uid'>): LocalUserInput => ({
  uid: 'u1',
  creationTime: createdAt,
  lastSignInTime: new Date('2025-01-01T00:00:00Z'),
  ...fields,
});

/**
 * Has just two of the eight fields a newly created document gets, so a guard that wrote over it
 * would fail the comparison.
 */
const existing = { displayName: 'Almaz', uid: 'u1' };

/** Reads of a document fail, as without connection and without a cached copy. */
function unreachableDocuments(db: DocumentDb): DocumentDb {
  const unreachable = () => Promise.reject(new BackendError('unavailable', 'client is offline'));
  // Overrides `doc` alone; everything else is still reached through the prototype, and the given
  // `db` itself stays readable.
  return Object.assign(Object.create(db), { doc: (path: string) => ({ ...db.doc(path), get: unreachable }) });
}

/**
 * Keeps pointing at the installed backend after a test activates another one, so that the test can
 * still inspect its documents.
 */
let backend: LocalBackend;
let errors: LogEntry[];
let undo: (() => void)[];

beforeEach(() => {
  backend = installTestBackend();
  errors = [];
  // Both calls return the function that takes them back, which is what `undo` holds. The sink
  // keeps error entries only; warnings do not fail a test.
  undo = [logger.muteConsole(), logger.addSink((entry) => entry.level === 'error' && errors.push(entry))];
});

afterEach(() => {
  for (const step of undo) step();
  // Needed here as well as in the tests, since a failed expectation skips the rest of its test and
  // would leave fake timers or spies to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuthGuard', () => {
  // The columns are the case's name, the user signed in (null for none), the document before, the
  // expected outcome and the document after; an undefined document means there is none.
  it.each<[string, LocalUserInput | null, DocumentData | undefined, Outcome, DocumentData | undefined]>([
    ['a signed-out listener', null, undefined, 'AuthRoute', undefined],
    [
      'an unverified e-mail user without a document',
      user({ providerData: [{ providerId: 'password' }], email: 'a@b.et' }),
      undefined,
      'VerifyEmailRoute',
      undefined,
    ],
    [
      'an unverified e-mail user with a document',
      user({ providerData: [{ providerId: 'password' }], email: 'a@b.et' }),
      existing,
      'VerifyEmailRoute',
      existing,
    ],
    [
      'a verified e-mail user without a document',
      user({ providerData: [{ providerId: 'password' }], email: 'a@b.et', emailVerified: true }),
      undefined,
      'home',
      undefined,
    ],
    [
      'a phone user without a name or document',
      user({ providerData: [{ providerId: 'phone' }], phoneNumber: '+251911000000' }),
      undefined,
      'SetupProfileRoute',
      undefined,
    ],
    [
      'a phone user with a name but no document',
      user({ providerData: [{ providerId: 'phone' }], displayName: 'Almaz' }),
      undefined,
      'home',
      undefined,
    ],
    [
      'a Google user arriving the first time',
      user({
        providerData: [{ providerId: 'google.com' }],
        displayName: 'Almaz Tesfaye',
        email: 'almaz@gmail.test',
        photoURL: 'https://photos.test/almaz.jpg',
      }),
      undefined,
      'home',
      {
        displayName: 'Almaz Tesfaye',
        email: 'almaz@gmail.test',
        joinedAt: Timestamp.fromDate(createdAt),
        lastSignInTime: Timestamp.fromDate(createdAt),
        phoneNumber: null,
        photoURL: 'https://photos.test/almaz.jpg',
        providerId: 'google.com',
        uid: 'u1',
      },
    ],
    [
      'a Google user arriving again',
      user({ providerData: [{ providerId: 'google.com' }], displayName: 'Almaz Tesfaye' }),
      existing,
      'home',
      existing,
    ],
    ['a user without any provider', user({ providerData: [] }), undefined, 'home', undefined],
  ])('for %s', async (_case, signedIn, before, outcome, after) => {
    if (signedIn) await backend.auth.signInDirectly(signedIn);
    const document = backend.db.doc('users/u1');
    // Goes through `backend.db` as the signed-in user, so it follows the sign-in.
    if (before) await document.set(before);
    expect(await runGuard()).toBe(outcome);
    // Read past the access rules: a signed-out listener may not read it, the test must.
    const stored = (await backend.backendDb.doc('users/u1').get()).data();
    expect(stored).toEqual(after);
    // `toEqual` ignores the order of keys and skips undefined ones; comparing the key lists pins
    // both.
    if (after) expect(Object.keys(stored!)).toEqual(Object.keys(after));
    expect(errors).toEqual([]);
  });

  it('waits for a session kept from an earlier run before judging', async () => {
    // Without a provider this user passes the password, phone and Google branches by and reaches
    // home, although no document exists.
    const kept: AuthUser = {
      uid: 'u1',
      email: null,
      emailVerified: false,
      displayName: 'Almaz',
      phoneNumber: '+251911000000',
      photoURL: null,
      providerData: [],
      creationTime: createdAt,
      lastSignInTime: createdAt,
    };
    const slowSession = {
      // Answers only after 20 ms. A guard that looked at `currentUser` without waiting would find
      // nobody and push `AuthRoute`.
      load: () => new Promise<AuthUser>((resolve) => setTimeout(() => resolve(kept), 20)),
      save: async () => {},
    };
    setBackend(assembleLocalBackend(new LocalDocumentDb(), slowSession));
    expect(await runGuard()).toBe('home');
  });

  it('opens home without writing when the user document cannot be read', async () => {
    // A Google user is the one for whom the guard writes a missing document, so this shows that a
    // failed read is not taken for a missing document.
    await backend.auth.signInDirectly(user({ providerData: [{ providerId: 'google.com' }] }));
    setBackend({ ...backend, db: unreachableDocuments(backend.db) });
    expect(await runGuard()).toBe('home');
    expect((await backend.db.doc('users/u1').get()).exists).toBe(false);
    // One entry, worded unlike the guard's own messages: the failure arrives as an unsuccessful
    // result, which the guard does not log again.
    expect(errors.map((entry) => entry.message)).toEqual(['Failed to read the user document']);
  });

  it('opens home when the first user document cannot be written', async () => {
    await backend.auth.signInDirectly(user({ providerData: [{ providerId: 'google.com' }] }));
    // The repository asks for its own reference, so the spy sits on the prototype that references
    // share rather than on this one object.
    const references = Object.getPrototypeOf(backend.db.doc('users/u1'));
    vi.spyOn(references, 'set').mockRejectedValue(new BackendError('unavailable', 'client is offline'));
    expect(await runGuard()).toBe('home');
    vi.restoreAllMocks();
    expect((await backend.backendDb.doc('users/u1').get()).exists).toBe(false);
    expect(errors.map((entry) => entry.message)).toEqual(['Failed to write the user document']);
  });

  it('opens home when the user document does not answer in time', async () => {
    vi.useFakeTimers();
    // A phone user without a name would be sent to `SetupProfileRoute` if silence counted as a
    // missing document; home shows that it does not.
    await backend.auth.signInDirectly(user({ providerData: [{ providerId: 'phone' }] }));
    const silent = {
      ...backend.db,
      // A promise that never settles, so only the guard's timeout can end the wait.
      doc: () => ({ get: () => new Promise(() => {}) }),
    };
    setBackend({ ...backend, db: silent as unknown as DocumentDb });
    // Not awaited yet: the guard cannot finish until the fake clock moves.
    const outcome = runGuard();
    // Equals `userDocumentTimeoutMs`. The async form also lets pending promises run, so the guard
    // gets as far as starting its timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('home');
    expect(errors).toHaveLength(1);
  });
});
