/*
 * Reads and writes the request part of a local payment entry. The schema checks the raw map, the
 * constructor copies the decoded fields, and `toJson` turns them back into the stored form. Times
 * change type on the way: a `Timestamp` in the map, a `Date` in the record.
 */
import * as z from 'zod/mini';
import { Timestamp } from '../../../platform/backend/timestamp';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';

/**
 * A missing `paymentCode` or `priceETB` is valid and stays undefined; any other missing field
 * fails the decoding.
 */
export interface PaymentHistoryRequestFields {
  readonly audId: string;
  readonly audTitle: string;
  readonly audCover: string;
  readonly paymentStatus: string;
  readonly paymentCode?: string | undefined;
  readonly paymentMethod: string;
  readonly priceETB?: number | undefined;
  readonly createdAt: Date;
}

/**
 * The key names are those of the stored document, so renaming one here stops existing entries from
 * being read.
 */
const schema = z.object({
  audId: z.string(),
  audTitle: z.string(),
  audCover: z.string(),
  paymentStatus: z.string(),
  paymentCode: optionalField(z.string()),
  paymentMethod: z.string(),
  priceETB: optionalField(z.number()),
  createdAt: timestampField,
});

/**
 * The bill request nested under "request" in a local payment-history entry (`transactions_local`).
 * Unlike a pending bill it names the audiobook, and its code and price may be absent.
 */
export class PaymentHistoryRequestModel implements PaymentHistoryRequestFields {
  readonly audId: string;
  readonly audTitle: string;
  readonly audCover: string;
  readonly paymentStatus: string;
  readonly paymentCode: string | undefined;
  readonly paymentMethod: string;
  readonly priceETB: number | undefined;
  readonly createdAt: Date;

  constructor(fields: PaymentHistoryRequestFields) {
    this.audId = fields.audId;
    this.audTitle = fields.audTitle;
    this.audCover = fields.audCover;
    this.paymentStatus = fields.paymentStatus;
    this.paymentCode = fields.paymentCode;
    this.paymentMethod = fields.paymentMethod;
    this.priceETB = fields.priceETB;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): PaymentHistoryRequestModel {
    return new PaymentHistoryRequestModel(decodeRecord('PaymentHistoryRequestModel', schema, json));
  }

  /**
   * Absent values are written as null, so the map has all eight keys. A `Date` holds whole
   * milliseconds, so anything finer in the stored time is not written back.
   */
  toJson() {
    return {
      audId: this.audId,
      audTitle: this.audTitle,
      audCover: this.audCover,
      paymentStatus: this.paymentStatus,
      paymentCode: this.paymentCode ?? null,
      paymentMethod: this.paymentMethod,
      priceETB: this.priceETB ?? null,
      createdAt: Timestamp.fromDate(this.createdAt),
    };
  }

  /**
   * Changes take the record's types, so a new `createdAt` is a `Date`, not a `Timestamp`.
   */
  copyWith(changes: Partial<PaymentHistoryRequestFields>): PaymentHistoryRequestModel {
    return new PaymentHistoryRequestModel(withChanges<PaymentHistoryRequestFields>(this, changes));
  }
}
