import type { PaymentInstruction } from '../models/payment_instruction.model';

/** The banks' published payment instructions; failures reach the caller, which logs them. */
export abstract class PaymentInstructionRepository {
  abstract fetchPaymentInstructions(): Promise<PaymentInstruction[]>;
}
