import { type Observable, of } from 'rxjs';
import type {
  CollectionReference,
  DocumentDb,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  Query,
  QuerySnapshot,
  ServerTimestampValue,
  WhereOperator,
} from '../platform/backend/document_db';

/** What the hosted database needs to know of a query to pick its index. */
export interface QueryShape {
  /** The id of the queried collection: an index names the collection group, not the path. */
  readonly collectionGroup: string;
  readonly filters: readonly { readonly field: string; readonly operator: WhereOperator }[];
  readonly orderings: readonly { readonly field: string; readonly direction: OrderDirection }[];
}

/** The source line (file:line) of the caller of a query step, from the stack. */
function callerSite(): string {
  const frame = new Error().stack?.split('\n')[3] ?? '';
  const match = /\(?([^()\s]+):(\d+):\d+\)?$/.exec(frame.trim());
  return match ? `${match[1]}:${match[2]}` : frame;
}

const emptyResult: QuerySnapshot = { docs: [], size: 0, empty: true };

/**
 * A document database that answers every query with nothing and every read with a document that
 * has every field, and writes down the shape of each query run and the lines that built it.
 */
export class RecordingDocumentDb implements DocumentDb {
  readonly queries: QueryShape[] = [];
  readonly sites = new Set<string>();

  collection(path: string): CollectionReference {
    return new RecordingCollection(this, path);
  }

  doc(path: string): DocumentReference {
    const segments = path.split('/');
    return new RecordingDocument(this, segments.slice(0, -1).join('/'), segments.at(-1)!);
  }

  serverTimestamp(): ServerTimestampValue {
    return { kind: 'serverTimestamp' };
  }
}

type Steps = Omit<QueryShape, 'collectionGroup'> & { readonly fromEnd: boolean };

const flipped = { asc: 'desc', desc: 'asc' } as const;

class RecordingQuery implements Query {
  constructor(
    protected readonly _db: RecordingDocumentDb,
    readonly path: string,
    private readonly _shape: Steps = { filters: [], orderings: [], fromEnd: false },
  ) {}

  where(field: string, operator: WhereOperator): Query {
    this._db.sites.add(callerSite());
    return this._with({ ...this._shape, filters: [...this._shape.filters, { field, operator }] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    this._db.sites.add(callerSite());
    return this._with({ ...this._shape, orderings: [...this._shape.orderings, { field, direction }] });
  }

  limit(): Query {
    return this;
  }

  limitToLast(): Query {
    return this._with({ ...this._shape, fromEnd: true });
  }

  startAfter(): Query {
    return this;
  }

  endBefore(): Query {
    return this;
  }

  async get(): Promise<QuerySnapshot> {
    this._record();
    return emptyResult;
  }

  snapshots(): Observable<QuerySnapshot> {
    this._record();
    return of(emptyResult);
  }

  private _record(): void {
    const { filters, orderings, fromEnd } = this._shape;
    this._db.queries.push({
      collectionGroup: this.path.split('/').at(-1)!,
      filters,
      // The SDK asks the server for the last results in the reversed order, and reverses them back.
      orderings: fromEnd
        ? orderings.map(({ field, direction }) => ({ field, direction: flipped[direction] }))
        : orderings,
    });
  }

  private _with(shape: Steps): Query {
    return new RecordingQuery(this._db, this.path, shape);
  }
}

class RecordingCollection extends RecordingQuery implements CollectionReference {
  get id(): string {
    return this.path.split('/').at(-1)!;
  }

  doc(id = 'generated'): DocumentReference {
    return new RecordingDocument(this._db, this.path, id);
  }

  async add(): Promise<DocumentReference> {
    return this.doc();
  }
}

// Every field is there, so that a cursor read from it passes the cursor checks.
const everyField = new Proxy({}, { get: () => 1 });

class RecordingDocument implements DocumentReference {
  constructor(
    private readonly _db: RecordingDocumentDb,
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
    return this._snapshot();
  }

  snapshots(): Observable<DocumentSnapshot> {
    return of(this._snapshot());
  }

  async set(): Promise<void> {}

  async update(): Promise<void> {}

  async delete(): Promise<void> {}

  private _snapshot(): DocumentSnapshot {
    return {
      id: this.id,
      ref: this,
      exists: true,
      data: () => everyField,
      hasPendingServerTimestamp: () => false,
    };
  }
}
