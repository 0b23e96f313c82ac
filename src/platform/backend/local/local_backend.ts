import { namedStore } from '../../storage/stores';
import type { Backend } from '../backend';
import { exposeLocalBackend } from './debug_handle';
import { registerCatalogFunctions } from './functions/catalog_functions';
import { IndexedDbPersistence } from './indexeddb_persistence';
import { LocalAnalytics } from './local_analytics';
import { LocalAuth } from './local_auth';
import { LocalCloudFunctions } from './local_cloud_functions';
import { LocalDocumentDb } from './local_document_db';
import { type SessionPersistence, StoredSession } from './local_session';

/** The embedded backend with its parts as they are, for tests and the browser's console. */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly db: LocalDocumentDb;
  readonly functions: LocalCloudFunctions;
  readonly auth: LocalAuth;
  readonly analytics: LocalAnalytics;
}

/** Puts the embedded backend together; the browser's and the tests' differ only in where they keep data. */
export function assembleLocalBackend(db: LocalDocumentDb, session: SessionPersistence): LocalBackend {
  const auth = new LocalAuth(session);
  // Functions know who calls them, as the hosted ones do.
  const functions = new LocalCloudFunctions(() => ({ uid: auth.currentUser?.uid ?? null }));
  registerCatalogFunctions(functions, db);
  return { kind: 'local', db, functions, auth, analytics: new LocalAnalytics() };
}

/** The embedded backend of the browser: documents kept in IndexedDB. */
export async function createLocalBackend(): Promise<Backend> {
  // The demo catalog is a chunk of its own, loaded while the database is made.
  const seed = import('./seed/seed_demo_catalog');
  const db = new LocalDocumentDb(new IndexedDbPersistence());
  (await seed).seedDemoCatalog(db);
  await db.restore();
  const backend = assembleLocalBackend(db, new StoredSession(namedStore('localBackendAuth')));
  exposeLocalBackend(backend);
  return backend;
}
