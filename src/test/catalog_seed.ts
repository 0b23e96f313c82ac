import { BackendError } from '../platform/backend/backend_error';
import type { DocumentDb } from '../platform/backend/document_db';
import type { LocalDocumentDb } from '../platform/backend/local/local_document_db';

/** Seeds a document built with its id under "id" (as the catalog documents are) into `collection`. */
export function seedWithId(db: LocalDocumentDb, collection: string, document: Record<string, unknown>): void {
  const { id, ...data } = document;
  db.seed(`${collection}/${String(id)}`, data);
}

/** Lets work that an operation started without waiting for it finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A document database whose every read and write fails as an unreachable backend does. */
export function unreachableDb(): DocumentDb {
  const fail = () => Promise.reject(new BackendError('unavailable', 'The backend cannot be reached'));
  const query: Record<string, unknown> = {};
  for (const name of ['where', 'orderBy', 'limit', 'limitToLast', 'startAfter', 'endBefore']) {
    query[name] = () => query;
  }
  const ref = { get: fail, set: fail, update: fail, delete: fail, collection: () => query };
  Object.assign(query, { get: fail, add: fail, doc: () => ref });
  return {
    collection: () => query,
    doc: () => ref,
    serverTimestamp: () => ({ kind: 'serverTimestamp' }),
  } as unknown as DocumentDb;
}
