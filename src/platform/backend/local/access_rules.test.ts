/*
 * Checks what a caller may read and write when the local database is wrapped in access rules.
 * `setUp` gives two views of one store: `privileged`, which bypasses the rules, and `db`, which
 * applies them to the current caller. Most behaviour is listed as rows in `cases`; the other tests
 * cover lookups of listeners, limits on reviews, and rules whose answer changes while a query is
 * held or live.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isBackendError } from '../backend_error';
import type { CollectionReference, DocumentDb, Query } from '../document_db';
import { LocalAccessRules } from './access_rules';
import { LocalDocumentDb } from './local_document_db';

/**
 * The ids are also the keys of `contacts`, and they appear inside some document ids and field
 * values below.
 */
const ana = 'ana';
const ben = 'ben';

/** The addresses each test account proved. */
const contacts: Record<string, { email: string | null; phoneNumber: string | null }> = {
  ana: { email: 'ana@example.com', phoneNumber: null },
  ben: { email: null, phoneNumber: '+251911000000' },
};

/**
 * Each call makes a new store, so writes in one test do not reach another. A null caller is signed
 * out.
 */
function setUp(caller: string | null) {
  const privileged = new LocalDocumentDb();
  // Title a2 has a grant for ana and a1 has none, which is what separates the premium cases. The
  // value 'bena1' is ben's id followed by a1; its first two letters are also the caller id 'be'
  // used below, so a rule that only compared prefixes would let that caller in.
  const seed: [string, Record<string, unknown>][] = [
    ['audiobooks/a1', { title: 'Paid' }],
    ['audiobooks/a1/premium_chapters/c1', { order: 1 }],
    ['audiobooks/a2/premium_chapters/c1', { order: 1 }],
    ['audiobooks/a2/premium_users/ana', { uid: ana }],
    ['audiobooks/a1/reviews/r1', { uid: ben, comment: 'Good' }],
    ['favorite_audiobook/f-ben', { userId: ben, audiobookTitle: 'Paid' }],
    ['favorite_audiobook/f-ana', { userId: ana, audiobookTitle: 'Paid' }],
    ['users/ana', { uid: ana, email: 'ana@example.com' }],
    ['users/ben', { uid: ben, phoneNumber: '+251911000000' }],
    ['payment_requests/p-ben', { uid: ben, uidAudId: 'bena1', paymentCode: '11' }],
    ['transactions_local/t-ben', { request: { uid: ben } }],
    ['transactions_telebirr/t-ben', { uid: ben }],
    ['promo-codes/p1', { code: 'SAVE', discount: 10 }],
  ];
  for (const [path, data] of seed) privileged.seed(path, data);
  // Kept in a variable and read by the closure below at each call, so `signInAs` changes the
  // caller of a `db` that is already in use.
  let uid = caller;
  // The rules get the unguarded database and a function for the caller. An id that `contacts` does
  // not list, such as 'be', keeps null for both addresses, because spreading undefined adds
  // nothing.
  const db = privileged.guardedBy(
    new LocalAccessRules(privileged, () =>
      uid === null ? null : { uid, email: null, phoneNumber: null, ...contacts[uid] },
    ),
  );
  return { db, privileged, signInAs: (next: string | null) => (uid = next) };
}

/**
 * One operation tried through the guarded database. Its result is not looked at, only whether it
 * succeeds.
 */
type Access = (db: DocumentDb) => Promise<unknown>;

/**
 * Each row holds a description, the caller (null when signed out), the operation and whether it is
 * allowed. Many rows come in pairs that differ in one detail: ana may list favorites filtered by
 * her own userId, but neither ben's nor the unfiltered collection. The unfiltered list is refused
 * as a whole and not cut down to her documents, so a query has to state its restriction itself. A
 * lookup by phone number likewise passes with limit(1) and fails without it.
 */
const cases: [string, string | null, Access, boolean][] = [
  ["another listener's favorite", ana, (db) => db.doc('favorite_audiobook/f-ben').get(), false],
  ['one’s own favorite', ana, (db) => db.doc('favorite_audiobook/f-ana').get(), true],
  ['a favorite that does not exist', ana, (db) => db.doc('favorite_audiobook/none').get(), true],
  [
    "another listener's favorites listed",
    ana,
    (db) => db.collection('favorite_audiobook').where('userId', '==', ben).get(),
    false,
  ],
  ['every favorite listed', ana, (db) => db.collection('favorite_audiobook').get(), false],
  [
    'one’s own favorites listed',
    ana,
    (db) => db.collection('favorite_audiobook').where('userId', '==', ana).get(),
    true,
  ],
  [
    'a favorite written in another name',
    ana,
    (db) => db.collection('favorite_audiobook').add({ userId: ben }),
    false,
  ],
  ["another listener's favorite deleted", ana, (db) => db.doc('favorite_audiobook/f-ben').delete(), false],
  [
    'a favorite of one’s own taken over by another',
    ana,
    (db) => db.doc('favorite_audiobook/f-ana').set({ userId: ben }),
    false,
  ],
  [
    "a follow made in another listener's place",
    ana,
    (db) => db.doc('followed_podcasts/benp1').set({ userId: ana, isFollowing: true }),
    false,
  ],
  [
    'a follow of one’s own',
    ana,
    (db) => db.doc('followed_podcasts/anap1').set({ userId: ana, isFollowing: true }),
    true,
  ],
  [
    'a premium chapter without purchase',
    ana,
    (db) => db.doc('audiobooks/a1/premium_chapters/c1').get(),
    false,
  ],
  [
    'premium chapters without purchase listed',
    ana,
    (db) => db.collection('audiobooks/a1/premium_chapters').get(),
    false,
  ],
  [
    'premium chapters of a bought title',
    ana,
    (db) => db.collection('audiobooks/a2/premium_chapters').get(),
    true,
  ],
  ['premium chapters signed out', null, (db) => db.collection('audiobooks/a2/premium_chapters').get(), false],
  ['the catalog signed out', null, (db) => db.doc('audiobooks/a1').get(), true],
  ['the catalog written', ana, (db) => db.doc('audiobooks/a1').set({ title: 'Mine' }), false],
  [
    'a premium grant written by a listener',
    ana,
    (db) => db.doc('audiobooks/a1/premium_users/ana').set({}),
    false,
  ],
  ["another listener's review read", ana, (db) => db.collection('audiobooks/a1/reviews').get(), true],
  [
    "another listener's review changed",
    ana,
    (db) => db.doc('audiobooks/a1/reviews/r1').set({ uid: ana, comment: 'Bad' }),
    false,
  ],
  [
    'a review of one’s own written',
    ana,
    (db) => db.doc('audiobooks/a1/reviews/r2').set({ uid: ana, ratings: 4.5, comment: '' }),
    true,
  ],
  [
    'a review written in another listener’s name',
    ana,
    (db) => db.doc('podcasts/p1/reviews/r2').set({ uid: ben, ratings: 4 }),
    false,
  ],
  [
    'a favourite episode written for another listener',
    ana,
    (db) => db.collection('favorite_podcasts').add({ userId: ben, podcastTitle: 'Mine' }),
    false,
  ],
  ["another listener's user document", ana, (db) => db.doc('users/ben').get(), false],
  ['a user document written in another id', ana, (db) => db.doc('users/ana').set({ uid: ben }), false],
  [
    'a listener looked up by phone number',
    ana,
    (db) => db.collection('users').where('phoneNumber', '==', '+251911000000').limit(1).get(),
    true,
  ],
  [
    'listeners looked up by phone number without a limit',
    ana,
    (db) => db.collection('users').where('phoneNumber', '==', '+251911000000').get(),
    false,
  ],
  [
    'listeners looked up by name',
    ana,
    (db) => db.collection('users').where('displayName', '==', 'Ben').limit(1).get(),
    false,
  ],
  [
    'a bill for someone else',
    ana,
    (db) => db.collection('payment_requests').where('uidAudId', '==', 'bena1').get(),
    false,
  ],
  [
    'a bill for someone else with a prefix of the caller’s id',
    'be',
    (db) => db.collection('payment_requests').where('uidAudId', '==', 'bena1').get(),
    false,
  ],
  ['a bill written by a listener', ana, (db) => db.collection('payment_requests').add({ uid: ana }), false],
  [
    "another listener's bank payments",
    ana,
    (db) => db.collection('transactions_local').where('request.uid', '==', ben).get(),
    false,
  ],
  [
    "another listener's mobile-money payment",
    ana,
    (db) => db.doc('transactions_telebirr/t-ben').get(),
    false,
  ],
  [
    "another listener's phone number written into one's own document",
    ana,
    (db) => db.doc('users/ana').set({ uid: ana, phoneNumber: '+251911000000' }, { merge: true }),
    false,
  ],
  [
    "another listener's e-mail address put in by an update",
    ben,
    (db) => db.doc('users/ben').update({ email: 'ana@example.com' }),
    false,
  ],
  [
    'one’s own addresses written, the rest of the document kept',
    ana,
    (db) => db.doc('users/ana').set({ uid: ana, email: 'ana@example.com', phoneNumber: null, name: 'A' }),
    true,
  ],
  [
    "an update of another listener's user document that may not exist",
    ana,
    (db) => db.doc('users/someone').update({ displayName: 'Ana' }),
    false,
  ],
  ['a promo code typed', ana, (db) => db.collection('promo-codes').where('code', '==', 'SAVE').get(), true],
  ['every promo code listed', ana, (db) => db.collection('promo-codes').get(), false],
  ['a collection no rule names', ana, (db) => db.collection('telebirr_orders').get(), false],
];

describe('LocalAccessRules', () => {
  // Each row changes one thing about the lookup that `cases` allows, an equality on an address
  // with limit(1). The value is null or empty, the limit is 2 or counts from the end, or an
  // ordering, a cursor or a second filter is added.
  it.each<[string, (users: CollectionReference) => Query | Promise<Query>]>([
    ['by a value of null', (users) => users.where('phoneNumber', '==', null).limit(1)],
    ['by an empty address', (users) => users.where('email', '==', '').limit(1)],
    ['two at a time', (users) => users.where('email', '==', 'ana@example.com').limit(2)],
    [
      'from the end',
      (users) => users.where('email', '==', 'ana@example.com').orderBy('email').limitToLast(1),
    ],
    ['in an order', (users) => users.where('email', '==', 'ana@example.com').orderBy('uid').limit(1)],
    [
      'after a cursor',
      async (users) =>
        users
          .where('email', '==', 'ana@example.com')
          .startAfter(await users.doc(ben).get())
          .limit(1),
    ],
    [
      'by two fields',
      (users) => users.where('email', '==', 'ana@example.com').where('uid', '==', ana).limit(1),
    ],
  ])('refuses to look listeners up %s', async (_case, build) => {
    // The caller is ben because the cursor row first reads his user document through the guarded
    // database, which he may do for his own.
    const { db } = setUp(ben);
    // The query is built before expect() receives its promise. A refusal while building would
    // therefore fail the test; only the one from get() counts.
    await expect((await build(db.collection('users'))).get()).rejects.toSatisfy((error) =>
      isBackendError(error, 'permission-denied'),
    );
  });

  it.each(cases)('%s (caller %s): allowed %s', async (_case, caller, access, allowed) => {
    const { db } = setUp(caller);
    const outcome = access(db);
    // The code is checked as well, so an operation that fails for another reason does not pass as
    // refused. An example is the update of 'users/someone', a document that is not in the seed:
    // the answer must be permission-denied, which does not reveal whether the document exists.
    if (allowed) await outcome;
    else await expect(outcome).rejects.toSatisfy((error) => isBackendError(error, 'permission-denied'));
  });

  // Each row breaks one limit. Ratings of 0 and 5.5 lie outside the range, 3.25 is not a multiple
  // of one half, and 151 characters is one more than the longest comment accepted.
  it.each([
    ['no stars', { comment: 'Fine' }],
    ['too few stars', { ratings: 0, comment: '' }],
    ['too many stars', { ratings: 5.5, comment: '' }],
    ['a step between halves', { ratings: 3.25, comment: '' }],
    ['a comment of 151 characters', { ratings: 3, comment: 'a'.repeat(151) }],
  ])('refuses a review with %s', async (_case, values) => {
    const { db } = setUp(ana);
    // The uid is the caller's own, so ownership cannot be the cause. The expected code is
    // invalid-argument and not permission-denied, which lets a caller tell bad values from missing
    // rights.
    await expect(db.doc('podcasts/p1/reviews/r3').set({ uid: ana, ...values })).rejects.toSatisfy((error) =>
      isBackendError(error, 'invalid-argument'),
    );
    // The counterpart at the upper limits: 5 stars and exactly 150 characters must be accepted on
    // the same path. It also shows that the refusal came from the values and not from the place.
    await db.doc('podcasts/p1/reviews/r3').set({ uid: ana, ratings: 5, comment: 'a'.repeat(150) });
  });

  it('unlocks premium chapters once the backend grants the title', async () => {
    const { db, privileged } = setUp(ana);
    // The same query object is read before and after the grant, so the rules must look the grant
    // up at each read and not once when the query is built.
    const chapters = db.collection('audiobooks/a1/premium_chapters');
    await expect(chapters.get()).rejects.toThrow();
    // Written through the privileged view, because a listener may not write a grant, as one of the
    // cases above shows.
    await privileged.doc('audiobooks/a1/premium_users/ana').set({ uid: ana });
    expect((await chapters.get()).size).toBe(1);
  });

  // Covers a change of caller while a query is live. The subscription starts as ana, whose filter
  // is allowed; once ben is signed in, the same filter names someone else.
  it('ends a refused live query with the refusal, never failing the writer that woke it', async () => {
    const { db, privileged, signInAs } = setUp(ana);
    const favorites = db.collection('favorite_audiobook').where('userId', '==', ana);
    const errors: unknown[] = [];
    favorites.snapshots().subscribe({ error: (error) => errors.push(error) });
    signInAs(ben);
    // The new document matches the live query and so wakes it. The await is part of the check: the
    // refusal must go to the subscriber's error handler and not reject this write.
    await privileged.doc('favorite_audiobook/f-new').set({ userId: ana });
    expect(errors).toHaveLength(1);
    expect(isBackendError(errors[0], 'permission-denied')).toBe(true);
    // A fresh subscription to the same query is refused too, since the caller is still ben.
    await expect(firstValueFrom(favorites.snapshots())).rejects.toThrow();
  });

  it('leaves the backend its own privileges on the same documents', async () => {
    const { db, privileged } = setUp(ana);
    // A listener may not write a bill, so the privileged view does it. The guarded view then finds
    // the document, which shows that both work on one store.
    await privileged.doc('payment_requests/p-ana').set({ uid: ana, uidAudId: 'anaa1' });
    // Here 'anaa1' is the caller's own id followed by a title's id, so the filter that was refused
    // for 'bena1' is allowed.
    const bills = await db.collection('payment_requests').where('uidAudId', '==', 'anaa1').get();
    expect(bills.docs.map((doc) => doc.id)).toEqual(['p-ana']);
  });
});
