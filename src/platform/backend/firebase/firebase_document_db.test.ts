import { inject } from 'vitest';
import { emulatorDb } from '../../../test/firestore_emulator_db';
import { documentDbContract } from '../document_db.contract';

// The emulator is started for the run when installed; without it this leg is skipped.
const emulator = inject('firestoreEmulatorHost');

documentDbContract('The hosted (emulator)', async () => emulatorDb(emulator, 'owner'), !emulator);
