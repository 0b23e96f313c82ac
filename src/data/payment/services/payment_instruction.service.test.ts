/*
 * Runs the instruction service against a local document database seeded with four documents and
 * checks which bank names come out, and in what order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { seedWithId } from '../../../test/catalog_seed';
import { PaymentInstructionService } from './payment_instruction.service';

// `muteConsole` runs at once, while the file loads; what it returns is registered as the hook that
// runs after the tests.
afterAll(logger.muteConsole());

describe('PaymentInstructionService', () => {
  it('leaves out a document that does not decode and keeps the others in their order', async () => {
    const db = new LocalDocumentDb();
    // The seeds go in as orders 2, 1, 0, 3. "off" falls to the status filter and "bad" to its
    // numeric name, which leaves 0 before 2.
    seedWithId(db, 'payment_instructions', { id: 'b', name: 'Awash Bank', order: 2, status: true });
    seedWithId(db, 'payment_instructions', { id: 'bad', name: 42, order: 1, status: true });
    seedWithId(db, 'payment_instructions', { id: 'a', name: 'CBE Birr', order: 0, status: true });
    seedWithId(db, 'payment_instructions', { id: 'off', name: 'Closed', order: 3, status: false });
    const banks = await new PaymentInstructionService(db).fetchPaymentInstructions();
    expect(banks.map((bank) => bank.name)).toEqual(['CBE Birr', 'Awash Bank']);
  });
});
