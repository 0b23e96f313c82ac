import type { AuthUser } from '../auth';
import { BackendError } from '../backend_error';
import type { DocumentData } from '../document_db';
import { Timestamp } from '../timestamp';
import type { DocumentAccessRules, LocalDocumentDb } from './local_document_db';
import type { QueryPlan, StoredDocument } from './query_plan';
import { maxDocumentBytes, textLimits } from './text_limits';
import { readField } from './values';

type Uid = string | null;

/** What the rules know of the signed-in caller: the account's id, name and the addresses it proved. */
export type Caller = Pick<AuthUser, 'uid' | 'email' | 'phoneNumber' | 'displayName'>;

/** One write as the rules see it: the stored document, the one written (null: deleted), and when. */
interface Write {
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | null;
  readonly time: Timestamp;
}

/** What a listener may do in one collection; anything left out is refused. */
interface CollectionRule {
  read?(uid: Uid, id: string, data: DocumentData | undefined): boolean;
  query?(uid: Uid, plan: QueryPlan, result: readonly StoredDocument[]): boolean;
  write?(uid: Uid, id: string, write: Write): boolean;
}

/** Each named field absent, null, or a text of at most its limit. */
function textsWithin(data: DocumentData, limits: Readonly<Record<string, number>>): boolean {
  return Object.entries(limits).every(([field, limit]) => {
    const value = data[field];
    return value === undefined || value === null || (typeof value === 'string' && value.length <= limit);
  });
}

/** The size of a document as the hosted database counts it, near enough: its JSON text in bytes. */
function documentBytes(data: DocumentData): number {
  return new TextEncoder().encode(JSON.stringify(data)).length;
}

function hasEquality(plan: QueryPlan, field: string, value: unknown): boolean {
  return plan.filters.some(
    (filter) => filter.operator === '==' && filter.field === field && filter.value === value,
  );
}

const everyone: CollectionRule = { read: () => true, query: () => true };

/** Documents that name their owner in `field`: the owner reads, lists (by that field) and writes them. */
function ownedBy(field: string, listenerWrites: boolean): CollectionRule {
  const owns = (uid: Uid, data: DocumentData | undefined) =>
    uid !== null && data !== undefined && readField(data, field) === uid;
  return {
    // An absent document gives nothing away, so asking for it is allowed.
    read: (uid, _id, data) => uid !== null && (data === undefined || owns(uid, data)),
    query: (uid, plan) => uid !== null && hasEquality(plan, field, uid),
    write: listenerWrites
      ? (uid, _id, { before, after }) =>
          (before === undefined || owns(uid, before)) && (after === null || owns(uid, after))
      : undefined,
  };
}

const followOwner = ownedBy('userId', true);

/** A follow is kept under the follower's id and the podcast's: nobody takes another's place first. */
const follows: CollectionRule = {
  ...followOwner,
  write: (uid, id, write) => uid !== null && id.startsWith(uid) && followOwner.write!(uid, id, write),
};

const maxReviewComment = textLimits.reviewComment;

/** A review's stars go from a half to five in half steps; its comment is optional and short. */
function checkReviewValues(review: DocumentData): void {
  const { ratings, comment } = review;
  if (typeof ratings !== 'number' || ratings < 0.5 || ratings > 5 || !Number.isInteger(ratings * 2)) {
    throw new BackendError('invalid-argument', 'A review rates from 0.5 to 5 stars in half steps');
  }
  if (comment !== undefined && (typeof comment !== 'string' || comment.length > maxReviewComment)) {
    throw new BackendError(
      'invalid-argument',
      `A review's comment holds at most ${maxReviewComment} characters`,
    );
  }
}

/** The name a listener's reviews carry: the account's, or "-" for an account without one. */
export function reviewerName(caller: Caller | null): string {
  return caller?.displayName || '-';
}

/**
 * Reviews are read by everyone and written, changed and deleted only by their writer, under the
 * writer's own name and dated by the backend at the write.
 */
function reviews(caller: () => Caller | null): CollectionRule {
  const datedNow = (review: DocumentData, time: Timestamp) =>
    ['createdAt', 'updatedAt'].every(
      (field) => review[field] instanceof Timestamp && time.equals(review[field] as Timestamp),
    );
  return {
    ...everyone,
    write: (uid, _id, { before, after, time }) => {
      const allowed =
        uid !== null &&
        (before === undefined || before.uid === uid) &&
        (after === null ||
          (after.uid === uid && after.displayName === reviewerName(caller()) && datedNow(after, time)));
      if (allowed && after !== null) checkReviewValues(after);
      return allowed;
    },
  };
}

/** The addresses that find a listener for a gift: only the account's own may stand in its document. */
const contactFields = ['phoneNumber', 'email'] as const;

const userTextLimits = {
  displayName: textLimits.name,
  email: textLimits.email,
  phoneNumber: textLimits.phoneNumber,
  photoURL: textLimits.photoUrl,
  providerId: textLimits.providerId,
  fcmToken: textLimits.pushToken,
};

/**
 * A user document is read and written only by its listener; no query lists users (the gift search
 * is a function that answers with the one listener's id and name).
 */
function users(caller: () => Caller | null): CollectionRule {
  const ownContacts = (before: DocumentData | undefined, after: DocumentData) => {
    const account = caller();
    return contactFields.every(
      (field) =>
        !Object.hasOwn(after, field) ||
        after[field] === (account?.[field] ?? null) ||
        (before !== undefined && Object.hasOwn(before, field) && before[field] === after[field]),
    );
  };
  return {
    read: (uid, id) => uid !== null && id === uid,
    write: (uid, id, { before, after }) =>
      uid !== null &&
      id === uid &&
      (after === null ||
        ((after.uid === undefined || after.uid === uid) &&
          ownContacts(before, after) &&
          textsWithin(after, userTextLimits))),
  };
}

// Pending bills are made by the backend; their owner lists only their own, by "uid" and "uidAudId".
const paymentRequests: CollectionRule = {
  read: (uid, _id, data) => uid !== null && (data === undefined || data.uid === uid),
  query: (uid, plan, result) =>
    uid !== null && hasEquality(plan, 'uid', uid) && result.every(({ data }) => data.uid === uid),
};

const catalogCollections = [
  'audiobooks',
  'audiobooks/*/chapters',
  'podcasts',
  'podcasts/*/episodes',
  'categories_audiobook',
  'categories_podcast',
  'authors',
  'narrators',
  'creators',
  'banners',
  'podcast-banners',
  'adverts',
  'payment_instructions',
];

/**
 * The access a hosted backend's rules give a listener, enforced inside the local backend: a listener
 * reads and writes only their own documents, reads the catalog and every review, and reads premium
 * chapters only of a title they own. A refusal is a permission-denied BackendError.
 */
export class LocalAccessRules implements DocumentAccessRules {
  /** Rules by collection pattern; a sub-collection's rule is given its parent document's id. */
  private readonly _rules: ReadonlyMap<string, (parentId: string) => CollectionRule>;

  /** `privileged` is the unguarded database, read to decide whether a caller owns a title. */
  constructor(
    private readonly _privileged: LocalDocumentDb,
    private readonly _caller: () => Caller | null,
  ) {
    const fixed = (rule: CollectionRule) => () => rule;
    const ownerOfTitle = (audiobookId: string) => (uid: Uid) =>
      uid !== null && this._privileged.read(`audiobooks/${audiobookId}/premium_users`, uid) !== undefined;
    this._rules = new Map<string, (parentId: string) => CollectionRule>([
      ...catalogCollections.map((path) => [path, fixed(everyone)] as const),
      ['audiobooks/*/reviews', fixed(reviews(_caller))],
      ['podcasts/*/reviews', fixed(reviews(_caller))],
      ['users', fixed(users(_caller))],
      ['favorite_audiobook', fixed(ownedBy('userId', true))],
      ['favorite_podcasts', fixed(ownedBy('userId', true))],
      ['followed_podcasts', fixed(follows)],
      ['transactions_local', fixed(ownedBy('request.uid', false))],
      ['transactions_telebirr', fixed(ownedBy('uid', false))],
      ['payment_requests', fixed(paymentRequests)],
      // Promo codes are never read by listeners: a function answers for the one code typed.
      [
        'audiobooks/*/premium_chapters',
        (audiobookId) => {
          const owns = ownerOfTitle(audiobookId);
          return { read: (uid) => owns(uid), query: (uid) => owns(uid) };
        },
      ],
      // Whether one listener owns a title: asked of oneself, and of a gift's recipient by the giver.
      ['audiobooks/*/premium_users', fixed({ read: (uid) => uid !== null })],
    ]);
  }

  callerUid(): string | null {
    return this._caller()?.uid ?? null;
  }

  checkRead(uid: Uid, collection: string, id: string, data: DocumentData | undefined): void {
    if (!this._ruleOf(collection).read?.(uid, id, data)) refuse('read', `${collection}/${id}`);
  }

  checkQuery(uid: Uid, collection: string, plan: QueryPlan, result: readonly StoredDocument[]): void {
    if (!this._ruleOf(collection).query?.(uid, plan, result)) refuse('query', collection);
  }

  checkWrite(
    uid: Uid,
    collection: string,
    id: string,
    before: DocumentData | undefined,
    after: DocumentData | null,
    time: Timestamp,
  ): void {
    if (!this._ruleOf(collection).write?.(uid, id, { before, after, time }))
      refuse('write', `${collection}/${id}`);
    if (after !== null && documentBytes(after) > maxDocumentBytes)
      throw new BackendError(
        'invalid-argument',
        `${collection}/${id} is larger than ${maxDocumentBytes} bytes`,
      );
  }

  private _ruleOf(collection: string): CollectionRule {
    const segments = collection.split('/');
    const pattern = segments.map((segment, i) => (i % 2 === 1 ? '*' : segment)).join('/');
    return this._rules.get(pattern)?.(segments[segments.length - 2] ?? '') ?? {};
  }
}

function refuse(access: string, path: string): never {
  throw new BackendError('permission-denied', `Missing or insufficient permissions to ${access} ${path}`);
}
