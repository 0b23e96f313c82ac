/*
 * Holds the details of one audiobook purchase and converts them to and from a plain map. Incoming
 * data passes through the schema before the constructor sees it, and `toJson` writes the map back
 * with a fixed set of keys.
 */
import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

/**
 * The optional fields may be left out or given as undefined; the class stores both as undefined.
 */
export interface BillFields {
  readonly audiobookId: string;
  readonly paymentMethod: string;
  readonly name: string;
  readonly promoCodeId?: string | undefined;
  readonly discountPercentage?: number | undefined;
  readonly giftedId?: string | undefined;
}

/**
 * Keep this in step with `BillFields`: a new field also needs a line in the constructor and in
 * `toJson`, or it is dropped on the way.
 */
const schema = z.object({
  audiobookId: z.string(),
  paymentMethod: z.string(),
  name: z.string(),
  promoCodeId: optionalField(z.string()),
  discountPercentage: optionalField(z.number()),
  giftedId: optionalField(z.string()),
});

/**
 * The request for a bank bill ("Local") or a mobile-money checkout ("Telebirr") of one audiobook:
 * the argument map of the bill and checkout functions.
 */
export class BillModel implements BillFields {
  readonly audiobookId: string;
  readonly paymentMethod: string;
  readonly name: string;
  readonly promoCodeId: string | undefined;
  readonly discountPercentage: number | undefined;
  readonly giftedId: string | undefined;

  constructor(fields: BillFields) {
    this.audiobookId = fields.audiobookId;
    this.paymentMethod = fields.paymentMethod;
    this.name = fields.name;
    this.promoCodeId = fields.promoCodeId;
    this.discountPercentage = fields.discountPercentage;
    this.giftedId = fields.giftedId;
  }

  static fromJson(json: unknown): BillModel {
    return new BillModel(decodeRecord('BillModel', schema, json));
  }

  /** All six keys, absent values as null. */
  toJson() {
    return {
      audiobookId: this.audiobookId,
      paymentMethod: this.paymentMethod,
      name: this.name,
      promoCodeId: this.promoCodeId ?? null,
      discountPercentage: this.discountPercentage ?? null,
      giftedId: this.giftedId ?? null,
    };
  }

  /**
   * Gives a new bill and leaves this one as it was.
   */
  copyWith(changes: Partial<BillFields>): BillModel {
    return new BillModel(withChanges<BillFields>(this, changes));
  }
}
