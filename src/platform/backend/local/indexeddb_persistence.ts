import { openDB } from 'idb';
import type { DocumentData } from '../document_db';
import { Timestamp } from '../timestamp';
import type { DocumentPersistence } from './local_document_db';

const databaseName = 'sonelo-local-backend';
const storeName = 'documents';

interface StoredEntry {
  readonly data: unknown | null;
}

// IndexedDB keeps plain data only: timestamps travel as tagged pairs.
function encode(value: unknown): unknown {
  if (value instanceof Timestamp) return { __timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, encode(field)]));
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === 'object' && value !== null) {
    const pair = (value as { __timestamp?: [number, number] }).__timestamp;
    if (pair) return new Timestamp(pair[0], pair[1]);
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, decode(field)]));
  }
  return value;
}

/** Keeps the local backend's written documents in the browser across reloads. */
export class IndexedDbPersistence implements DocumentPersistence {
  private readonly _db = openDB(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore(storeName);
    },
  });

  async load(): Promise<ReadonlyMap<string, DocumentData | null>> {
    const db = await this._db;
    const transaction = db.transaction(storeName);
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    return new Map(
      keys.map((key, i) => [String(key), decode((values[i] as StoredEntry).data) as DocumentData | null]),
    );
  }

  async save(path: string, data: DocumentData | null): Promise<void> {
    const db = await this._db;
    const entry: StoredEntry = { data: encode(data) };
    await db.put(storeName, entry, path);
  }
}
