import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  endBefore,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  type QueryConstraint,
  query,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Query as SdkQuery,
  type QuerySnapshot as SdkQuerySnapshot,
  serverTimestamp,
  setDoc,
  startAfter,
  type Unsubscribe,
  updateDoc,
  where,
} from 'firebase/firestore';
import { Observable, type Subscriber } from 'rxjs';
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
import { backendErrorOf, mapped, mappedAsync } from './firebase_errors';
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './firebase_values';

// Pending server timestamps read as the local estimate, so that a fresh write decodes.
const readOptions = { serverTimestamps: 'estimate' } as const;

/**
 * Live reads of a document still waiting for their first snapshot, by database and path. The SDK
 * raises a live read's first snapshot only once the server answers, and shows a write made meanwhile
 * in it: a write through this adapter waits for them, so that a live read first gives the document
 * as it was when it began, as the local backend does.
 */
const awaitingFirstSnapshot = new WeakMap<Firestore, Map<string, Set<Promise<void>>>>();

function waitingReadsOf(ref: SdkDocumentReference): Map<string, Set<Promise<void>>> {
  const byPath = awaitingFirstSnapshot.get(ref.firestore) ?? new Map<string, Set<Promise<void>>>();
  awaitingFirstSnapshot.set(ref.firestore, byPath);
  return byPath;
}

/** Marks a live read of `ref` as waiting; the function returned ends the wait (at once on any outcome). */
function awaitFirstSnapshot(ref: SdkDocumentReference): () => void {
  const byPath = waitingReadsOf(ref);
  let given!: () => void;
  const first = new Promise<void>((resolve) => (given = resolve));
  const waiting = byPath.get(ref.path) ?? new Set();
  byPath.set(ref.path, waiting.add(first));
  return () => {
    given();
    waiting.delete(first);
    if (waiting.size === 0 && byPath.get(ref.path) === waiting) byPath.delete(ref.path);
  };
}

/**
 * Runs a write at once, or after the first snapshots of the live reads of `ref` begun before it; the
 * data is taken (copied) at the call either way.
 */
function afterFirstSnapshots<T>(
  ref: SdkDocumentReference,
  take: () => T,
  write: (taken: T) => Promise<void>,
): Promise<void> {
  return mappedAsync(async () => {
    const taken = take();
    const waiting = waitingReadsOf(ref).get(ref.path);
    if (waiting) await Promise.all([...waiting]);
    return write(taken);
  });
}

/** A live listener whose failures, also those the SDK throws at once, end the stream as ours. */
function live<T>(listen: (subscriber: Subscriber<T>, onError: (error: unknown) => void) => Unsubscribe) {
  // Listening starts on subscription, and each subscriber gets its own SDK listener. The returned
  // function becomes the teardown, so unsubscribing stops the listener.
  return new Observable<T>((subscriber) => {
    const onError = (error: unknown) => subscriber.error(backendErrorOf(error));
    try {
      return listen(subscriber, onError);
    } catch (error) {
      // There is no listener to remove in this case. An example is limitToLast(2) without an
      // ordering, which the SDK refuses as soon as it is asked to listen.
      onError(error);
      return undefined;
    }
  });
}

/**
 * Wraps one SDK snapshot. The extra `sdk` property is not part of the port; `sdkSnapshotOf` reads
 * it back when the snapshot is used as a cursor.
 */
function documentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot & { sdk: SdkDocumentSnapshot } {
  const data = snapshot.data(readOptions);
  return {
    sdk: snapshot,
    id: snapshot.id,
    ref: new FirebaseDocumentReference(snapshot.ref),
    exists: snapshot.exists(),
    // The conversion runs at each call, so callers get separate objects and a snapshot whose data
    // is never read costs nothing. A missing document gives undefined.
    data: () => (data === undefined ? undefined : fromFirestoreData(data)),
    // Only an estimate is read for it; without the estimate the SDK reads null.
    hasPendingServerTimestamp: (field) =>
      snapshot.get(field, { serverTimestamps: 'none' }) === null && snapshot.get(field, readOptions) != null,
  };
}

/**
 * Offline, the SDK answers a list it never read from the server as an empty one from its cache: that
 * is a list that could not be loaded, not one with nothing in it. Online, the SDK gives no empty list
 * from its cache, so an empty cached one is read only offline.
 */
function isUnread(snapshot: SdkQuerySnapshot): boolean {
  return snapshot.empty && snapshot.metadata.fromCache;
}

const unreadList = () =>
  new BackendError('unavailable', 'The list could not be loaded: the backend is not reachable');

function querySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  if (isUnread(snapshot)) {
    // A live list goes on after this snapshot, so the failure comes when it is read.
    const unread = (): never => {
      throw unreadList();
    };
    return {
      get docs() {
        return unread();
      },
      get size() {
        return unread();
      },
      get empty() {
        return unread();
      },
    };
  }
  return {
    docs: snapshot.docs.map((item) => documentSnapshot(item) as QueryDocumentSnapshot),
    size: snapshot.size,
    empty: snapshot.empty,
  };
}

/**
 * The SDK accepts only its own snapshots as cursors. One made by another backend has no `sdk` and
 * is refused here, inside the closure given to `_with`, with an error that `mapped` passes on
 * unchanged.
 */
function sdkSnapshotOf(snapshot: DocumentSnapshot): SdkDocumentSnapshot {
  const sdk = (snapshot as { sdk?: SdkDocumentSnapshot }).sdk;
  if (!sdk) throw new BackendError('invalid-argument', 'A cursor must be a snapshot read from this backend');
  return sdk;
}

class FirebaseQuery implements Query {
  constructor(private readonly _query: SdkQuery) {}

  where(field: string, operator: WhereOperator, value: unknown): Query {
    // The constraint is made inside the closure so that a refusal by where() itself, such as an
    // empty field name, is also translated.
    return this._with(() => where(field, operator, toFirestoreValue(value)));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this._with(() => orderBy(field, direction));
  }

  limit(count: number): Query {
    return this._with(() => limit(count));
  }

  limitToLast(count: number): Query {
    return this._with(() => limitToLast(count));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return this._with(() => startAfter(sdkSnapshotOf(snapshot)));
  }

  endBefore(snapshot: DocumentSnapshot): Query {
    return this._with(() => endBefore(sdkSnapshotOf(snapshot)));
  }

  get(): Promise<QuerySnapshot> {
    return mappedAsync(async () => {
      const snapshot = await getDocs(this._query);
      if (isUnread(snapshot)) throw unreadList();
      return querySnapshot(snapshot);
    });
  }

  snapshots(): Observable<QuerySnapshot> {
    return live((subscriber, onError) =>
      onSnapshot(this._query, (snapshot) => subscriber.next(querySnapshot(snapshot)), onError),
    );
  }

  /**
   * Each step is applied as it is added, so that the SDK refuses a bad one (an ordering after a
   * cursor, a cursor without the ordered field) at that step, where the local backend refuses it.
   */
  private _with(constraint: () => QueryConstraint): Query {
    return new FirebaseQuery(mapped(() => query(this._query, constraint())));
  }
}

/**
 * An SDK collection is itself a query over its documents, so the same object goes to the base
 * class and is kept here for its id, its path and new documents.
 */
class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  constructor(private readonly _collection: ReturnType<typeof collection>) {
    super(_collection);
  }

  get id(): string {
    return this._collection.id;
  }

  get path(): string {
    return this._collection.path;
  }

  doc(id?: string): DocumentReference {
    // Only undefined asks for a generated id. An empty string goes on to the SDK as given, so a
    // blank id is not silently replaced by a random one.
    return new FirebaseDocumentReference(
      mapped(() => (id === undefined ? doc(this._collection) : doc(this._collection, id))),
    );
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return mappedAsync(
      async () => new FirebaseDocumentReference(await addDoc(this._collection, toFirestoreData(data))),
    );
  }
}

class FirebaseDocumentReference implements DocumentReference {
  constructor(private readonly _ref: SdkDocumentReference) {}

  get id(): string {
    return this._ref.id;
  }

  get path(): string {
    return this._ref.path;
  }

  collection(name: string): CollectionReference {
    return new FirebaseCollectionReference(mapped(() => collection(this._ref, name)));
  }

  get(): Promise<DocumentSnapshot> {
    return mappedAsync(async () => documentSnapshot(await getDoc(this._ref)));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return live((subscriber, onError) => {
      const given = awaitFirstSnapshot(this._ref);
      try {
        const unsubscribe = onSnapshot(
          this._ref,
          (snapshot) => {
            given();
            subscriber.next(documentSnapshot(snapshot));
          },
          (error) => {
            given();
            onError(error);
          },
        );
        return () => {
          given();
          unsubscribe();
        };
      } catch (error) {
        given();
        throw error;
      }
    });
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return afterFirstSnapshots(
      this._ref,
      () => toFirestoreData(data),
      (written) => setDoc(this._ref, written, { merge: options?.merge ?? false }),
    );
  }

  update(data: DocumentData): Promise<void> {
    return afterFirstSnapshots(
      this._ref,
      () => toFirestoreData(data),
      (written) => updateDoc(this._ref, written),
    );
  }

  delete(): Promise<void> {
    return afterFirstSnapshots(
      this._ref,
      () => undefined,
      () => deleteDoc(this._ref),
    );
  }
}

/** The document-database port over the hosted Cloud Firestore. */
export class FirebaseDocumentDb implements DocumentDb {
  constructor(private readonly _firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return new FirebaseCollectionReference(mapped(() => collection(this._firestore, path)));
  }

  doc(path: string): DocumentReference {
    return new FirebaseDocumentReference(mapped(() => doc(this._firestore, path)));
  }

  serverTimestamp(): ServerTimestampValue {
    // The SDK's marker travels through the port as an opaque value. `toFirestoreValue` recognises
    // it on the way back and hands it over untouched.
    return serverTimestamp() as unknown as ServerTimestampValue;
  }
}
