/*
 * Turns a raw mobile-money payment record into a typed, read-only object: the static factory
 * decodes the unknown input with the schema, and the constructor copies the result. Unlike a bank
 * bill, the record is flat, with the purchased title and the price beside the transaction data.
 */
import * as z from 'zod/mini';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';

export interface TelebirrPaymentHistoryFields {
  readonly id: string;
  readonly username: string;
  readonly uid: string;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly audId: string;
  readonly uidAudId: string;
  readonly audTitle: string;
  readonly audCover: string;
  /**
   * Required, unlike the price in a bank bill's request, which may be absent and then shows as 0.
   */
  readonly priceEtb: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly txnId: string;
  readonly txnDate: Date;
}

/**
 * The date has to be a stored timestamp; a plain number such as 5 makes the whole record fail to
 * decode.
 */
const schema = z.object({
  id: z.string(),
  username: z.string(),
  uid: z.string(),
  email: optionalField(z.string()),
  phone: optionalField(z.string()),
  audId: z.string(),
  uidAudId: z.string(),
  audTitle: z.string(),
  audCover: z.string(),
  priceEtb: z.number(),
  paymentMethod: z.string(),
  paymentStatus: z.string(),
  txnId: z.string(),
  txnDate: timestampField,
});

/** A paid mobile-money checkout: one document of `transactions_telebirr`, with its id under "id". */
export class TelebirrPaymentHistoryModel implements TelebirrPaymentHistoryFields {
  /**
   * The merged history spreads an instance of this class, so the names it shares with that history
   * must stay own properties; a getter on the class would be lost in the spread.
   */
  readonly id: string;
  readonly username: string;
  readonly uid: string;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly audId: string;
  readonly uidAudId: string;
  readonly audTitle: string;
  readonly audCover: string;
  readonly priceEtb: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly txnId: string;
  readonly txnDate: Date;

  constructor(fields: TelebirrPaymentHistoryFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.uid = fields.uid;
    this.email = fields.email;
    this.phone = fields.phone;
    this.audId = fields.audId;
    this.uidAudId = fields.uidAudId;
    this.audTitle = fields.audTitle;
    this.audCover = fields.audCover;
    this.priceEtb = fields.priceEtb;
    this.paymentMethod = fields.paymentMethod;
    this.paymentStatus = fields.paymentStatus;
    this.txnId = fields.txnId;
    this.txnDate = fields.txnDate;
  }

  static fromJson(json: unknown): TelebirrPaymentHistoryModel {
    return new TelebirrPaymentHistoryModel(decodeRecord('TelebirrPaymentHistoryModel', schema, json));
  }
}
