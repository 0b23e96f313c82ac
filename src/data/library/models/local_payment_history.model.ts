/*
 * Turns a raw bank bill record into a typed, read-only object. The static factory runs the schema
 * over the unknown input, and the constructor copies the decoded fields one by one. Title, cover,
 * price and payment method sit in the nested request, while the date and transaction id sit on the
 * bill itself, so the merged history reads both levels.
 */
import * as z from 'zod/mini';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { PaymentHistoryRequestModel } from '../../payment/models/payment_history_request.model';

export interface LocalPaymentHistoryFields {
  readonly id: string;
  readonly request: PaymentHistoryRequestModel;
  readonly txnDate: Date;
  readonly billRef: string;
  readonly txnId: string;
  readonly txnTime: string;
  readonly confirmedTime?: string | undefined;
}

/**
 * The request is first checked to be a string-keyed object and then built by its own model, so a
 * request that model rejects fails the whole bill.
 */
const schema = z.object({
  id: z.string(),
  request: z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((request) => PaymentHistoryRequestModel.fromJson(request)),
  ),
  txnDate: timestampField,
  billRef: z.string(),
  txnId: z.string(),
  txnTime: z.string(),
  confirmedTime: optionalField(z.string()),
});

/** A paid bank bill: one document of `transactions_local`, read with its document id under "id". */
export class LocalPaymentHistoryModel implements LocalPaymentHistoryFields {
  readonly id: string;
  readonly request: PaymentHistoryRequestModel;
  readonly txnDate: Date;
  readonly billRef: string;
  readonly txnId: string;
  readonly txnTime: string;
  readonly confirmedTime: string | undefined;

  constructor(fields: LocalPaymentHistoryFields) {
    this.id = fields.id;
    this.request = fields.request;
    this.txnDate = fields.txnDate;
    this.billRef = fields.billRef;
    this.txnId = fields.txnId;
    this.txnTime = fields.txnTime;
    this.confirmedTime = fields.confirmedTime;
  }

  static fromJson(json: unknown): LocalPaymentHistoryModel {
    return new LocalPaymentHistoryModel(decodeRecord('LocalPaymentHistoryModel', schema, json));
  }
}
