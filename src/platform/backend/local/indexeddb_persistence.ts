import { openDB } from 'idb';
import { logger } from '../../../lib/logger';
import type { DocumentData } from '../document_db';
import { Timestamp } from '../timestamp';
import type { DocumentPersistence, PersistedDocument } from './local_document_db';

const databaseName = 'sonelo-local-backend';
const storeName = 'documents';

/**
 * IndexedDB keeps plain data only, so every stored value says what it is: a map as `{ map }`, a
 * timestamp as `{ timestamp: [seconds, nanoseconds] }`. A user's own map is always wrapped, so no
 * key of it can pass for a timestamp.
 */
type Encoded = string | number | boolean | null | Encoded[] | { map: Record<string, Encoded> } | Tagged;
type Tagged = { timestamp: [number, number] };

/** How entries are written now; entries of the first form, `{ data }` alone, are still read. */
const entryFormat = 2;

interface StoredEntry {
  readonly format?: number;
  readonly data: unknown;
}

function encode(value: unknown): Encoded {
  if (value instanceof Timestamp) return { timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && value !== null) {
    return { map: Object.fromEntries(Object.entries(value).map(([key, field]) => [key, encode(field)])) };
  }
  return value as Encoded;
}

class UndecodableEntry extends Error {
  override readonly name = 'UndecodableEntry';
}

function fields(map: object, decodeField: (value: unknown) => unknown): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, field]) => [key, decodeField(field)]));
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value !== 'object' || value === null) return value;
  if ('timestamp' in value) {
    const [seconds, nanoseconds] = Array.isArray(value.timestamp) ? value.timestamp : [];
    return new Timestamp(Number(seconds), Number(nanoseconds));
  }
  if ('map' in value && typeof value.map === 'object' && value.map !== null) return fields(value.map, decode);
  throw new UndecodableEntry('A stored value is neither a map nor a timestamp');
}

// The first form tagged timestamps inside the data itself.
function decodeFirstForm(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeFirstForm);
  if (typeof value !== 'object' || value === null) return value;
  const pair = (value as { __timestamp?: unknown }).__timestamp;
  if (Array.isArray(pair)) return new Timestamp(Number(pair[0]), Number(pair[1]));
  return fields(value, decodeFirstForm);
}

function decodeEntry(entry: StoredEntry): DocumentData | null {
  const data = entry.format === entryFormat ? decode(entry.data) : decodeFirstForm(entry.data);
  if (data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new UndecodableEntry('A stored document is no map');
  return data as DocumentData;
}

/** Keeps the local backend's written documents in the browser across reloads. */
export class IndexedDbPersistence implements DocumentPersistence {
  private readonly _db = openDB(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore(storeName);
    },
  });

  /** What was written before; an entry that does not decode is left out and logged, the rest loads. */
  async load(): Promise<ReadonlyMap<string, DocumentData | null>> {
    const db = await this._db;
    const transaction = db.transaction(storeName);
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    const documents = new Map<string, DocumentData | null>();
    keys.forEach((key, i) => {
      try {
        documents.set(String(key), decodeEntry(values[i] as StoredEntry));
      } catch (error) {
        logger.warn('A stored document of the local backend does not decode; it is skipped', {
          error,
          path: String(key),
        });
      }
    });
    return documents;
  }

  /** One IndexedDB transaction for all the documents: a reload finds every one of them or none. */
  async save(documents: readonly PersistedDocument[]): Promise<void> {
    const db = await this._db;
    const transaction = db.transaction(storeName, 'readwrite');
    const pending: Promise<unknown>[] = [transaction.done];
    try {
      for (const [path, data] of documents) {
        const entry: StoredEntry = { format: entryFormat, data: encode(data) };
        pending.push(transaction.store.put(entry, path));
      }
      await Promise.all(pending);
    } catch (error) {
      // A put that failed must not leave the others to be committed without it.
      try {
        transaction.abort();
      } catch {}
      await Promise.allSettled(pending);
      throw error;
    }
  }
}
