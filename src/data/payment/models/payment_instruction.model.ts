import * as z from 'zod/mini';
import type { DocumentSnapshot } from '../../../platform/backend/document_db';
import { decodeRecord } from '../../core/models/decoding';

export interface PaymentInstructionFields {
  readonly id: string;
  readonly name: string;
  /** The address of the bank's logo. */
  readonly logo: string;
  readonly instructionsAm: readonly string[];
  readonly instructionsEn: readonly string[];
}

const texts = z._default(z.array(z.string()), []);

// "description", "order" and "status" are checked but not kept.
const schema = z.object({
  name: z._default(z.string(), ''),
  logo: z._default(z.string(), ''),
  instructions_am: texts,
  instructions_en: texts,
  description: z.optional(z.string()),
  order: z.optional(z.int()),
  status: z.optional(z.boolean()),
});

/** One bank's instructions for paying a bill, in both languages. */
export class PaymentInstruction implements PaymentInstructionFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly instructionsAm: readonly string[];
  readonly instructionsEn: readonly string[];

  constructor(fields: PaymentInstructionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.instructionsAm = fields.instructionsAm;
    this.instructionsEn = fields.instructionsEn;
  }

  /** From a document of `payment_instructions`; a field of the wrong kind fails it. */
  static fromFirestore(snapshot: Pick<DocumentSnapshot, 'id' | 'data'>): PaymentInstruction {
    const fields = decodeRecord('PaymentInstruction', schema, snapshot.data() ?? {});
    return new PaymentInstruction({
      id: snapshot.id,
      name: fields.name,
      logo: fields.logo,
      instructionsAm: fields.instructions_am,
      instructionsEn: fields.instructions_en,
    });
  }
}
