/*
 * Carries the details of a finished checkout as an immutable record that can be read from and
 * written to plain JSON values. fromJson checks the data against the schema and hands it to the
 * constructor, whereas copyWith builds the new record without that check. The two optional ids are
 * undefined inside the record and null in its JSON form.
 */
import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface TelebirrConfirmationFields {
  readonly txnNumber: string;
  readonly name: string;
  readonly audiobookId: string;
  readonly promoCodeId?: string | undefined;
  readonly giftedId?: string | undefined;
}

const schema = z.object({
  txnNumber: z.string(),
  name: z.string(),
  audiobookId: z.string(),
  promoCodeId: optionalField(z.string()),
  giftedId: optionalField(z.string()),
});

/** What the checkout page sends to confirm a mobile-money payment that the gateway reported as done. */
export class TelebirrConfirmationModel implements TelebirrConfirmationFields {
  readonly txnNumber: string;
  readonly name: string;
  readonly audiobookId: string;
  readonly promoCodeId: string | undefined;
  readonly giftedId: string | undefined;

  constructor(fields: TelebirrConfirmationFields) {
    this.txnNumber = fields.txnNumber;
    this.name = fields.name;
    this.audiobookId = fields.audiobookId;
    this.promoCodeId = fields.promoCodeId;
    this.giftedId = fields.giftedId;
  }

  static fromJson(json: unknown): TelebirrConfirmationModel {
    return new TelebirrConfirmationModel(decodeRecord('TelebirrConfirmationModel', schema, json));
  }

  /**
   * The optional ids are written as null because JSON text drops a key whose value is undefined;
   * this way both keys are still there after JSON.stringify.
   */
  toJson() {
    return {
      txnNumber: this.txnNumber,
      name: this.name,
      audiobookId: this.audiobookId,
      promoCodeId: this.promoCodeId ?? null,
      giftedId: this.giftedId ?? null,
    };
  }

  copyWith(changes: Partial<TelebirrConfirmationFields>): TelebirrConfirmationModel {
    return new TelebirrConfirmationModel(withChanges<TelebirrConfirmationFields>(this, changes));
  }
}
