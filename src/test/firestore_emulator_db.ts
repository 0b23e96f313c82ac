import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, type EmulatorMockTokenOptions, getFirestore } from 'firebase/firestore';
import type { DocumentDb } from '../platform/backend/document_db';
import { FirebaseDocumentDb } from '../platform/backend/firebase/firebase_document_db';
import { emulatorProjectId } from './firestore_emulator.global';

let apps = 0;

/**
 * The hosted adapter on the emulator at `host`, as the caller the token names: "owner" passes every
 * rule, as the backend's own code does; null is a signed-out listener. `close` ends its connection.
 */
export function emulatorDb(
  host: string,
  caller: 'owner' | EmulatorMockTokenOptions | null,
  projectId = emulatorProjectId,
): DocumentDb & { close(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'demo' }, `emulator-${++apps}`);
  const firestore = getFirestore(app);
  const [hostname, port] = host.split(':');
  connectFirestoreEmulator(
    firestore,
    hostname!,
    Number(port),
    caller === null ? {} : { mockUserToken: caller },
  );
  return Object.assign(new FirebaseDocumentDb(firestore), { close: () => deleteApp(app) });
}
