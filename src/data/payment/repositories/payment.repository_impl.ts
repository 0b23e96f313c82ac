/*
 * Puts a uniform result around the payment service: each method passes its arguments on and lets
 * resultOf turn the outcome into a value or a failure message. The same test, isPaymentFailure,
 * decides for all of them which errors become a message; other errors reject the promise. No state
 * is kept here besides the service.
 */
import { isBackendError } from '../../../platform/backend/backend_error';
import { HttpError } from '../../../platform/http/http_client';
import { type Result, resultOf } from '../../core/models/result';
import type { BillModel } from '../models/bill.model';
import type { PaymentRequestModel } from '../models/payment_request.model';
import type { PromoCodeModel } from '../models/promo_code.model';
import type { TelebirrConfirmationModel } from '../models/telebirr_confirmation.model';
import type { TelebirrRequestMessageModel } from '../models/telebirr_request_message.model';
import type { GiftRecipientSearch, PaymentService } from '../services/payment.service';
import { PaymentRepository } from './payment.repository';

/**
 * What a purchase can fail on and the listener is told of: the backend, the gateway, and a checkout
 * request that is not JSON. An answer of the wrong form is a fault and reaches the caller.
 */
function isPaymentFailure(error: unknown): boolean {
  // JSON.parse throws a SyntaxError for text such as "sign=s&ussd=u". A TypeError is left out on
  // purpose of the rule above: adding it would show a wrongly formed answer to the listener as an
  // ordinary failure.
  return isBackendError(error) || error instanceof HttpError || error instanceof SyntaxError;
}

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(private readonly _service: PaymentService) {
    super();
  }

  getPromoCode(code: string): Promise<Result<PromoCodeModel | undefined>> {
    // A code that is not found is a success with undefined; the message is for a lookup that
    // failed.
    return resultOf('look the promo code up', () => this._service.getPromoCode(code), isPaymentFailure);
  }

  createBill(bill: BillModel): Promise<Result<string | undefined>> {
    return resultOf('create the bill', () => this._service.createBill(bill), isPaymentFailure);
  }

  checkPaymentStatus(paymentCode: string, giftedId: string | undefined): Promise<Result<boolean>> {
    // false also stands for an answer that is null or has a null "isPaid", so it means "not known
    // to be paid".
    return resultOf(
      'check the payment',
      () => this._service.checkPaymentStatus(paymentCode, giftedId),
      isPaymentFailure,
    );
  }

  cancelPaymentStatus(paymentCode: string): Promise<Result<void>> {
    return resultOf(
      'cancel the bill',
      () => this._service.cancelPaymentStatus(paymentCode),
      isPaymentFailure,
    );
  }

  getPaymentRequest(uidAudId: string): Promise<Result<PaymentRequestModel | undefined>> {
    // The value is undefined once the bill has been paid, while asking for another listener's bill
    // gives the failure message.
    return resultOf(
      'load the pending bill',
      () => this._service.getPaymentRequest(uidAudId),
      isPaymentFailure,
    );
  }

  payViaTeleBirr(bill: BillModel): Promise<Result<TelebirrRequestMessageModel>> {
    return resultOf('prepare the checkout', () => this._service.payViaTeleBirr(bill), isPaymentFailure);
  }

  // A browser cannot see the device's network interfaces, so a VPN is never named as the cause.
  getTelebirrPayUrl(requestMessage: TelebirrRequestMessageModel): Promise<Result<string>> {
    // A gateway answer without a transaction number ends in the failure message too, not in an
    // empty value.
    return resultOf(
      'open the checkout',
      () => this._service.getTelebirrPayUrl(requestMessage),
      isPaymentFailure,
    );
  }

  confirmTelebirrPayment(confirmation: TelebirrConfirmationModel): Promise<Result<boolean>> {
    // false means the gateway does not count the checkout as paid, be it still open or cancelled.
    // Confirming a paid one again gives true again.
    return resultOf(
      'confirm the checkout',
      () => this._service.confirmTelebirrPayment(confirmation),
      isPaymentFailure,
    );
  }

  getFreeAudiobook(
    audId: string,
    paymentMethod: string,
    promoCodeId: string,
    uid: string,
  ): Promise<Result<void>> {
    // All four arguments are strings, so the compiler would not notice two of them swapped.
    return resultOf(
      'grant the free audiobook',
      () => this._service.getFreeAudiobook(audId, paymentMethod, promoCodeId, uid),
      isPaymentFailure,
    );
  }

  searchUser(audId: string, phoneOrEmail: string): Promise<Result<GiftRecipientSearch>> {
    // An unknown recipient, or one who already owns the title, comes back as a value with an
    // "error" text; callers must look inside the value.
    return resultOf(
      'find the recipient',
      () => this._service.searchUser(audId, phoneOrEmail),
      isPaymentFailure,
    );
  }
}
