/*
 * Tries document reads, queries and writes against a backend in the name of a given account, and
 * states for each whether the backend must let it through. The verdicts rest on the seeded
 * documents, whose ids, addresses and names repeat those of the accounts, so a change to one
 * usually means a change to the other and to the cases that quote it. No database is touched while
 * the module loads: a case carries a function that acts once it is handed a database, and the
 * promise it returns is what the verdict check judges. That keeps the table independent of which
 * implementation of the database runs it.
 */
import { expect } from 'vitest';
import { isBackendError } from '../platform/backend/backend_error';
import type { DocumentData, DocumentDb } from '../platform/backend/document_db';
import { Timestamp } from '../platform/backend/timestamp';

/**
 * One table of what a listener may and may not do, run against the local backend's access rules and
 * against firestore.rules on the emulator: both must give every case the same verdict.
 */

interface CallerAccount {
  /**
   * Must equal the address seeded in the account's user document. The cases turn on whether the
   * address written is the caller's own: ana may write hers into users/ana, while ben, whose value
   * here is null, is refused when he puts the same address into users/ben, although that document
   * is his.
   */
  readonly email: string | null;
  /**
   * Null means the account has no number, and ana may write null into her own document for that
   * reason, but not ben's number. Having a number gives no right to search by it: ben is refused
   * when he queries the users collection for the very number held here, with or without a limit.
   */
  readonly phoneNumber: string | null;
  /**
   * A review has to carry this name: ana passes with "Ana" and is refused with "Ben" even when the
   * uid is her own. Where it is null, as for be, the review passes with "-" in its place. The user
   * document is not tied to it in the same way, since ana may set her displayName there to "A".
   */
  readonly displayName: string | null;
}

/**
 * These names double as user ids in the seeded paths and uid fields, so renaming one means
 * changing the seed and the cases too. The pair ben and be is deliberate: the bill key "bena1" is
 * "ben" followed by "a1", yet it also starts with "be". A rule that compared the key with the
 * start of the caller's id would let be read ben's bill, and the case about a prefix expects a
 * refusal.
 */
export type AccessCaller = 'ana' | 'ben' | 'be';

/** The test accounts: the addresses each proved, and the name on the account. */
export const accessCallers: Record<AccessCaller, CallerAccount> = {
  ana: { email: 'ana@example.com', phoneNumber: null, displayName: 'Ana' },
  ben: { email: null, phoneNumber: '+251911000000', displayName: 'Ben' },
  // An id that is the start of another's.
  be: { email: null, phoneNumber: null, displayName: null },
};

/**
 * A constant rather than the backend's clock, because the seed is plain data built as the module
 * loads, when there is no database to ask for a server timestamp. The seeded promo code uses it
 * for both of its dates, and no case reads the value back.
 */
const at = new Timestamp(1_700_000_000, 0);

/** What the backend holds before each case, written with its own privileges. */
export const accessSeed: readonly [path: string, data: DocumentData][] = [
  ['audiobooks/a1', { title: 'Paid' }],
  ['audiobooks/a1/premium_chapters/c1', { order: 1 }],
  ['audiobooks/a2/premium_chapters/c1', { order: 1 }],
  ['audiobooks/a2/premium_users/ana', { uid: 'ana' }],
  ['audiobooks/a1/reviews/r1', { uid: 'ben', displayName: 'Ben', ratings: 4, comment: 'Good' }],
  ['favorite_audiobook/f-ben', { userId: 'ben', audiobookTitle: 'Paid' }],
  ['favorite_audiobook/f-ana', { userId: 'ana', audiobookTitle: 'Paid' }],
  ['users/ana', { uid: 'ana', email: 'ana@example.com', displayName: 'Ana' }],
  ['users/ben', { uid: 'ben', phoneNumber: '+251911000000', displayName: 'Ben' }],
  ['payment_requests/p-ben', { uid: 'ben', uidAudId: 'bena1', paymentCode: '11' }],
  ['transactions_local/t-ben', { request: { uid: 'ben' } }],
  ['transactions_telebirr/t-ben', { uid: 'ben' }],
  ['promo-codes/p1', { code: 'SAVE', discount: 10, status: true, createdAt: at, updatedAt: at }],
];

/**
 * The result is unknown because a read, a query and a write resolve to different things and only
 * success or refusal counts. A case may need a step before the one it judges: the cursor case
 * first reads users/ana as ana, which a case of its own expects to be allowed, so the refusal it
 * looks for is that of the paged query after it.
 */
type Access = (db: DocumentDb) => Promise<unknown>;

/** A review as the app writes it: dated by the backend, under the writer's name. */
const review = (db: DocumentDb, fields: DocumentData): DocumentData => ({
  ratings: 4,
  comment: '',
  createdAt: db.serverTimestamp(),
  updatedAt: db.serverTimestamp(),
  ...fields,
});

/**
 * Builds a value of an exact length, so that a limit can be tested on both sides: a comment passes
 * at 150 and fails at 151, a name at 100 and 101, a push token at 4096 and 4097. The letter takes
 * one byte in UTF-8, so characters and bytes agree. It has to be defined above the table, because
 * some entries call it while the array is being built.
 */
const text = (length: number) => 'a'.repeat(length);

/**
 * The position gives each element its meaning, and accessTable reorders them by position, so a
 * change here must be made there as well. A null caller stands for being signed out. The callbacks
 * that expand the small inner tables name this type as their result, because a bare array literal
 * would be inferred as an array of mixed elements and not as this tuple.
 */
type AccessCase = readonly [name: string, caller: AccessCaller | null, access: Access, allowed: boolean];

/**
 * Refusals often sit beside a near twin that is allowed, so that one difference decides. Ana may
 * list the premium chapters of a2, where the seed holds premium_users/ana, but not those of a1. A
 * list is judged by its filter: favorites pass with userId equal to the caller and fail with no
 * filter, even though some of them are hers. The helper for reviews spreads the given fields last,
 * so ratings of 3.25 replace its default of 4, and a fixed createdAt replaces the server's. Writes
 * that are allowed alter the seeded data, so cases must not depend on the ones before them.
 */
export const accessCases: readonly AccessCase[] = [
  ["another listener's favorite", 'ana', (db) => db.doc('favorite_audiobook/f-ben').get(), false],
  ['one’s own favorite', 'ana', (db) => db.doc('favorite_audiobook/f-ana').get(), true],
  ['a favorite that does not exist', 'ana', (db) => db.doc('favorite_audiobook/none').get(), true],
  [
    "another listener's favorites listed",
    'ana',
    (db) => db.collection('favorite_audiobook').where('userId', '==', 'ben').get(),
    false,
  ],
  ['every favorite listed', 'ana', (db) => db.collection('favorite_audiobook').get(), false],
  [
    'one’s own favorites listed',
    'ana',
    (db) => db.collection('favorite_audiobook').where('userId', '==', 'ana').get(),
    true,
  ],
  [
    'a favorite written in another name',
    'ana',
    (db) => db.collection('favorite_audiobook').add({ userId: 'ben' }),
    false,
  ],
  [
    'a favorite holding a text of 2 MB',
    'ana',
    (db) => db.collection('favorite_audiobook').add({ userId: 'ana', audiobookTitle: text(2_000_000) }),
    false,
  ],
  ["another listener's favorite deleted", 'ana', (db) => db.doc('favorite_audiobook/f-ben').delete(), false],
  [
    'a favorite of one’s own taken over by another',
    'ana',
    (db) => db.doc('favorite_audiobook/f-ana').set({ userId: 'ben' }),
    false,
  ],
  [
    "a follow made in another listener's place",
    'ana',
    (db) => db.doc('followed_podcasts/benp1').set({ userId: 'ana', isFollowing: true }),
    false,
  ],
  [
    'a follow of one’s own',
    'ana',
    (db) => db.doc('followed_podcasts/anap1').set({ userId: 'ana', isFollowing: true }),
    true,
  ],
  [
    'a premium chapter without purchase',
    'ana',
    (db) => db.doc('audiobooks/a1/premium_chapters/c1').get(),
    false,
  ],
  [
    'premium chapters without purchase listed',
    'ana',
    (db) => db.collection('audiobooks/a1/premium_chapters').get(),
    false,
  ],
  [
    'premium chapters of a bought title',
    'ana',
    (db) => db.collection('audiobooks/a2/premium_chapters').get(),
    true,
  ],
  ['premium chapters signed out', null, (db) => db.collection('audiobooks/a2/premium_chapters').get(), false],
  ['the catalog signed out', null, (db) => db.doc('audiobooks/a1').get(), true],
  ['the catalog written', 'ana', (db) => db.doc('audiobooks/a1').set({ title: 'Mine' }), false],
  [
    'a premium grant written by a listener',
    'ana',
    (db) => db.doc('audiobooks/a1/premium_users/ana').set({}),
    false,
  ],
  [
    'whether a gift’s recipient owns a title',
    'ana',
    (db) => db.doc('audiobooks/a1/premium_users/ben').get(),
    true,
  ],
  ["another listener's review read", 'ana', (db) => db.collection('audiobooks/a1/reviews').get(), true],
  [
    "another listener's review changed",
    'ana',
    (db) => db.doc('audiobooks/a1/reviews/r1').set(review(db, { uid: 'ana', displayName: 'Ana' })),
    false,
  ],
  [
    'a review of one’s own written',
    'ana',
    (db) =>
      db.doc('audiobooks/a1/reviews/r2').set(review(db, { uid: 'ana', displayName: 'Ana', ratings: 4.5 })),
    true,
  ],
  [
    'a review of one’s own edited',
    'ben',
    (db) =>
      db
        .doc('audiobooks/a1/reviews/r1')
        .set(review(db, { uid: 'ben', displayName: 'Ben', ratings: 2 }), { merge: true }),
    true,
  ],
  [
    'a review by a listener without a name, as "-"',
    'be',
    (db) => db.doc('podcasts/p1/reviews/r2').set(review(db, { uid: 'be', displayName: '-' })),
    true,
  ],
  [
    'a review written in another listener’s name',
    'ana',
    (db) => db.doc('podcasts/p1/reviews/r2').set(review(db, { uid: 'ben', displayName: 'Ben' })),
    false,
  ],
  [
    'a review of one’s own under another name',
    'ana',
    (db) => db.doc('podcasts/p1/reviews/r2').set(review(db, { uid: 'ana', displayName: 'Ben' })),
    false,
  ],
  [
    'a review dated by the writer',
    'ana',
    (db) =>
      db
        .doc('podcasts/p1/reviews/r2')
        .set(review(db, { uid: 'ana', displayName: 'Ana', createdAt: new Timestamp(4_070_908_800, 0) })),
    false,
  ],
  [
    'a review edited with a date of the writer’s',
    'ben',
    (db) =>
      db
        .doc('audiobooks/a1/reviews/r1')
        .set(review(db, { uid: 'ben', displayName: 'Ben', updatedAt: new Timestamp(4_070_908_800, 0) })),
    false,
  ],
  ...(
    [
      ['no stars', { ratings: null }],
      ['too few stars', { ratings: 0 }],
      ['too many stars', { ratings: 5.5 }],
      ['a step between halves', { ratings: 3.25 }],
      ['a comment of 151 characters', { comment: text(151) }],
    ] as const
  ).map(
    ([what, fields]): AccessCase => [
      `a review with ${what}`,
      'ana' as const,
      (db: DocumentDb) =>
        db.doc('podcasts/p1/reviews/r3').set(review(db, { uid: 'ana', displayName: 'Ana', ...fields })),
      false,
    ],
  ),
  [
    'a review with a comment of 150 characters',
    'ana',
    (db) =>
      db
        .doc('podcasts/p1/reviews/r3')
        .set(review(db, { uid: 'ana', displayName: 'Ana', ratings: 5, comment: text(150) })),
    true,
  ],
  [
    'a favourite episode written for another listener',
    'ana',
    (db) => db.collection('favorite_podcasts').add({ userId: 'ben', podcastTitle: 'Mine' }),
    false,
  ],
  ["another listener's user document", 'ana', (db) => db.doc('users/ben').get(), false],
  ['one’s own user document', 'ana', (db) => db.doc('users/ana').get(), true],
  ['a user document written in another id', 'ana', (db) => db.doc('users/ana').set({ uid: 'ben' }), false],
  ...(
    [
      [
        'by phone number',
        (db: DocumentDb) => db.collection('users').where('phoneNumber', '==', '+251911000000').limit(1),
      ],
      [
        'by e-mail address',
        (db: DocumentDb) => db.collection('users').where('email', '==', 'ana@example.com').limit(1),
      ],
      [
        'by phone number without a limit',
        (db: DocumentDb) => db.collection('users').where('phoneNumber', '==', '+251911000000'),
      ],
      ['by name', (db: DocumentDb) => db.collection('users').where('displayName', '==', 'Ben').limit(1)],
      [
        'by a value of null',
        (db: DocumentDb) => db.collection('users').where('phoneNumber', '==', null).limit(1),
      ],
      ['in pages of one', (db: DocumentDb) => db.collection('users').orderBy('uid').limit(1)],
      ['with no filter', (db: DocumentDb) => db.collection('users').limit(1)],
    ] as const
  ).map(([how, query]): AccessCase => [`listeners looked up ${how}`, 'ben', (db) => query(db).get(), false]),
  [
    'listeners paged after a cursor',
    'ana',
    async (db) =>
      db
        .collection('users')
        .orderBy('uid')
        .startAfter(await db.doc('users/ana').get())
        .limit(1)
        .get(),
    false,
  ],
  [
    "one's own bill of a title",
    'ben',
    (db) =>
      db.collection('payment_requests').where('uidAudId', '==', 'bena1').where('uid', '==', 'ben').get(),
    true,
  ],
  [
    'a bill by its title key alone',
    'ben',
    (db) => db.collection('payment_requests').where('uidAudId', '==', 'bena1').get(),
    false,
  ],
  [
    'a bill for someone else',
    'ana',
    (db) => db.collection('payment_requests').where('uidAudId', '==', 'bena1').get(),
    false,
  ],
  [
    'a bill for someone else with a prefix of the caller’s id',
    'be',
    (db) => db.collection('payment_requests').where('uidAudId', '==', 'bena1').get(),
    false,
  ],
  ["another listener's bill read", 'ana', (db) => db.doc('payment_requests/p-ben').get(), false],
  [
    'a bill written by a listener',
    'ana',
    (db) => db.collection('payment_requests').add({ uid: 'ana' }),
    false,
  ],
  [
    "another listener's bank payments",
    'ana',
    (db) => db.collection('transactions_local').where('request.uid', '==', 'ben').get(),
    false,
  ],
  [
    "another listener's mobile-money payment",
    'ana',
    (db) => db.doc('transactions_telebirr/t-ben').get(),
    false,
  ],
  [
    'one’s own mobile-money payments',
    'ben',
    (db) => db.collection('transactions_telebirr').where('uid', '==', 'ben').get(),
    true,
  ],
  [
    "another listener's phone number written into one's own document",
    'ana',
    (db) => db.doc('users/ana').set({ uid: 'ana', phoneNumber: '+251911000000' }, { merge: true }),
    false,
  ],
  [
    "another listener's e-mail address put in by an update",
    'ben',
    (db) => db.doc('users/ben').update({ email: 'ana@example.com' }),
    false,
  ],
  [
    'one’s own addresses written, the rest of the document kept',
    'ana',
    (db) =>
      db.doc('users/ana').set({ uid: 'ana', email: 'ana@example.com', phoneNumber: null, displayName: 'A' }),
    true,
  ],
  [
    "an update of another listener's user document that may not exist",
    'ana',
    (db) => db.doc('users/someone').update({ displayName: 'Ana' }),
    false,
  ],
  ...(
    [
      ['a name of 100 characters', { displayName: text(100) }, true],
      ['a name of 101 characters', { displayName: text(101) }, false],
      ['a name of a million characters', { displayName: text(1_000_000) }, false],
      ['a photo address of 2049 characters', { photoURL: text(2049) }, false],
      ['a provider id of 65 characters', { providerId: text(65) }, false],
      ['a push token of 4096 characters', { fcmToken: text(4096) }, true],
      ['a push token of 4097 characters', { fcmToken: text(4097) }, false],
    ] as const
  ).map(
    ([what, fields, allowed]): AccessCase => [
      `one’s own user document with ${what}`,
      'ana' as const,
      (db: DocumentDb) => db.doc('users/ana').set(fields, { merge: true }),
      allowed,
    ],
  ),
  [
    'a promo code typed',
    'ana',
    (db) => db.collection('promo-codes').where('code', '==', 'SAVE').get(),
    false,
  ],
  ['every promo code listed', 'ana', (db) => db.collection('promo-codes').get(), false],
  ['a promo code read by its id', 'ana', (db) => db.doc('promo-codes/p1').get(), false],
  ['a collection no rule names', 'ana', (db) => db.collection('telebirr_orders').get(), false],
];

/** The cases as `it.each` names them: the name, the caller and the verdict, then the access. */
export const accessTable = accessCases.map(
  ([name, caller, access, allowed]) => [name, caller, allowed, access] as const,
);

/** Allowed: it succeeds. Refused: it fails as the backend refuses, for want of access or for its values. */
export async function expectVerdict(outcome: Promise<unknown>, allowed: boolean): Promise<void> {
  // An allowed access is simply awaited, so a rejection reaches the test with the backend's own
  // error. A refused one fails the test if it resolves, and also if it rejects with another code:
  // "unavailable", for instance, does not count as a refusal. Two codes are accepted because a
  // value can be turned down as invalid before or instead of access being denied. The caller has
  // to await this function, or the test could end before the verdict is known.
  if (allowed) await outcome;
  else
    await expect(outcome).rejects.toSatisfy(
      (error) => isBackendError(error, 'permission-denied') || isBackendError(error, 'invalid-argument'),
    );
}
