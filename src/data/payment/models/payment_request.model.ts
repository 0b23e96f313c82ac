/*
 * Turns the stored data of a pending bank bill into an immutable record and back into a form the
 * backend can store. Incoming data passes the schema in fromJson before the constructor copies it;
 * the constructor checks nothing itself, so copyWith, which goes straight to it, relies on the
 * compiler alone. Inside the record the creation time is a Date, outside it a backend timestamp.
 */
import * as z from 'zod/mini';
import { Timestamp } from '../../../platform/backend/timestamp';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';

export interface PaymentRequestFields {
  readonly audTitle: string;
  readonly audCover: string;
  readonly paymentStatus: string;
  readonly paymentCode: string;
  readonly paymentMethod: string;
  readonly isGift?: boolean | undefined;
  readonly priceETB: number;
  readonly createdAt: Date;
}

/**
 * The text fields and the price have no default, so data without a price fails to decode instead
 * of giving a bill of 0.
 */
const schema = z.object({
  audTitle: z.string(),
  audCover: z.string(),
  paymentStatus: z.string(),
  paymentCode: z.string(),
  paymentMethod: z.string(),
  isGift: optionalField(z.boolean()),
  priceETB: z.number(),
  createdAt: timestampField,
});

/**
 * A document of `payment_requests`: a bank bill waiting to be paid, decoded from its data alone
 * (the document also carries "uidAudId", which only queries read).
 */
export class PaymentRequestModel implements PaymentRequestFields {
  readonly audTitle: string;
  readonly audCover: string;
  readonly paymentStatus: string;
  readonly paymentCode: string;
  readonly paymentMethod: string;
  readonly isGift: boolean | undefined;
  readonly priceETB: number;
  readonly createdAt: Date;

  constructor(fields: PaymentRequestFields) {
    this.audTitle = fields.audTitle;
    this.audCover = fields.audCover;
    this.paymentStatus = fields.paymentStatus;
    this.paymentCode = fields.paymentCode;
    this.paymentMethod = fields.paymentMethod;
    this.isGift = fields.isGift;
    this.priceETB = fields.priceETB;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): PaymentRequestModel {
    return new PaymentRequestModel(decodeRecord('PaymentRequestModel', schema, json));
  }

  /**
   * An undefined isGift is written as null, while false stays false. The creation time keeps no
   * more than the milliseconds a Date can hold.
   */
  toJson() {
    return {
      audTitle: this.audTitle,
      audCover: this.audCover,
      paymentStatus: this.paymentStatus,
      paymentCode: this.paymentCode,
      paymentMethod: this.paymentMethod,
      isGift: this.isGift ?? null,
      priceETB: this.priceETB,
      createdAt: Timestamp.fromDate(this.createdAt),
    };
  }

  copyWith(changes: Partial<PaymentRequestFields>): PaymentRequestModel {
    return new PaymentRequestModel(withChanges<PaymentRequestFields>(this, changes));
  }
}
