import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  endBefore,
  type Firestore,
  FirestoreError,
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
  updateDoc,
  where,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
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
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './firebase_values';

// Pending server timestamps read as the local estimate, so that a fresh write decodes.
const readOptions = { serverTimestamps: 'estimate' } as const;

function backendError(error: unknown): unknown {
  return error instanceof FirestoreError ? new BackendError(error.code, error.message, error) : error;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw backendError(error);
  }
}

function documentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot & { sdk: SdkDocumentSnapshot } {
  const data = snapshot.data(readOptions);
  return {
    sdk: snapshot,
    id: snapshot.id,
    ref: new FirebaseDocumentReference(snapshot.ref),
    exists: snapshot.exists(),
    data: () => (data === undefined ? undefined : fromFirestoreData(data)),
  };
}

function querySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  return {
    docs: snapshot.docs.map((item) => documentSnapshot(item) as QueryDocumentSnapshot),
    size: snapshot.size,
    empty: snapshot.empty,
  };
}

function sdkSnapshotOf(snapshot: DocumentSnapshot): SdkDocumentSnapshot {
  const sdk = (snapshot as { sdk?: SdkDocumentSnapshot }).sdk;
  if (!sdk) throw new BackendError('invalid-argument', 'A cursor must be a snapshot read from this backend');
  return sdk;
}

class FirebaseQuery implements Query {
  constructor(
    protected readonly _base: SdkQuery,
    private readonly _constraints: readonly QueryConstraint[] = [],
  ) {}

  where(field: string, operator: WhereOperator, value: unknown): Query {
    return this._with(where(field, operator, toFirestoreValue(value)));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this._with(orderBy(field, direction));
  }

  limit(count: number): Query {
    return this._with(limit(count));
  }

  limitToLast(count: number): Query {
    return this._with(limitToLast(count));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return this._with(startAfter(sdkSnapshotOf(snapshot)));
  }

  endBefore(snapshot: DocumentSnapshot): Query {
    return this._with(endBefore(sdkSnapshotOf(snapshot)));
  }

  get(): Promise<QuerySnapshot> {
    return guarded(async () => querySnapshot(await getDocs(this._query())));
  }

  snapshots(): Observable<QuerySnapshot> {
    return new Observable((subscriber) =>
      onSnapshot(
        this._query(),
        (snapshot) => subscriber.next(querySnapshot(snapshot)),
        (error) => subscriber.error(backendError(error)),
      ),
    );
  }

  private _query(): SdkQuery {
    return query(this._base, ...this._constraints);
  }

  private _with(constraint: QueryConstraint): Query {
    return new FirebaseQuery(this._base, [...this._constraints, constraint]);
  }
}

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
    return new FirebaseDocumentReference(
      id === undefined ? doc(this._collection) : doc(this._collection, id),
    );
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return guarded(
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
    return new FirebaseCollectionReference(collection(this._ref, name));
  }

  get(): Promise<DocumentSnapshot> {
    return guarded(async () => documentSnapshot(await getDoc(this._ref)));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return new Observable((subscriber) =>
      onSnapshot(
        this._ref,
        (snapshot) => subscriber.next(documentSnapshot(snapshot)),
        (error) => subscriber.error(backendError(error)),
      ),
    );
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return guarded(() => setDoc(this._ref, toFirestoreData(data), { merge: options?.merge ?? false }));
  }

  update(data: DocumentData): Promise<void> {
    return guarded(() => updateDoc(this._ref, toFirestoreData(data)));
  }

  delete(): Promise<void> {
    return guarded(() => deleteDoc(this._ref));
  }
}

/** The document-database port over the hosted Cloud Firestore. */
export class FirebaseDocumentDb implements DocumentDb {
  constructor(private readonly _firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return new FirebaseCollectionReference(collection(this._firestore, path));
  }

  doc(path: string): DocumentReference {
    return new FirebaseDocumentReference(doc(this._firestore, path));
  }

  serverTimestamp(): ServerTimestampValue {
    return serverTimestamp() as unknown as ServerTimestampValue;
  }
}
