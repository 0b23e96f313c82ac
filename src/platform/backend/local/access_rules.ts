import type { AuthUser } from '../auth';
import { BackendError } from '../backend_error';
import type { DocumentData } from '../document_db';
import type { DocumentAccessRules, LocalDocumentDb } from './local_document_db';
import type { Filter, QueryPlan, StoredDocument } from './query_plan';
import { readField } from './values';

type Uid = string | null;

/** What the rules know of the signed-in caller: the account's id and the addresses it proved. */
export type Caller = Pick<AuthUser, 'uid' | 'email' | 'phoneNumber'>;

/** What a listener may do in one collection; anything left out is refused. */
interface CollectionRule {
  read?(uid: Uid, id: string, data: DocumentData | undefined): boolean;
  query?(uid: Uid, plan: QueryPlan, result: readonly StoredDocument[]): boolean;
  write?(uid: Uid, id: string, before: DocumentData | undefined, after: DocumentData | null): boolean;
}

const isEqualityOn =
  (...fields: string[]) =>
  (filter: Filter): boolean =>
    filter.operator === '==' && fields.includes(filter.field);

function hasEquality(plan: QueryPlan, field: string, value: unknown): boolean {
  return plan.filters.some((filter) => isEqualityOn(field)(filter) && filter.value === value);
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
      ? (uid, _id, before, after) =>
          (before === undefined || owns(uid, before)) && (after === null || owns(uid, after))
      : undefined,
  };
}

const followOwner = ownedBy('userId', true);

/** A follow is kept under the follower's id and the podcast's: nobody takes another's place first. */
const follows: CollectionRule = {
  ...followOwner,
  write: (uid, id, before, after) =>
    uid !== null && id.startsWith(uid) && followOwner.write!(uid, id, before, after),
};

const maxReviewComment = 150;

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

/** Reviews are read by everyone and written, changed and deleted only by their writer. */
const reviews: CollectionRule = {
  ...everyone,
  write: (uid, _id, before, after) => {
    const allowed =
      uid !== null && (before === undefined || before.uid === uid) && (after === null || after.uid === uid);
    if (allowed && after !== null) checkReviewValues(after);
    return allowed;
  },
};

/** The gift search: exactly one listener, by the exact phone number or e-mail address, and nothing more. */
function isRecipientLookup(plan: QueryPlan): boolean {
  const [filter, ...others] = plan.filters;
  return (
    filter !== undefined &&
    others.length === 0 &&
    isEqualityOn('phoneNumber', 'email')(filter) &&
    typeof filter.value === 'string' &&
    filter.value !== '' &&
    plan.orderings.length === 0 &&
    plan.cursors.length === 0 &&
    plan.limit?.count === 1 &&
    !plan.limit.fromEnd
  );
}

/** The addresses that find a listener for a gift: only the account's own may stand in its document. */
const contactFields = ['phoneNumber', 'email'] as const;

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
    query: (uid, plan) => uid !== null && isRecipientLookup(plan),
    write: (uid, id, before, after) =>
      uid !== null &&
      id === uid &&
      (after === null || ((after.uid === undefined || after.uid === uid) && ownContacts(before, after))),
  };
}

// Pending bills are made by the backend; their owner finds them by "uidAudId" (the owner's id first).
const paymentRequests: CollectionRule = {
  read: (uid, _id, data) => uid !== null && (data === undefined || data.uid === uid),
  query: (uid, plan, result) =>
    uid !== null &&
    plan.filters.some(
      ({ field, operator, value }) =>
        field === 'uidAudId' && operator === '==' && typeof value === 'string' && value.startsWith(uid),
    ) &&
    result.every(({ data }) => data.uid === uid),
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
      ['audiobooks/*/reviews', fixed(reviews)],
      ['podcasts/*/reviews', fixed(reviews)],
      ['users', fixed(users(_caller))],
      ['favorite_audiobook', fixed(ownedBy('userId', true))],
      ['favorite_podcasts', fixed(ownedBy('userId', true))],
      ['followed_podcasts', fixed(follows)],
      ['transactions_local', fixed(ownedBy('request.uid', false))],
      ['transactions_telebirr', fixed(ownedBy('uid', false))],
      ['payment_requests', fixed(paymentRequests)],
      // A promo code is found only by typing it: no listing, no reading by id.
      ['promo-codes', fixed({ query: (_uid, plan) => plan.filters.some(isEqualityOn('code')) })],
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
  ): void {
    if (!this._ruleOf(collection).write?.(uid, id, before, after)) refuse('write', `${collection}/${id}`);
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
