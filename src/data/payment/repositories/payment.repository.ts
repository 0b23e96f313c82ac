import type { Result } from '../../core/models/result';
import type { BillModel } from '../models/bill.model';
import type { PaymentRequestModel } from '../models/payment_request.model';
import type { PromoCodeModel } from '../models/promo_code.model';
import type { TelebirrConfirmationModel } from '../models/telebirr_confirmation.model';
import type { TelebirrRequestMessageModel } from '../models/telebirr_request_message.model';
import type { GiftRecipientSearch } from '../services/payment.service';

/** The payment screens' and the audiobook page's access to bills, checkouts, promo codes, grants and gifts. */
export abstract class PaymentRepository {
  /** The enabled promo code of exactly this text, or none. */
  abstract getPromoCode(code: string): Promise<Result<PromoCodeModel | undefined>>;
  /** The new bill's payment code, or none when the backend gave none. */
  abstract createBill(bill: BillModel): Promise<Result<string | undefined>>;
  abstract checkPaymentStatus(paymentCode: string, giftedId: string | undefined): Promise<Result<boolean>>;
  abstract cancelPaymentStatus(paymentCode: string): Promise<Result<void>>;
  /** The pending bill of the user id followed by the audiobook id, or none. */
  abstract getPaymentRequest(uidAudId: string): Promise<Result<PaymentRequestModel | undefined>>;
  abstract payViaTeleBirr(bill: BillModel): Promise<Result<TelebirrRequestMessageModel>>;
  /** The gateway's transaction number of the checkout. */
  abstract getTelebirrPayUrl(requestMessage: TelebirrRequestMessageModel): Promise<Result<string>>;
  abstract confirmTelebirrPayment(confirmation: TelebirrConfirmationModel): Promise<Result<boolean>>;
  abstract getFreeAudiobook(
    audId: string,
    paymentMethod: string,
    promoCodeId: string,
    uid: string,
  ): Promise<Result<void>>;
  abstract searchUser(audId: string, phoneOrEmail: string): Promise<Result<GiftRecipientSearch>>;
}
