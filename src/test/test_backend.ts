import { SignedInUserRepository } from '../data/auth/repositories/signed_in_user.repository';
import { FirebaseAuthUtil } from '../data/core/utils/firebase_auth.util';
import { type ServiceRegistry, sl } from '../injection/service_registry';
import type { AuthBackend } from '../platform/backend/auth';
import { backend, setBackend } from '../platform/backend/backend';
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

/**
 * Registers the signed-in user's util as the app does, over the authentication of whichever test
 * backend is active when it is asked (a test may install its backend after the screen is drawn).
 */
export function registerSignedInUser(registry: ServiceRegistry = sl): void {
  const activeAuth = new Proxy({} as AuthBackend, {
    get: (_target, key) => {
      const auth = backend().auth;
      const value = Reflect.get(auth, key, auth);
      return typeof value === 'function' ? value.bind(auth) : value;
    },
  });
  registry.registerLazySingleton(SignedInUserRepository, () => new FirebaseAuthUtil(activeAuth));
}
