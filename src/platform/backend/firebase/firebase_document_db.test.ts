/*
 * Runs the shared document-database contract on the Firestore adapter. The SDK is imported inside
 * the factory, so it loads only when the contract asks for a database.
 */
import { documentDbContract } from '../document_db.contract';

// Runs only against a Firestore emulator (FIRESTORE_EMULATOR_HOST=host:port); skipped otherwise.
const emulator = process.env.FIRESTORE_EMULATOR_HOST;

documentDbContract(
  'The hosted (emulator)',
  async () => {
    const { initializeApp } = await import('firebase/app');
    const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore');
    const { FirebaseDocumentDb } = await import('./firebase_document_db');
    // The random name lets the factory be called repeatedly, with a separate app each time.
    const app = initializeApp({ projectId: 'demo-sonelo', apiKey: 'demo' }, `test-${Math.random()}`);
    const firestore = getFirestore(app);
    const [host, port] = (emulator ?? '').split(':');
    connectFirestoreEmulator(firestore, host!, Number(port));
    return new FirebaseDocumentDb(firestore);
  },
  !emulator,
);
