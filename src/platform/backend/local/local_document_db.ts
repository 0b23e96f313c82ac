import { distinctUntilChanged, map, Observable } from 'rxjs';
import { logger } from '../../../lib/logger';
import { BackendError } from '../backend_error';
import type {
  CollectionReference,
  DocumentData,
  DocumentDb,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  ServerTimestampValue,
  SetOptions,
  WhereOperator,
} from '../document_db';
import { Timestamp } from '../timestamp';
import { emptyPlan, type QueryPlan, QueryRunner, type StoredDocument } from './query_plan';
import {
  checkFieldNames,
  cloneData,
  cloneValue,
  fieldValuesEqual,
  LocalServerTimestamp,
  mergeData,
  readField,
  resolveServerTimestamps,
  writableFieldPath,
  writeField,
} from './values';

/** One document as it is kept: its path and its data, or null once deleted. */
export type PersistedDocument = readonly [path: string, data: DocumentData | null];

/** Where the local backend keeps what users write. */
export interface DocumentPersistence {
  load(): Promise<ReadonlyMap<string, DocumentData | null>>;
  /** Keeps the documents of one write together: all of them, or, when it fails, none. */
  save(documents: readonly PersistedDocument[]): Promise<void>;
}

/** One document's change within a write: the data that `change` makes of the current data; null deletes. */
interface DocumentChange {
  readonly collection: string;
  readonly id: string;
  readonly change: (current: DocumentData | undefined) => DocumentData | null;
  /** Fails the whole write with not-found when the document is absent, once the rules allow it. */
  readonly mustExist?: boolean;
}

/**
 * The documents that one function writes, as the hosted database's batch: set, update, delete and
 * add by path, written together on `commit`, so that a reload at any instant finds all or none.
 */
export class LocalWriteBatch {
  private readonly _changes: DocumentChange[] = [];

  constructor(private readonly _db: LocalDocumentDb) {}

  set(path: string, data: DocumentData, options?: SetOptions): this {
    checkFieldNames(data);
    const { collection, id } = collectionPathOf(path);
    this._changes.push({
      collection,
      id,
      change: (current) => (options?.merge && current ? mergeData(current, data) : data),
    });
    return this;
  }

  /** Sets a new document under a generated id in the collection; gives the id. */
  add(collectionPath: string, data: DocumentData): string {
    const id = generateDocumentId();
    this.set(`${checkCollectionPath(collectionPath)}/${id}`, data);
    return id;
  }

  update(path: string, data: DocumentData): this {
    const { collection, id } = collectionPathOf(path);
    this._changes.push({ collection, id, change: updateOf(data), mustExist: true });
    return this;
  }

  delete(path: string): this {
    const { collection, id } = collectionPathOf(path);
    this._changes.push({ collection, id, change: () => null });
    return this;
  }

  commit(): Promise<void> {
    return this._db.commit(this._changes);
  }
}

/** The change of an update: every field path is judged before the document is touched. */
function updateOf(data: DocumentData): (current: DocumentData | undefined) => DocumentData {
  const changes = Object.entries(data).map(([field, value]) => {
    writableFieldPath(field);
    checkFieldNames(value);
    return [field, value] as const;
  });
  return (current = {}) => {
    for (const [field, value] of changes) writeField(current, field, value);
    return current;
  };
}

/**
 * Who may do what, as a hosted backend's security rules decide it: each check throws a
 * permission-denied BackendError to refuse. A collection is named by its path ("audiobooks/a1/reviews").
 */
export interface DocumentAccessRules {
  /** The signed-in caller's id, or null. */
  callerUid(): string | null;
  checkRead(uid: string | null, collection: string, id: string, data: DocumentData | undefined): void;
  checkQuery(
    uid: string | null,
    collection: string,
    plan: QueryPlan,
    result: readonly StoredDocument[],
  ): void;
  /**
   * `after` is null for a delete; `before` undefined for a new document; `time` is the write's, which
   * its server timestamps hold.
   */
  checkWrite(
    uid: string | null,
    collection: string,
    id: string,
    before: DocumentData | undefined,
    after: DocumentData | null,
    time: Timestamp,
  ): void;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (byte) => idAlphabet[byte % idAlphabet.length]).join('');
}

/**
 * Resolves in a task of its own, as an answer of the hosted backend arrives over the network: the
 * press that asked is drawn before the answer is worked on. Not a timer, which tests may stop.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

function splitPath(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) {
    throw new BackendError('invalid-argument', `Invalid document path "${path}"`);
  }
  return segments;
}

function collectionPathOf(path: string): { collection: string; id: string } {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0)
    throw new BackendError('invalid-argument', `"${path}" is not a document path`);
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1]! };
}

function checkCollectionPath(path: string): string {
  if (splitPath(path).length % 2 !== 1) {
    throw new BackendError('invalid-argument', `"${path}" is not a collection path`);
  }
  return path;
}

function positiveLimit(name: string, count: number): number {
  if (!(count > 0))
    throw new BackendError('invalid-argument', `${name}() requires a positive number, but it was: ${count}`);
  return count;
}

function sameResult(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc.id === b[i]!.id && fieldValuesEqual(doc.data, b[i]!.data))
  );
}

/**
 * The embedded document database: collections of documents in memory, queried as the hosted one
 * queries them, with live snapshots; what is written is kept through `persistence` when given.
 */
export class LocalDocumentDb implements DocumentDb {
  private _collections = new Map<string, Map<string, DocumentData>>();
  private _listeners = new Map<string, Set<() => void>>();
  private _queries = new QueryRunner();
  private _rules: DocumentAccessRules | undefined;

  constructor(private readonly _persistence?: DocumentPersistence) {}

  /**
   * The same documents as the app sees them: every read, query and write checked against `rules`.
   * This database itself keeps the backend's own privileges, for its functions and its seed.
   */
  guardedBy(rules: DocumentAccessRules): LocalDocumentDb {
    const guarded = new LocalDocumentDb(this._persistence);
    guarded._collections = this._collections;
    guarded._listeners = this._listeners;
    guarded._queries = this._queries;
    guarded._rules = rules;
    return guarded;
  }

  /** Loads what was written in earlier runs over what is already here (the seed). */
  async restore(): Promise<void> {
    if (!this._persistence) return;
    for (const [path, data] of await this._persistence.load()) {
      let collection: string;
      let id: string;
      try {
        ({ collection, id } = collectionPathOf(path));
      } catch (error) {
        logger.warn('A stored document of the local backend has no document path; it is skipped', {
          error,
          path,
        });
        continue;
      }
      if (data === null) this._documents(collection).delete(id);
      else this._documents(collection).set(id, data);
      this._queries.changed(collection);
    }
  }

  /** Puts documents in place without persisting them: the seed catalog of every start. */
  seed(path: string, data: DocumentData): void {
    const { collection, id } = collectionPathOf(path);
    this._documents(collection).set(
      id,
      cloneData(resolveServerTimestamps(data, Timestamp.now()) as DocumentData),
    );
    this._queries.changed(collection);
  }

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this, checkCollectionPath(path));
  }

  doc(path: string): DocumentReference {
    const { collection, id } = collectionPathOf(path);
    return new LocalDocumentReference(this, collection, id);
  }

  serverTimestamp(): ServerTimestampValue {
    return new LocalServerTimestamp();
  }

  // The methods below are the store that references and queries share.

  read(collection: string, id: string): DocumentData | undefined {
    const data = this._stored(collection, id);
    this._rules?.checkRead(this._rules.callerUid(), collection, id, data);
    return data;
  }

  query(collection: string, plan: QueryPlan): StoredDocument[] {
    const documents = this._collections.get(collection) ?? new Map<string, DocumentData>();
    const result = this._queries
      .run(collection, documents, plan)
      .map(({ id, data }) => ({ id, data: cloneData(data) }));
    this._rules?.checkQuery(this._rules.callerUid(), collection, plan, result);
    return result;
  }

  /** A batch of writes to this database, kept together when committed. */
  batch(): LocalWriteBatch {
    return new LocalWriteBatch(this);
  }

  /**
   * Writes the data that `change` makes of the current data (undefined when absent); null deletes.
   * `mustExist` fails a change of an absent document with not-found, once the rules allow it.
   */
  write(
    collection: string,
    id: string,
    change: (current: DocumentData | undefined) => DocumentData | null,
    { mustExist = false }: { mustExist?: boolean } = {},
  ): Promise<void> {
    return this.commit([{ collection, id, change, mustExist }]);
  }

  /**
   * Writes changes as one: each is judged against the rules on what the changes before it made; any
   * refusal writes none of them. What is kept is saved in one go, so it is all kept or none of it.
   */
  async commit(changes: readonly DocumentChange[]): Promise<void> {
    const now = Timestamp.now();
    const staged = new Map<string, { collection: string; id: string; data: DocumentData | null }>();
    const current = (collection: string, id: string) => {
      const known = staged.get(`${collection}/${id}`);
      return known === undefined ? this._stored(collection, id) : (known.data ?? undefined);
    };
    for (const { collection, id, change, mustExist = false } of changes) {
      const before = current(collection, id);
      // A change that needs the document is judged on what it would write, as the hosted database's
      // rules judge it before it says the document is missing.
      const changed = change(before === undefined ? (mustExist ? {} : undefined) : cloneData(before));
      const data = changed === null ? null : (resolveServerTimestamps(changed, now) as DocumentData);
      this._rules?.checkWrite(this._rules.callerUid(), collection, id, before, data, now);
      if (mustExist && before === undefined)
        throw new BackendError('not-found', `No document to update: ${collection}/${id}`);
      staged.set(`${collection}/${id}`, { collection, id, data: data === null ? null : cloneData(data) });
    }
    const kept: PersistedDocument[] = [];
    const touched = new Set<string>();
    for (const [path, { collection, id, data }] of staged) {
      const documents = this._documents(collection);
      if (data === null) {
        if (!documents.delete(id)) continue;
      } else {
        documents.set(id, data);
      }
      touched.add(collection);
      kept.push([path, data === null ? null : cloneData(data)]);
    }
    for (const collection of touched) {
      this._queries.changed(collection);
      for (const listener of this._listeners.get(collection) ?? []) listener();
    }
    if (kept.length > 0) await this._persistence?.save(kept);
  }

  watch(collection: string, onChange: () => void): () => void {
    const listeners = this._listeners.get(collection) ?? new Set();
    this._listeners.set(collection, listeners);
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  }

  private _stored(collection: string, id: string): DocumentData | undefined {
    const data = this._collections.get(collection)?.get(id);
    return data === undefined ? undefined : cloneData(data);
  }

  private _documents(collection: string): Map<string, DocumentData> {
    const documents = this._collections.get(collection) ?? new Map<string, DocumentData>();
    this._collections.set(collection, documents);
    return documents;
  }
}

class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: LocalDocumentReference,
    private readonly _data: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this._data !== undefined;
  }

  data(): DocumentData | undefined {
    return this._data === undefined ? undefined : cloneData(this._data);
  }

  /** Never: this backend sets server timestamps as it writes. */
  hasPendingServerTimestamp(): boolean {
    return false;
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: readonly QueryDocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

class LocalQuery implements Query {
  constructor(
    protected readonly _db: LocalDocumentDb,
    readonly path: string,
    private readonly _plan: QueryPlan = emptyPlan,
  ) {}

  where(field: string, operator: WhereOperator, value: unknown): Query {
    // Compared as it would be stored: a date as a timestamp, an absent value as null.
    return this._with({ filters: [...this._plan.filters, { field, operator, value: cloneValue(value) }] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (this._plan.cursors.length > 0)
      throw new BackendError('invalid-argument', 'A query cannot be ordered after its cursor is set');
    return this._with({ orderings: [...this._plan.orderings, { field, direction }] });
  }

  limit(count: number): Query {
    return this._with({ limit: { count: positiveLimit('limit', count), fromEnd: false } });
  }

  limitToLast(count: number): Query {
    return this._with({ limit: { count: positiveLimit('limitToLast', count), fromEnd: true } });
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return this._withCursor('startAfter', snapshot);
  }

  endBefore(snapshot: DocumentSnapshot): Query {
    return this._withCursor('endBefore', snapshot);
  }

  async get(): Promise<QuerySnapshot> {
    await nextTask();
    return this._snapshot(this._db.query(this.path, this._plan));
  }

  snapshots(): Observable<QuerySnapshot> {
    return new Observable<StoredDocument[]>((subscriber) => {
      const emit = () => {
        try {
          subscriber.next(this._db.query(this.path, this._plan));
        } catch (error) {
          subscriber.error(error);
        }
      };
      emit();
      return this._db.watch(this.path, emit);
    }).pipe(
      distinctUntilChanged(sameResult),
      map((documents) => this._snapshot(documents)),
    );
  }

  private _snapshot(documents: readonly StoredDocument[]): QuerySnapshot {
    return new LocalQuerySnapshot(
      documents.map(
        ({ id, data }) =>
          new LocalDocumentSnapshot(
            new LocalDocumentReference(this._db, this.path, id),
            data,
          ) as QueryDocumentSnapshot,
      ),
    );
  }

  private _withCursor(kind: 'startAfter' | 'endBefore', snapshot: DocumentSnapshot): Query {
    const data = snapshot.data();
    if (data === undefined)
      throw new BackendError('not-found', `A cursor document "${snapshot.id}" does not exist`);
    const unordered = this._plan.orderings.find(({ field }) => readField(data, field) === undefined);
    if (unordered)
      throw new BackendError(
        'invalid-argument',
        `The cursor document "${snapshot.id}" has no "${unordered.field}"`,
      );
    // A later cursor of the same kind takes the place of the earlier one.
    const others = this._plan.cursors.filter((cursor) => cursor.kind !== kind);
    return this._with({ cursors: [...others, { kind, document: { id: snapshot.id, data } }] });
  }

  private _with(change: Partial<QueryPlan>): Query {
    return new LocalQuery(this._db, this.path, { ...this._plan, ...change });
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  get id(): string {
    return this.path.split('/').pop()!;
  }

  doc(id: string = generateDocumentId()): DocumentReference {
    if (id === '' || id.includes('/'))
      throw new BackendError('invalid-argument', `Invalid document id "${id}"`);
    return new LocalDocumentReference(this._db, this.path, id);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class LocalDocumentReference implements DocumentReference {
  constructor(
    private readonly _db: LocalDocumentDb,
    private readonly _collection: string,
    readonly id: string,
  ) {}

  get path(): string {
    return `${this._collection}/${this.id}`;
  }

  collection(name: string): CollectionReference {
    return this._db.collection(`${this.path}/${name}`);
  }

  async get(): Promise<DocumentSnapshot> {
    await nextTask();
    return new LocalDocumentSnapshot(this, this._db.read(this._collection, this.id));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return new Observable<DocumentData | undefined>((subscriber) => {
      // A refused read ends the stream with the refusal; it never reaches the writer that woke it.
      const emit = () => {
        try {
          subscriber.next(this._db.read(this._collection, this.id));
        } catch (error) {
          subscriber.error(error);
        }
      };
      emit();
      return this._db.watch(this._collection, emit);
    }).pipe(
      distinctUntilChanged(fieldValuesEqual),
      map((data) => new LocalDocumentSnapshot(this, data as DocumentData | undefined)),
    );
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    checkFieldNames(data);
    await this._db.write(this._collection, this.id, (current) =>
      options?.merge && current ? mergeData(current, data) : data,
    );
  }

  async update(data: DocumentData): Promise<void> {
    await this._db.write(this._collection, this.id, updateOf(data), { mustExist: true });
  }

  async delete(): Promise<void> {
    await this._db.write(this._collection, this.id, () => null);
  }
}
