/*
 * Passes each fetch straight to the service given at construction and returns its promise
 * untouched; nothing is cached, so every call asks the service again.
 */
import type { PaymentInstruction } from '../models/payment_instruction.model';
import type { PaymentInstructionService } from '../services/payment_instruction.service';
import { PaymentInstructionRepository } from './payment_instruction.repository';

export class PaymentInstructionRepositoryImpl extends PaymentInstructionRepository {
  constructor(private readonly _service: PaymentInstructionService) {
    super();
  }

  fetchPaymentInstructions(): Promise<PaymentInstruction[]> {
    return this._service.fetchPaymentInstructions();
  }
}
