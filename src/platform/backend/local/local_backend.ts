import type { Backend } from '../backend';
import { exposeLocalBackend } from './debug_handle';
import { IndexedDbPersistence } from './indexeddb_persistence';
import { LocalCloudFunctions } from './local_cloud_functions';
import { LocalDocumentDb } from './local_document_db';

/** The embedded backend of the browser: documents kept in IndexedDB. */
export async function createLocalBackend(): Promise<Backend> {
  const db = new LocalDocumentDb(new IndexedDbPersistence());
  await db.restore();
  const backend: Backend = { kind: 'local', db, functions: new LocalCloudFunctions() };
  exposeLocalBackend(backend);
  return backend;
}
