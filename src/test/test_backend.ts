import { setBackend } from '../platform/backend/backend';
import { assembleLocalBackend, type LocalBackend } from '../platform/backend/local/local_backend';
import { LocalDocumentDb } from '../platform/backend/local/local_document_db';
import { StoredSession } from '../platform/backend/local/local_session';
import { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryStorageArea } from '../platform/storage/storage_area';

/**
 * A fresh embedded backend in memory, set as the active one: documents, functions, a signed-out user and
 * an analytics recorder that the test can read.
 */
export function installTestBackend(): LocalBackend {
  const area = new MemoryStorageArea();
  const session = new StoredSession(new KeyValueStore('localBackendAuth', () => area));
  const backend = assembleLocalBackend(new LocalDocumentDb(), session);
  setBackend(backend);
  return backend;
}
