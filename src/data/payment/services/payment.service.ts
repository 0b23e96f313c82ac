import { logger } from '../../../lib/logger';
import type { AuthBackend } from '../../../platform/backend/auth';
import { BackendError } from '../../../platform/backend/backend_error';
import type { CloudFunctions } from '../../../platform/backend/cloud_functions';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { HttpError } from '../../../platform/http/http_client';
import { fetchPostJson, type PostJson } from '../../../platform/http/json_post';
import { isDocumentId } from '../../core/models/document_refs';
import { isWire, timestampOfWire } from '../../core/models/wire_timestamp';
import type { BillModel } from '../models/bill.model';
import { PaymentRequestModel } from '../models/payment_request.model';
import { PromoCodeModel } from '../models/promo_code.model';
import type { TelebirrConfirmationModel } from '../models/telebirr_confirmation.model';
import { TelebirrRequestMessageModel } from '../models/telebirr_request_message.model';

const tradeWebPayPath = '/ammapi/payment/service-openup/toTradeWebPay';
const transactionMarker = 'transactionNo=';

/** The mobile-money checkout page of one transaction, on the gateway at `gatewayOrigin`. */
export function telebirrCheckoutUrl(gatewayOrigin: string, transactionNo: string): string {
  return `${gatewayOrigin}/ammsdkpay/#/?${transactionMarker}${transactionNo}`;
}

/**
 * What the gift flow learns of its recipient: the id, the name and the phone number or e-mail address
 * that was searched for; or why there is no one to give to.
 */
export type GiftRecipientSearch =
  | { readonly uid: string; readonly displayName: string | null; readonly phoneNumber: string }
  | { readonly uid: string; readonly displayName: string | null; readonly email: string }
  | { readonly error: 'User not found' | 'User already has the audiobook' };

/** A function's answer of an unexpected form: a fault of the backend, not a failure to report. */
function malformed(name: string, detail: string): Error {
  return new TypeError(`${name} answered ${detail}`);
}

function fieldOf(result: unknown, field: string): unknown {
  return typeof result === 'object' && result !== null
    ? (result as Record<string, unknown>)[field]
    : undefined;
}

/** Every backend exchange of a purchase: promo codes, bank bills, the mobile-money checkout, grants, gifts. */
export class PaymentService {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
    /** Who is signed in: their pending bills are the only ones they may list. */
    private readonly _auth: Pick<AuthBackend, 'currentUser'>,
    /** The mobile-money gateway's origin; "" is the app's own server. */
    private readonly _gatewayOrigin: string,
    private readonly _post: PostJson = fetchPostJson(),
  ) {}

  /**
   * The promo code typed, matched exactly; a disabled one counts as none. The backend answers for the
   * one code typed, so that no listener can list them.
   */
  async getPromoCode(code: string): Promise<PromoCodeModel | undefined> {
    const promoCode = fieldOf(await this._functions.call('findPromoCode', { code }), 'promoCode');
    if (promoCode === null || promoCode === undefined) return undefined;
    if (!isWire(promoCode)) throw malformed('findPromoCode', 'a promo code that is no map');
    return PromoCodeModel.fromJson({
      ...promoCode,
      createdAt: timestampOfWire(promoCode.createdAt),
      updatedAt: timestampOfWire(promoCode.updatedAt),
    });
  }

  /** The bill's payment code; none when the backend gave none. */
  async createBill(bill: BillModel): Promise<string | undefined> {
    const code = fieldOf(await this._functions.call('createBillWithPromo', bill.toJson()), 'paymentCode');
    if (code === undefined || code === null) return undefined;
    if (typeof code !== 'string') throw malformed('createBillWithPromo', 'a payment code that is no text');
    return code;
  }

  /** Whether the bill is paid; an answer without "isPaid" counts as not paid. */
  async checkPaymentStatus(paymentCode: string, giftedId: string | undefined): Promise<boolean> {
    const result = await this._functions.call('getPaymentStatus', {
      paymentCode,
      giftedId: giftedId ?? null,
    });
    const isPaid = fieldOf(result, 'isPaid');
    if (isPaid === undefined || isPaid === null) return false;
    if (typeof isPaid !== 'boolean')
      throw malformed('getPaymentStatus', 'an "isPaid" that is no truth value');
    return isPaid;
  }

  async cancelPaymentStatus(paymentCode: string): Promise<void> {
    await this._functions.call('deleteBill', { paymentCode });
  }

  /** The listener's pending bank bill of one title, found by the user id followed by the audiobook id. */
  async getPaymentRequest(uidAudId: string): Promise<PaymentRequestModel | undefined> {
    const uid = this._auth.currentUser?.uid;
    if (uid === undefined) return undefined;
    const result = await this._db
      .collection('payment_requests')
      .where('uidAudId', '==', uidAudId)
      .where('uid', '==', uid)
      .get();
    const first = result.docs[0];
    return first === undefined ? undefined : PaymentRequestModel.fromJson(first.data());
  }

  /**
   * The checkout request the backend signs; a "res" that is not JSON fails as a SyntaxError. The
   * backend prices it from the bill's promo code (its id, or the code itself), never from the
   * percentage the bill carries, and refuses a percentage that code does not give.
   */
  async payViaTeleBirr(bill: BillModel): Promise<TelebirrRequestMessageModel> {
    const res = fieldOf(await this._functions.call('payViaTeleBirrDiscount', bill.toJson()), 'res');
    if (typeof res !== 'string') throw malformed('payViaTeleBirrDiscount', 'a "res" that is no text');
    const message: unknown = JSON.parse(res);
    if (typeof message !== 'object' || message === null || Array.isArray(message))
      throw malformed('payViaTeleBirrDiscount', 'a "res" that holds no map');
    return TelebirrRequestMessageModel.fromJson(message);
  }

  /** Opens the checkout at the gateway and gives its transaction number; any other answer is an HttpError. */
  async getTelebirrPayUrl(message: TelebirrRequestMessageModel): Promise<string> {
    const json = JSON.stringify(message.toJson());
    try {
      const answer = await this._post(`${this._gatewayOrigin}${tradeWebPayPath}`, json, {
        'content-length': String(new TextEncoder().encode(json).length),
      });
      return transactionNumberOf(answer.status, answer.body);
    } catch (error) {
      logger.error('Failed to open the mobile-money checkout', { error });
      throw error;
    }
  }

  /** Whether the backend confirms the checkout; it must answer with a truth value. */
  async confirmTelebirrPayment(confirmation: TelebirrConfirmationModel): Promise<boolean> {
    const isPaid = fieldOf(
      await this._functions.call('confirmTelebirrPayment', confirmation.toJson()),
      'isPaid',
    );
    if (typeof isPaid !== 'boolean')
      throw malformed('confirmTelebirrPayment', 'an "isPaid" that is no truth value');
    return isPaid;
  }

  async getFreeAudiobook(
    audId: string,
    paymentMethod: string,
    promoCodeId: string,
    uid: string,
  ): Promise<void> {
    await this._functions.call('addAudiobookPremiumUser', { audId, uid, paymentMethod, promoCodeId });
  }

  /**
   * Finds the gift's recipient by phone number (a text starting with "+251") or else by e-mail address,
   * matched exactly. The backend answers with that one listener's id and name, so that no listener
   * can list users.
   */
  async searchUser(audId: string, phoneOrEmail: string): Promise<GiftRecipientSearch> {
    if (!isDocumentId(audId)) throw new BackendError('invalid-argument', `"${audId}" names no audiobook`);
    const byPhone = phoneOrEmail.startsWith('+251');
    const recipient = fieldOf(
      await this._functions.call(
        'findGiftRecipient',
        byPhone ? { phoneNumber: phoneOrEmail } : { email: phoneOrEmail },
      ),
      'recipient',
    );
    if (recipient === null || recipient === undefined) return { error: 'User not found' };
    const { uid, displayName } = isWire(recipient) ? recipient : {};
    if (typeof uid !== 'string' || !isDocumentId(uid))
      throw malformed('findGiftRecipient', 'a recipient without an id');
    if ((await this._db.doc(`audiobooks/${audId}/premium_users/${uid}`).get()).exists)
      return { error: 'User already has the audiobook' };
    const name = typeof displayName === 'string' ? displayName : null;
    return byPhone
      ? { uid, displayName: name, phoneNumber: phoneOrEmail }
      : { uid, displayName: name, email: phoneOrEmail };
  }
}

/** Success is status 200 with a body whose "code" is the number 200 and whose pay address names the transaction. */
function transactionNumberOf(status: number, body: string): string {
  if (status !== 200) throw new HttpError(`The gateway answered ${status}`, status);
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new HttpError('The gateway answered with no JSON', status);
  }
  if (fieldOf(answer, 'code') !== 200) throw new HttpError('The gateway refused the checkout', status);
  const toPayUrl = fieldOf(fieldOf(answer, 'data'), 'toPayUrl');
  const transactionNo = typeof toPayUrl === 'string' ? toPayUrl.split(transactionMarker)[1] : undefined;
  if (!transactionNo) throw new HttpError('The gateway named no transaction', status);
  return transactionNo;
}
