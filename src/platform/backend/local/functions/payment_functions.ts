import * as z from 'zod/mini';
import { BackendError } from '../../backend_error';
import type { DocumentData } from '../../document_db';
import { Timestamp } from '../../timestamp';
import type { CallContext, LocalCloudFunctions } from '../local_cloud_functions';
import { generateDocumentId, type LocalDocumentDb, type LocalWriteBatch } from '../local_document_db';
import type { LocalNotices } from '../local_notices';
import type { QueryPlan } from '../query_plan';
import { textLimits } from '../text_limits';
import { documentId, parsed } from './function_arguments';
import {
  type CheckoutTransaction,
  checkoutTransactionPath,
  encodeCheckoutOrder,
  signCheckoutOrder,
} from './payment_gateway_protocol';

/** The stand-in merchant's key, which deciphers the app's APP_ID: a demo value, as public as the rest. */
export const standInMerchantKey = 'SoneloStandInPay';

export interface PaymentFunctionsOptions {
  /** Where the gateway stand-in answers; "" is the app's own server. */
  readonly gatewayOrigin: string;
  /**
   * Used for gateway requests in place of the global `fetch`, as the tests do.
   */
  readonly fetch?: typeof fetch;
  /** Where a new bank bill is announced, with a control that pays it as the bank would. */
  readonly notices?: LocalNotices;
}

const optionalText = z.optional(z.nullable(z.string()));
const name = z.string().check(z.maxLength(textLimits.name));
const paymentMethod = z.string().check(z.maxLength(textLimits.paymentMethod));

const billArguments = z.object({
  audiobookId: documentId,
  paymentMethod,
  name,
  promoCodeId: optionalText,
  discountPercentage: z.optional(z.nullable(z.number().check(z.gte(0), z.lte(100)))),
  giftedId: optionalText,
});

/**
 * The payment code stays text because its leading zeros count.
 */
const billCodeArguments = z.object({ paymentCode: z.string(), giftedId: optionalText });

const confirmationArguments = z.object({
  txnNumber: z.string().check(z.minLength(1)),
  name,
  audiobookId: documentId,
  promoCodeId: optionalText,
  giftedId: optionalText,
});

const grantArguments = z.object({
  audId: documentId,
  uid: optionalText,
  paymentMethod,
  promoCodeId: optionalText,
});

/**
 * The gateway's answer is checked like arguments, so a status other than these three, or an amount
 * that is not a number, is refused before anything is compared.
 */
const checkoutTransaction = z.object({
  transactionNo: z.string(),
  status: z.enum(['pending', 'paid', 'cancelled']),
  order: z.object({ outTradeNo: z.string(), subject: z.string(), totalAmount: z.number() }),
});

export function callerOf(context: CallContext): string {
  if (context.uid === null) throw new BackendError('unauthenticated', 'Sign in first');
  return context.uid;
}

export function whereEqual(...filters: [field: string, value: unknown][]): QueryPlan {
  return {
    filters: filters.map(([field, value]) => ({ field, operator: '==', value })),
    orderings: [],
    cursors: [],
  };
}

/**
 * One source for the refusal keeps its wording identical for unknown, disabled and out-of-date
 * codes and for a wrong percentage. It returns the error so that callers `throw` it themselves and
 * TypeScript sees the path end there.
 */
function invalidPromoCode(): BackendError {
  return new BackendError('invalid-argument', 'This promo code is not valid');
}

/** Active, a percentage, begun, and not past its end when it has one. */
function isUsable(code: DocumentData, now: Timestamp): boolean {
  // The start is inclusive and the end exclusive: a code beginning at this very moment works, one
  // ending at it does not. A code without a Timestamp in `createdAt` is unusable.
  const { status, discount, createdAt, expiresAt } = code;
  return (
    status === true &&
    typeof discount === 'number' &&
    discount >= 0 &&
    discount <= 100 &&
    createdAt instanceof Timestamp &&
    createdAt.compareTo(now) <= 0 &&
    (expiresAt === undefined ||
      expiresAt === null ||
      (expiresAt instanceof Timestamp && expiresAt.compareTo(now) > 0))
  );
}

function priceInBirr(price: number, discount: number): number {
  // The product is already in hundredths, so rounding it gives two decimals. 150 at 20 percent:
  // 150 * 80 = 12000, then 120. 99.99 at 15 percent: 8499.15 rounds to 8499, then 84.99.
  return Math.round(price * (100 - discount)) / 100;
}

/** The backend's side of a purchase, on the unguarded database: bills, checkouts and grants. */
class PaymentDesk {
  /**
   * `read` and `query` on this database answer at once, without a promise. Handlers depend on that
   * to check and then write with no other call running in between.
   */
  constructor(private readonly _db: LocalDocumentDb) {}

  audiobook(id: string): DocumentData {
    const audiobook = this._db.read('audiobooks', id);
    if (audiobook === undefined) throw new BackendError('not-found', `No audiobook ${id}`);
    return audiobook;
  }

  owns(uid: string, audiobookId: string): boolean {
    return this._db.read(`audiobooks/${audiobookId}/premium_users`, uid) !== undefined;
  }

  /** Who a purchase is for: the caller, or the listener the caller names as the gift's recipient. */
  recipient(caller: string, giftedId: string | null | undefined): string {
    // An empty or missing name, or the caller's own uid, is no gift.
    if (!giftedId || giftedId === caller) return caller;
    // Without this check a title could be granted to a listener who does not exist.
    if (this._db.read('users', giftedId) === undefined)
      throw new BackendError('not-found', `No listener ${giftedId}`);
    return giftedId;
  }

  /**
   * The promo code named by its document id or by the code itself, when it is active and in date;
   * "-" or nothing names none. Any other name gets the same refusal, which tells nothing of what exists.
   */
  promoCode(named: string | null | undefined): { id: string; discount: number } | undefined {
    if (!named || named === '-') return undefined;
    // The document id is tried first and wins if the same text is also some other document's code.
    // 'p20' is found here; 'P20' falls through to the query on `code`.
    const byId = this._db.read('promo-codes', named);
    const found =
      byId === undefined
        ? this._db.query('promo-codes', whereEqual(['code', named]))[0]
        : { id: named, data: byId };
    // Unknown and unusable share one branch, so they cannot drift apart. `isUsable` has also
    // proved `discount` a number from 0 to 100, which the cast below rests on.
    if (found === undefined || !isUsable(found.data, Timestamp.now())) throw invalidPromoCode();
    return { id: found.id, discount: found.data.discount as number };
  }

  /** The promo code a bill names; a percentage sent along must be the one the listener was shown. */
  billPromoCode(bill: z.infer<typeof billArguments>): { id: string; discount: number } | undefined {
    const promoCode = this.promoCode(bill.promoCodeId);
    if (bill.discountPercentage != null && bill.discountPercentage !== (promoCode?.discount ?? 0))
      throw invalidPromoCode();
    return promoCode;
  }

  /** The grant of a title, written with the rest of its purchase. */
  grant(batch: LocalWriteBatch, uid: string, audiobookId: string, paymentMethod: string): LocalWriteBatch {
    return batch.set(`audiobooks/${audiobookId}/premium_users/${uid}`, {
      uid,
      paymentMethod,
      createdAt: Timestamp.now(),
    });
  }

  /**
   * Bills leave this collection when they are paid or cancelled, so being found here is what makes
   * a bill pending.
   */
  pendingBill(paymentCode: string): { id: string; data: DocumentData } | undefined {
    return this._db.query('payment_requests', whereEqual(['paymentCode', paymentCode]))[0];
  }

  /** The bill request of a paid bank bill. */
  paidBill(paymentCode: string): DocumentData | undefined {
    // The bill's fields sit under `request` in the transaction, where `payBillAsBank` puts them.
    const paid = this._db.query('transactions_local', whereEqual(['request.paymentCode', paymentCode]))[0];
    return paid?.data.request as DocumentData | undefined;
  }

  newPaymentCode(): string {
    for (;;) {
      // The remainder keeps the last eight digits and padding restores lost zeros: 1200000042
      // leaves 42, which becomes "00000042".
      const code = String(crypto.getRandomValues(new Uint32Array(1))[0]! % 100_000_000).padStart(8, '0');
      // Paid bills are searched too, because a status request finds a bill by its code alone and a
      // reused code would match two.
      if (!this.pendingBill(code) && !this.paidBill(code)) return code;
    }
  }

  /**
   * The key joins buyer and title and leaves the recipient out, so one waiting bill blocks another
   * for the same title even as a gift to someone else.
   */
  hasPendingBill(uidAudId: string): boolean {
    return this._db.query('payment_requests', whereEqual(['uidAudId', uidAudId])).length > 0;
  }
}

/** Marks a pending bank bill as paid, as the bank's notice would: the title goes to its recipient. */
export async function payBillAsBank(db: LocalDocumentDb, paymentCode: string): Promise<void> {
  const desk = new PaymentDesk(db);
  const bill = desk.pendingBill(paymentCode);
  if (!bill) throw new BackendError('not-found', `No pending bill ${paymentCode}`);
  const { data } = bill;
  const now = Timestamp.now();
  const recipient = typeof data.giftedId === 'string' ? data.giftedId : String(data.uid);
  // The bill's removal, its transaction and the grant are kept together, never paid without the
  // title, and in place before anything is awaited, so a second notice finds nothing to pay.
  const batch = db.batch().delete(`payment_requests/${bill.id}`);
  batch.add('transactions_local', {
    request: {
      uid: data.uid,
      audId: data.audId,
      audTitle: data.audTitle,
      audCover: data.audCover,
      paymentStatus: 'paid',
      paymentCode,
      paymentMethod: data.paymentMethod,
      priceETB: data.priceETB,
      isGift: data.isGift,
      giftedId: data.giftedId,
      createdAt: data.createdAt,
    },
    txnDate: now,
    billRef: paymentCode,
    txnId: generateDocumentId(),
    txnTime: now.toDate().toISOString(),
    confirmedTime: now.toDate().toISOString(),
  });
  await desk.grant(batch, recipient, String(data.audId), String(data.paymentMethod)).commit();
}

/** Asks the gateway stand-in how one checkout ended. */
async function checkoutOutcome(
  options: PaymentFunctionsOptions,
  transactionNo: string,
): Promise<CheckoutTransaction> {
  const fetchOf = options.fetch ?? ((input, init) => fetch(input, init));
  let response: Response;
  // A request that fails outright becomes 'unavailable', so callers meet a BackendError here and
  // not whatever `fetch` threw.
  try {
    response = await fetchOf(`${options.gatewayOrigin}${checkoutTransactionPath(transactionNo)}`);
  } catch (error) {
    throw new BackendError('unavailable', `The payment gateway did not answer: ${String(error)}`);
  }
  // Tested before `ok`, which is false for 404 as well and would report an unknown checkout as a
  // gateway failure.
  if (response.status === 404) throw new BackendError('not-found', `No checkout ${transactionNo}`);
  if (!response.ok) throw new BackendError('unavailable', `The payment gateway answered ${response.status}`);
  return parsed(checkoutTransaction, await response.json(), 'checkout');
}

/** The payment functions of the local backend; they act with the backend's own privileges on `db`. */
export function registerPaymentFunctions(
  functions: LocalCloudFunctions,
  db: LocalDocumentDb,
  options: PaymentFunctionsOptions,
): void {
  const desk = new PaymentDesk(db);

  functions.register('createBillWithPromo', async (data, context) => {
    const uid = callerOf(context);
    const bill = parsed(billArguments, data, 'createBillWithPromo');
    const audiobook = desk.audiobook(bill.audiobookId);
    const recipient = desk.recipient(uid, bill.giftedId);
    if (desk.owns(recipient, bill.audiobookId))
      throw new BackendError('already-exists', 'The listener has this audiobook already');
    const uidAudId = `${uid}${bill.audiobookId}`;
    if (desk.hasPendingBill(uidAudId))
      throw new BackendError('failed-precondition', 'A bill for this audiobook is waiting to be paid');
    const promoCode = desk.billPromoCode(bill);
    const price = priceInBirr(Number(audiobook.priceEtb ?? 0), promoCode?.discount ?? 0);
    if (price <= 0) throw new BackendError('failed-precondition', 'There is nothing to pay');
    const paymentCode = desk.newPaymentCode();
    await db.collection('payment_requests').add({
      uid,
      uidAudId,
      audId: bill.audiobookId,
      isGift: recipient !== uid,
      giftedId: recipient === uid ? null : recipient,
      name: bill.name,
      audTitle: audiobook.title,
      audCover: audiobook.cover,
      paymentStatus: 'pending',
      paymentCode,
      paymentMethod: bill.paymentMethod,
      priceETB: price,
      promoCodeId: promoCode?.id ?? null,
      createdAt: Timestamp.now(),
    });
    options.notices?.post({
      title: 'bank',
      text: `Bill ${paymentCode} for "${audiobook.title}": ${price} birr to pay. (There is no bank behind the local backend.)`,
      action: { label: 'Pay as the bank', run: () => payBillAsBank(db, paymentCode) },
    });
    return { paymentCode };
  });

  // The bill itself knows its recipient; the "giftedId" the app sends along is not needed.
  functions.register('getPaymentStatus', async (data, context) => {
    const uid = callerOf(context);
    const { paymentCode } = parsed(billCodeArguments, data, 'getPaymentStatus');
    const pending = desk.pendingBill(paymentCode)?.data;
    const bill = pending ?? desk.paidBill(paymentCode);
    if (bill === undefined) throw new BackendError('not-found', `No bill ${paymentCode}`);
    if (bill.uid !== uid) throw new BackendError('permission-denied', 'This bill is not yours');
    return { isPaid: pending === undefined };
  });

  functions.register('deleteBill', async (data, context) => {
    const uid = callerOf(context);
    const { paymentCode } = parsed(billCodeArguments, data, 'deleteBill');
    const pending = desk.pendingBill(paymentCode);
    if (!pending) throw new BackendError('not-found', `No pending bill ${paymentCode}`);
    if (pending.data.uid !== uid) throw new BackendError('permission-denied', 'This bill is not yours');
    await db.write('payment_requests', pending.id, () => null);
    return null;
  });

  functions.register('payViaTeleBirrDiscount', async (data, context) => {
    const uid = callerOf(context);
    const bill = parsed(billArguments, data, 'payViaTeleBirrDiscount');
    const audiobook = desk.audiobook(bill.audiobookId);
    // Priced from the code alone.
    const promoCode = desk.billPromoCode(bill);
    const discount = promoCode?.discount ?? 0;
    const price = priceInBirr(Number(audiobook.priceEtb ?? 0), discount);
    if (price <= 0) throw new BackendError('failed-precondition', 'There is nothing to pay');
    const outTradeNo = generateDocumentId();
    await db.doc(`telebirr_orders/${outTradeNo}`).set({
      uid,
      audId: bill.audiobookId,
      name: bill.name,
      priceEtb: price,
      promoCodeId: promoCode?.id ?? null,
      discountPercentage: discount,
      status: 'open',
      createdAt: Timestamp.now(),
    });
    const ussd = encodeCheckoutOrder({ outTradeNo, subject: String(audiobook.title), totalAmount: price });
    const sign = await signCheckoutOrder(ussd);
    return { res: JSON.stringify({ sign, ussd, receiveName: standInMerchantKey }) };
  });

  functions.register('confirmTelebirrPayment', async (data, context) => {
    const uid = callerOf(context);
    const confirmation = parsed(confirmationArguments, data, 'confirmTelebirrPayment');
    const checkout = await checkoutOutcome(options, confirmation.txnNumber);
    if (checkout.status !== 'paid') return { isPaid: false };
    const orderId = checkout.order.outTradeNo;
    const order = db.read('telebirr_orders', orderId);
    if (order === undefined) throw new BackendError('failed-precondition', 'The checkout names no order');
    if (order.uid !== uid) throw new BackendError('permission-denied', 'This checkout is not yours');
    if (order.audId !== confirmation.audiobookId)
      throw new BackendError('invalid-argument', 'The checkout was for another audiobook');
    if (order.status === 'paid') return { isPaid: true };
    // The order's "sign" is no secret, so the amount paid at the gateway is checked against the price.
    if (checkout.order.totalAmount !== order.priceEtb)
      throw new BackendError('failed-precondition', 'The checkout paid another amount than the order');
    const recipient = desk.recipient(uid, confirmation.giftedId);
    const audiobook = desk.audiobook(confirmation.audiobookId);
    const buyer = db.read('users', uid);
    // The order's mark, the transaction and the grant are kept together, and marked before anything
    // is awaited, so a second confirmation records nothing twice.
    const batch = db.batch().set(
      `telebirr_orders/${orderId}`,
      {
        status: 'paid',
        transactionNo: checkout.transactionNo,
        giftedId: recipient === uid ? null : recipient,
      },
      { merge: true },
    );
    batch.add('transactions_telebirr', {
      username: confirmation.name,
      uid,
      email: buyer?.email ?? null,
      phone: buyer?.phoneNumber ?? null,
      audId: confirmation.audiobookId,
      uidAudId: `${uid}${confirmation.audiobookId}`,
      audTitle: audiobook.title,
      audCover: audiobook.cover,
      priceEtb: order.priceEtb,
      paymentMethod: 'Telebirr',
      paymentStatus: 'paid',
      txnId: checkout.transactionNo,
      txnDate: Timestamp.now(),
    });
    await desk.grant(batch, recipient, confirmation.audiobookId, 'Telebirr').commit();
    return { isPaid: true };
  });

  functions.register('addAudiobookPremiumUser', async (data, context) => {
    const uid = callerOf(context);
    const grant = parsed(grantArguments, data, 'addAudiobookPremiumUser');
    const audiobook = desk.audiobook(grant.audId);
    const recipient = desk.recipient(uid, grant.uid);
    // A title without a price is not free.
    const isFree = audiobook.priceEtb === 0 && audiobook.priceUsd === 0;
    if (!isFree && (desk.promoCode(grant.promoCodeId)?.discount ?? 0) < 100)
      throw new BackendError('permission-denied', 'This audiobook is not free');
    await desk.grant(db.batch(), recipient, grant.audId, grant.paymentMethod).commit();
    return null;
  });
}
