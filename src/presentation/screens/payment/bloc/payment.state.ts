import type { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type/progress_status';

export interface PaymentFields {
  readonly createBillStatus: ProgressStatus;
  /** The checkout's preparation: the backend's request and then the gateway's call. */
  readonly payWithTelebirrStatus: ProgressStatus;
  readonly confirmTelebirrStatus: ProgressStatus;
  readonly getPromoCodeStatus: ProgressStatus;
  readonly getFreeAudiobookStatus: ProgressStatus;
  readonly searchUserStatus: ProgressStatus;
  /** The backend's answer to the last confirmation. */
  readonly isPaid: boolean;
  readonly showPromoCodeInput: boolean;
  /** The recipient's user document, or a map whose "error" says why there is none. */
  readonly userSearchResult: Readonly<Record<string, unknown>> | undefined;
  readonly promoCode: PromoCodeModel | undefined;
  readonly paymentCode: string | undefined;
  readonly telebirrPayUrl: string | undefined;
  readonly telebirrTransactionNo: string | undefined;
  readonly errorMessage: string | undefined;
}

export type PaymentState = StateRecord<PaymentFields>;

const { pure } = ProgressStatus;

export const initialPaymentState: PaymentState = initialState<PaymentFields>('PaymentState', {
  createBillStatus: pure,
  payWithTelebirrStatus: pure,
  confirmTelebirrStatus: pure,
  getPromoCodeStatus: pure,
  getFreeAudiobookStatus: pure,
  searchUserStatus: pure,
  isPaid: false,
  showPromoCodeInput: false,
  userSearchResult: undefined,
  promoCode: undefined,
  paymentCode: undefined,
  telebirrPayUrl: undefined,
  telebirrTransactionNo: undefined,
  errorMessage: undefined,
});
