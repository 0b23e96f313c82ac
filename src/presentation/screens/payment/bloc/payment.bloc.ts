/*
 * Runs the payment screens' backend work as events and reports it through one state record, where
 * each tracked operation has a status field of its own. Most events go through one helper that
 * emits loading, awaits the repository and emits the outcome. The mobile-money checkout takes two
 * events instead, the first preparing a request message and the second trading it for a page
 * address, with one status spanning both. Its success means that the address is ready, not that
 * money has moved; the payment itself is learned from a separate confirmation event.
 */
import { isSuccess, type Result, translatedMessage } from '../../../../data/core/models/result';
import type { BillModel } from '../../../../data/payment/models/bill.model';
import type { TelebirrRequestMessageModel } from '../../../../data/payment/models/telebirr_request_message.model';
import type { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { decipherAppId } from '../../../../lib/app_id_cipher';
import { Bloc, type Emitter, type EventOptions } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { ProgressStatus } from '../../../core/type/progress_status';
import { loadResultOf } from '../../../core/utils/load_of';
import { PaymentEvent } from './payment.event';
import { initialPaymentState, type PaymentFields, type PaymentState } from './payment.state';

const { loading, success: succeeded, failure: failed } = ProgressStatus;

/**
 * Maps each field of type ProgressStatus to its own name and the others to never, then indexes by
 * every key, which leaves a union of the status names: 'createBillStatus' is in it, 'isPaid' is
 * not. A status field added to PaymentFields joins without an edit here.
 */
type StatusField = {
  [K in keyof PaymentFields]: PaymentFields[K] extends ProgressStatus ? K : never;
}[keyof PaymentFields];

/** What the checkout's preparation needs besides the repository: the enciphered app id and the gateway. */
export interface CheckoutSettings {
  /** The environment file's APP_ID, Base64; "" when the file has none. */
  readonly appId: string;
  /** The initialisation vector the app id was enciphered with, Base64. */
  readonly appIdIv: string;
  /** The gateway's checkout page of one transaction. */
  readonly checkoutUrlOf: (transactionNo: string) => string;
}

/** Bank bills, the mobile-money checkout and its confirmation, promo codes, free grants and gift recipients. */
// One purchase at a time: a second tap while a bill, a checkout or a free grant is under way is dropped.
const purchase: EventOptions = { transform: 'droppable', group: 'purchase' };

export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(
    private readonly _repository: PaymentRepository,
    private readonly _checkout: CheckoutSettings,
  ) {
    super(initialPaymentState);

    // The payment code is stored in the same emit as the success status, so whoever reacts to the
    // success can read the code at once.
    this.on(
      'createBill',
      ({ bill }, emit) =>
        this._track(
          emit,
          'createBillStatus',
          'create the bill',
          () => this._repository.createBill(bill),
          (code) => ({
            paymentCode: code,
          }),
        ),
      purchase,
    );
    this.on('payViaTeleBirr', ({ bill }, emit) => this._payViaTeleBirr(bill, emit), purchase);
    // Added from inside the payViaTeleBirr handler while that one is still running. In the
    // droppable purchase group it could be dropped like a second tap, and the checkout would stay
    // at loading.
    this.on('getTelebirrPayUrl', ({ requestMessage }, emit) => this._getTelebirrPayUrl(requestMessage, emit));
    // Success here says that the backend answered, not that the listener paid: a false answer ends
    // in success with isPaid false, so readers have to test both fields.
    this.on('confirmTelebirrPayment', ({ confirmationModel }, emit) =>
      this._track(
        emit,
        'confirmTelebirrStatus',
        'confirm the checkout',
        () => this._repository.confirmTelebirrPayment(confirmationModel),
        (isPaid) => ({ isPaid }),
      ),
    );
    // An answer of undefined is still a success: it stores no promo code and shows the input,
    // while a found code hides it. A failed lookup leaves both fields as they were.
    this.on('getPromoCode', ({ code }, emit) =>
      this._track(
        emit,
        'getPromoCodeStatus',
        'look the promo code up',
        () => this._repository.getPromoCode(code),
        (promoCode) => ({ promoCode, showPromoCodeInput: promoCode === undefined }),
      ),
    );
    // Nothing of the answer is kept, so the status alone tells the screen that the grant went
    // through.
    this.on(
      'getFreeAudiobook',
      ({ audId, uid, paymentMethod, promoCodeId }, emit) =>
        this._track(
          emit,
          'getFreeAudiobookStatus',
          'grant the free audiobook',
          () => this._repository.getFreeAudiobook(audId, paymentMethod, promoCodeId, uid),
          () => ({}),
        ),
      purchase,
    );
    // Clears the bill and the checkout attempt only; the promo code, the found recipient and the
    // confirmation's result stay.
    this.on('resetState', (_, emit) =>
      emit(
        this.state.copyWith({
          createBillStatus: ProgressStatus.pure,
          payWithTelebirrStatus: ProgressStatus.pure,
          paymentCode: undefined,
          telebirrPayUrl: undefined,
          errorMessage: undefined,
        }),
      ),
    );
    this.on('togglePromoCodeInput', (_, emit) =>
      emit(this.state.copyWith({ showPromoCodeInput: !this.state.showPromoCodeInput })),
    );
    this.on('searchUser', ({ query, audiobookId }, emit) =>
      this._track(
        emit,
        'searchUserStatus',
        'find the recipient',
        () => this._repository.searchUser(audiobookId, query),
        (answer) => ({ userSearchResult: { ...answer } }),
      ),
    );
  }

  /** Loading, the repository, then success with `valueFields` of the answer or failure with its message. */
  private async _track<T>(
    emit: Emitter<PaymentState>,
    status: StatusField,
    what: string,
    operation: () => Promise<Result<T>>,
    valueFields: (value: T) => Partial<PaymentFields>,
  ): Promise<void> {
    // Only the status changes here, so values from an earlier run stay readable while the new one
    // loads.
    emit(this.state.copyWith({ [status]: loading }));
    const result = await loadResultOf(what, operation);
    // The state is read again after the await, so fields that other handlers emitted in the
    // meantime are kept. The callback for the value fields runs on success alone.
    emit(
      isSuccess(result)
        ? this.state.copyWith({ [status]: succeeded, ...valueFields(result.value) })
        : this.state.copyWith({ [status]: failed, errorMessage: result.message }),
    );
  }

  /**
   * First half of the checkout. It emits loading and its own failures but never success, which is
   * left to _getTelebirrPayUrl.
   */
  private async _payViaTeleBirr(bill: BillModel, emit: Emitter<PaymentState>): Promise<void> {
    emit(this.state.copyWith({ payWithTelebirrStatus: loading }));
    const result = await loadResultOf('prepare the checkout', () => this._repository.payViaTeleBirr(bill));
    if (!isSuccess(result)) {
      emit(this.state.copyWith({ payWithTelebirrStatus: failed, errorMessage: result.message }));
      return;
    }
    const message = result.value;
    let appid: string;
    try {
      // The deciphering also takes receiveName from the backend's message, so it has to wait until
      // that message has arrived.
      appid = decipherAppId(this._checkout.appId, message.receiveName, this._checkout.appIdIv);
    } catch (error) {
      // A missing or broken app id is a deployment fault; the listener may still cancel.
      logger.error('Failed to decipher the checkout app id', { error });
      emit(
        this.state.copyWith({
          payWithTelebirrStatus: failed,
          errorMessage: translatedMessage('somethingWentWrong'),
        }),
      );
      return;
    }
    // No emit goes with this hand-over: the status stays at loading until the second event ends.
    this.add(PaymentEvent.getTelebirrPayUrl({ requestMessage: message.copyWith({ appid }) }));
  }

  /**
   * Second half of the checkout. It emits no loading, since the first half already has, and builds
   * the page address from the same transaction number that it stores, so the two always belong
   * together.
   */
  private async _getTelebirrPayUrl(
    requestMessage: TelebirrRequestMessageModel,
    emit: Emitter<PaymentState>,
  ): Promise<void> {
    const result = await loadResultOf('open the checkout', () =>
      this._repository.getTelebirrPayUrl(requestMessage),
    );
    emit(
      isSuccess(result)
        ? this.state.copyWith({
            payWithTelebirrStatus: succeeded,
            telebirrTransactionNo: result.value,
            telebirrPayUrl: this._checkout.checkoutUrlOf(result.value),
          })
        : this.state.copyWith({ payWithTelebirrStatus: failed, errorMessage: result.message }),
    );
  }
}
