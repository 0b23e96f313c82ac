import type { LocalPaymentHistoryModel } from './local_payment_history.model';
import type { TelebirrPaymentHistoryModel } from './telebirr_payment_history.model';

export interface PaymentHistoryFields {
  readonly audId: string;
  readonly audTitle: string;
  readonly audCover: string;
  readonly txnDate: Date;
  /** In birr. */
  readonly price: number;
  readonly txnId: string;
  readonly paymentMethod: string;
}

/** One purchase of the merged history, whichever way it was paid. */
export class PaymentHistory implements PaymentHistoryFields {
  readonly audId: string;
  readonly audTitle: string;
  readonly audCover: string;
  readonly txnDate: Date;
  readonly price: number;
  readonly txnId: string;
  readonly paymentMethod: string;

  constructor(fields: PaymentHistoryFields) {
    this.audId = fields.audId;
    this.audTitle = fields.audTitle;
    this.audCover = fields.audCover;
    this.txnDate = fields.txnDate;
    this.price = fields.price;
    this.txnId = fields.txnId;
    this.paymentMethod = fields.paymentMethod;
  }

  /** A bank bill without a price shows 0. */
  static fromLocal({ request, txnDate, txnId }: LocalPaymentHistoryModel): PaymentHistory {
    return new PaymentHistory({
      audId: request.audId,
      audTitle: request.audTitle,
      audCover: request.audCover,
      txnDate,
      price: request.priceETB ?? 0,
      txnId,
      paymentMethod: request.paymentMethod,
    });
  }

  static fromTelebirr(payment: TelebirrPaymentHistoryModel): PaymentHistory {
    return new PaymentHistory({ ...payment, price: payment.priceEtb });
  }
}

export interface PaymentHistoryDataFields {
  /** Where the next page of mobile-money payments starts; none when there are no more. */
  readonly lastTelebirrId?: string | undefined;
  /** Where the next page of bank bills starts; none when there are no more. */
  readonly lastLocalId?: string | undefined;
  readonly histories: readonly PaymentHistory[];
}

/** One page of the payment history, newest first, with where each source goes on. */
export class PaymentHistoryData implements PaymentHistoryDataFields {
  readonly lastTelebirrId: string | undefined;
  readonly lastLocalId: string | undefined;
  readonly histories: readonly PaymentHistory[];

  constructor(fields: PaymentHistoryDataFields) {
    this.lastTelebirrId = fields.lastTelebirrId;
    this.lastLocalId = fields.lastLocalId;
    this.histories = fields.histories;
  }
}
