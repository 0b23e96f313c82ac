import type { DocumentDb } from '../../../platform/backend/document_db';
import { PaymentInstruction } from '../models/payment_instruction.model';

/** The banks' payment instructions that are published, in their order. */
export class PaymentInstructionService {
  constructor(private readonly _db: DocumentDb) {}

  async fetchPaymentInstructions(): Promise<PaymentInstruction[]> {
    const snapshot = await this._db
      .collection('payment_instructions')
      .where('status', '==', true)
      .orderBy('order', 'asc')
      .get();
    return snapshot.docs.map((document) => PaymentInstruction.fromFirestore(document));
  }
}
