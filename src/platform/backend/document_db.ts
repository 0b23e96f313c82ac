import type { Observable } from 'rxjs';

/** A document's fields as written and read; nested maps and lists allowed. */
export type DocumentData = Record<string, unknown>;

export type WhereOperator = '==' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /**
   * Whether the field holds a server timestamp that the backend has not set yet, so that reads
   * give only an estimate of it (a write not yet committed).
   */
  hasPendingServerTimestamp(field: string): boolean;
}

/** A document of a query result: it always exists. */
export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Query {
  where(field: string, operator: WhereOperator, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  limitToLast(count: number): Query;
  startAfter(snapshot: DocumentSnapshot): Query;
  endBefore(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** The current result at once, then again after every change; never completes. */
  snapshots(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The named document, or one under a new generated id. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface SetOptions {
  readonly merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  snapshots(): Observable<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with not-found when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
}

/** A value that the backend replaces by its own clock when written. */
export interface ServerTimestampValue {
  readonly kind: 'serverTimestamp';
}

export interface DocumentDb {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  serverTimestamp(): ServerTimestampValue;
}
