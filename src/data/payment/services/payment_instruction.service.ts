import { logger } from '../../../lib/logger';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { PaymentInstruction } from '../models/payment_instruction.model';

/** The banks' payment instructions that are published, in their order. */
export class PaymentInstructionService {
  constructor(private readonly _db: DocumentDb) {}

  /** A document that does not decode is left out and logged; the other banks still show. */
  async fetchPaymentInstructions(): Promise<PaymentInstruction[]> {
    const snapshot = await this._db
      .collection('payment_instructions')
      .where('status', '==', true)
      .orderBy('order', 'asc')
      .get();
    return snapshot.docs.flatMap((document) => {
      try {
        return [PaymentInstruction.fromFirestore(document)];
      } catch (error) {
        logger.error('Skipped a payment instruction that does not decode', { error, id: document.id });
        return [];
      }
    });
  }
}
