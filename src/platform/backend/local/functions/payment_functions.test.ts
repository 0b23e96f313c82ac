/*
 * Exercises the local backend's payments from the outside: bank bills, mobile-money checkouts,
 * promo codes, free grants and their refusals. Each test starts on a new in-memory backend with
 * the same titles, users and promo codes, signed in as ana; `as` changes the caller. Functions are
 * reached through `call` and the bank's side through `backend.payBill`. The gateway is played by a
 * `fetch` that answers with `gatewayCheckout`, so a test sets that before confirming. Whether a
 * title was granted is read back with `owns`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { billArguments } from '../../../../test/bill_arguments';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { seedWithId } from '../../../../test/catalog_seed';
import { KeyValueStore } from '../../../storage/key_value_store';
import { MemoryStorageArea } from '../../../storage/storage_area';
import { isBackendError } from '../../backend_error';
import { Timestamp } from '../../timestamp';
import { assembleLocalBackend, type LocalBackend } from '../local_backend';
import { LocalDocumentDb } from '../local_document_db';
import { StoredSession } from '../local_session';
import { decodeCheckoutOrder } from './payment_gateway_protocol';

/**
 * Lies in the past: a promo code created at this moment has begun, and one that expires at it has
 * ended.
 */
const at = new Timestamp(1_700_000_000, 0);
let backend: LocalBackend;
/** How the gateway says the checkout being confirmed ended. */
let gatewayCheckout: unknown;

/**
 * Has to be awaited before the next call, which runs for whoever is signed in by then.
 */
async function as(uid: string | null): Promise<void> {
  if (uid === null) await backend.auth.signOut();
  else await backend.auth.signInDirectly({ uid, displayName: uid });
}

const call = (name: string, data: unknown) =>
  backend.functions.call<Record<string, unknown> | null>(name, data);

const bill = billArguments;

/**
 * Complete by default: the paid title b1 for ana, with the code that takes off 100 percent. A test
 * names only what differs, and its changes win because they are spread last.
 */
const grant = (changes: Record<string, unknown> = {}) => ({
  audId: 'b1',
  uid: 'ana',
  paymentMethod: 'telebirr',
  promoCodeId: 'full',
  ...changes,
});

/**
 * Looks at the stored document itself, so the check does not depend on the functions being tested.
 */
function owns(uid: string, audiobookId = 'b1'): boolean {
  return backend.backendDb.read(`audiobooks/${audiobookId}/premium_users`, uid) !== undefined;
}

beforeEach(async () => {
  const session = new StoredSession(new KeyValueStore('localBackendAuth', () => new MemoryStorageArea()));
  backend = assembleLocalBackend(new LocalDocumentDb(), session, {
    gatewayOrigin: 'https://gateway.test',
    // A new Response is made for each request, since a response's body can be read only once.
    fetch: async () => new Response(JSON.stringify(gatewayCheckout)),
  });
  const db = backend.backendDb;
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b1', priceEtb: 150, priceUsd: 2.5 }));
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'free', priceEtb: 0, priceUsd: 0 }));
  // Has no price fields at all, unlike the title `free`, whose prices are 0. The refusals below
  // rely on the difference: a missing price does not make a title free.
  const { priceEtb: _etb, priceUsd: _usd, ...unpriced } = audiobookDocument({ id: 'unpriced' });
  seedWithId(db, 'audiobooks', unpriced);
  for (const uid of ['ana', 'ben']) db.seed(`users/${uid}`, { uid, displayName: uid });
  for (const [id, discount, status] of [
    ['p20', 20, true],
    ['full', 100, true],
    ['off', 30, false],
    ['offFull', 100, false],
  ] as const) {
    // The code is the id in capitals, so `p20` and `P20` name the same document, one by id and the
    // other by code.
    db.seed(`promo-codes/${id}`, { code: id.toUpperCase(), discount, status, createdAt: at, updatedAt: at });
  }
  // One day ahead of the real clock: 24 × 60 × 60 × 1000 = 86,400,000 ms.
  const tomorrow = Timestamp.fromMillis(Date.now() + 24 * 60 * 60 * 1000);
  // Active and worth 100 percent, so its start in the future is the one reason to refuse it.
  db.seed('promo-codes/later', {
    code: 'LATER',
    discount: 100,
    status: true,
    createdAt: tomorrow,
    updatedAt: at,
  });
  // Likewise refused for a single reason, its end in the past.
  db.seed('promo-codes/ended', {
    code: 'ENDED',
    discount: 100,
    status: true,
    createdAt: at,
    updatedAt: at,
    expiresAt: at,
  });
  await as('ana');
});

describe('bank bills', () => {
  it('makes a pending bill with a payment code, the price lowered by a valid promo code', async () => {
    // The title costs 150 birr and p20 takes off 20 percent: 150 − 30 = 120.
    const answer = await call('createBillWithPromo', bill({ promoCodeId: 'p20' }));
    // `uidAudId` joins the listener's uid and the title's id, here `ana` and `b1`.
    const [pending] = (
      await backend.db
        .collection('payment_requests')
        .where('uidAudId', '==', 'anab1')
        .where('uid', '==', 'ana')
        .get()
    ).docs;
    expect(pending?.data()).toMatchObject({
      paymentCode: answer?.paymentCode,
      priceETB: 120,
      paymentStatus: 'pending',
      isGift: false,
    });
    expect(answer?.paymentCode).toMatch(/^\d{8}$/);
  });

  it('pays a bill once, as the bank does, for the recipient it was made for', async () => {
    const { paymentCode } = (await call('createBillWithPromo', bill({ giftedId: 'ben' }))) as {
      paymentCode: string;
    };
    await backend.payBill(paymentCode);
    // The title goes to the recipient, and the payer gets nothing.
    expect([owns('ben'), owns('ana')]).toEqual([true, false]);
    // The payment still shows as paid although the bill can no longer be found by a second
    // `payBill`.
    expect(await call('getPaymentStatus', { paymentCode, giftedId: 'ben' })).toEqual({ isPaid: true });
    await expect(backend.payBill(paymentCode)).rejects.toSatisfy((error) =>
      isBackendError(error, 'not-found'),
    );
    // The refused second payment must not have recorded another transaction.
    expect((await backend.backendDb.collection('transactions_local').get()).size).toBe(1);
  });

  it('announces a new bill with its code and amount, and its notice pays it as the bank would', async () => {
    const { paymentCode } = (await call('createBillWithPromo', bill({ promoCodeId: 'p20' }))) as {
      paymentCode: string;
    };
    const notice = backend.notices.current.at(-1);
    expect(notice?.title).toBe('Local backend: bank');
    expect(notice?.text).toContain(paymentCode);
    expect(notice?.text).toContain('120 birr');
    // If the notice had no action this line would do nothing, and the ownership check after it
    // would fail.
    await notice?.action?.run();
    expect(owns('ana')).toBe(true);
  });

  it('cancels a pending bill of one’s own', async () => {
    const { paymentCode } = (await call('createBillWithPromo', bill())) as { paymentCode: string };
    await call('deleteBill', { paymentCode });
    // A cancelled bill is gone, so asking for its status is an error and not `isPaid: false`.
    await expect(call('getPaymentStatus', { paymentCode })).rejects.toSatisfy((e) =>
      isBackendError(e, 'not-found'),
    );
  });
});

describe('mobile-money confirmations', () => {
  // The order is for 120 birr. A change of 0 reports it paid in full; −119 reports 120 − 119 = 1
  // birr, which must not grant the title.
  it.each([
    ['the price of the order', 0, { isPaid: true }],
    ['less than the price of the order', -119, 'failed-precondition'],
  ])('judges a checkout paid with %s', async (_case, change, outcome) => {
    const prepared = await call(
      'payViaTeleBirrDiscount',
      bill({ paymentMethod: 'Telebirr', promoCodeId: 'p20', discountPercentage: 20 }),
    );
    // `res` is JSON text whose `ussd` field encodes the order. Decoding it gives the very order
    // the backend prepared, so the test alters nothing but the amount.
    const order = decodeCheckoutOrder(JSON.parse(String(prepared?.res)).ussd)!;
    gatewayCheckout = {
      transactionNo: 't1',
      status: 'paid',
      order: { ...order, totalAmount: order.totalAmount + change },
    };
    // Left unawaited, because the outcome decides whether the promise is expected to reject or to
    // answer.
    const confirming = call('confirmTelebirrPayment', {
      txnNumber: 't1',
      name: 'Ana',
      audiobookId: 'b1',
      promoCodeId: 'somePromoCodeId',
      giftedId: '',
    });
    if (typeof outcome === 'string')
      await expect(confirming).rejects.toSatisfy((error) => isBackendError(error, outcome));
    else expect(await confirming).toEqual(outcome);
    // A refused confirmation must also leave the title ungranted.
    expect(owns('ana')).toBe(typeof outcome !== 'string');
  });
});

describe('promo codes', () => {
  // Prepares a checkout and returns the total written in its order, without confirming or paying
  // it.
  const checkout = async (changes: Record<string, unknown>) => {
    const prepared = await call('payViaTeleBirrDiscount', bill({ paymentMethod: 'Telebirr', ...changes }));
    return decodeCheckoutOrder(JSON.parse(String(prepared?.res)).ussd)!.totalAmount;
  };

  // With p20 the total is 150 − 30 = 120, and without a code it stays 150. A percentage sent along
  // has to agree with the code; it does not set the price.
  it.each<[string, Record<string, unknown>, number]>([
    ['by the code’s id', { promoCodeId: 'p20' }, 120],
    ['by the code itself', { promoCodeId: 'P20' }, 120],
    ['with the percentage shown', { promoCodeId: 'p20', discountPercentage: 20 }, 120],
    ['without a code', { discountPercentage: 0 }, 150],
  ])('prices a checkout from the code named %s', async (_case, changes, price) => {
    expect(await checkout(changes)).toBe(price);
  });

  // The disabled, not yet begun and ended codes would each give 100 percent, so nothing but their
  // state can refuse them. The rows share one message, which does not tell the caller which rule
  // failed.
  const wrongCodes: [string, Record<string, unknown>][] = [
    ['a percentage with no code', { discountPercentage: 100 }],
    ['a percentage the code does not give', { promoCodeId: 'p20', discountPercentage: 100 }],
    ['an unknown code', { promoCodeId: 'GUESS' }],
    ['a disabled code', { promoCodeId: 'offFull' }],
    ['a code not yet begun', { promoCodeId: 'later' }],
    ['a code past its end', { promoCodeId: 'ENDED' }],
  ];

  it.each(wrongCodes)('answers a checkout with %s by one plain refusal', async (_case, changes) => {
    await expect(checkout(changes)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: 'This promo code is not valid',
    });
  });

  it.each(wrongCodes)('answers a bank bill with %s by the same refusal', async (_case, changes) => {
    await expect(call('createBillWithPromo', bill(changes))).rejects.toMatchObject({
      code: 'invalid-argument',
      message: 'This promo code is not valid',
    });
    // An empty query lists the whole collection: a refused code leaves no bill behind.
    expect(backend.backendDb.query('payment_requests', { filters: [], orderings: [], cursors: [] })).toEqual(
      [],
    );
  });

  // The grant arguments carry no percentage, so the two rows that depend on one are dropped and
  // four remain: the unknown, disabled, not yet begun and ended codes.
  it.each(wrongCodes.filter(([, changes]) => 'promoCodeId' in changes && !('discountPercentage' in changes)))(
    'answers a free grant with %s by the same refusal',
    async (_case, changes) => {
      await expect(call('addAudiobookPremiumUser', grant(changes))).rejects.toMatchObject({
        code: 'invalid-argument',
        message: 'This promo code is not valid',
      });
      expect(owns('ana')).toBe(false);
    },
  );

  it('grants a paid title for the code itself as for its id', async () => {
    // The other grants use the id `full`; this one sends the code as a listener would type it.
    await call('addAudiobookPremiumUser', grant({ promoCodeId: 'FULL' }));
    expect(owns('ana')).toBe(true);
  });
});

describe('free grants', () => {
  // In the last row ana is still the caller and ben the recipient, so a free title can be given
  // away as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['a free title for oneself', { audId: 'free', promoCodeId: '-' }, 'ana'],
    ['a paid title made free by a promo code', {}, 'ana'],
    ['a paid title made free, as a gift', { uid: 'ben' }, 'ben'],
  ])('grants %s', async (_case, changes, recipient) => {
    await call('addAudiobookPremiumUser', grant(changes));
    // A row that names no title gets b1, the default of `grant`.
    expect(owns(recipient, String(changes.audId ?? 'b1'))).toBe(true);
  });
});

describe('refusals', () => {
  // Ben must be signed in to make a bill of his own. Ana is signed in again before the code is
  // returned, so the attempt that follows comes from someone else.
  const benBill = async () => {
    await as('ben');
    const { paymentCode } = (await call('createBillWithPromo', bill({ name: 'Ben' }))) as {
      paymentCode: string;
    };
    await as('ana');
    return paymentCode;
  };

  // The rows hold functions because the table is built before `beforeEach` has made a backend. The
  // codes tell the reasons apart: an unusable promo code or an oversized text is invalid-argument,
  // a valid code that gives less than 100 percent is permission-denied for a free grant, and a
  // bill with nothing to pay is failed-precondition. No code gives 35 percent, and 30 belongs to
  // the disabled `off` alone, so neither percentage is accepted by itself.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a bill signed out', () => as(null).then(() => call('createBillWithPromo', bill())), 'unauthenticated'],
    [
      'a bill with a disabled promo code',
      () => call('createBillWithPromo', bill({ promoCodeId: 'off' })),
      'invalid-argument',
    ],
    [
      'a bill for a free title',
      () => call('createBillWithPromo', bill({ audiobookId: 'free' })),
      'failed-precondition',
    ],
    [
      'a bill a promo code makes free',
      () => call('createBillWithPromo', bill({ promoCodeId: 'full' })),
      'failed-precondition',
    ],
    ['a gift to nobody', () => call('createBillWithPromo', bill({ giftedId: 'nobody' })), 'not-found'],
    [
      'a second bill while one waits',
      () => call('createBillWithPromo', bill()).then(() => call('createBillWithPromo', bill())),
      'failed-precondition',
    ],
    [
      'a bill for a title the recipient owns',
      () =>
        call('addAudiobookPremiumUser', grant({ uid: 'ben' })).then(() =>
          call('createBillWithPromo', bill({ giftedId: 'ben' })),
        ),
      'already-exists',
    ],
    [
      "the status of someone else's bill",
      async () => call('getPaymentStatus', { paymentCode: await benBill() }),
      'permission-denied',
    ],
    [
      "cancelling someone else's bill",
      async () => call('deleteBill', { paymentCode: await benBill() }),
      'permission-denied',
    ],
    ['paying a bill that does not exist', () => backend.payBill('00000000'), 'not-found'],
    [
      'a bill in a name of 101 characters',
      () => call('createBillWithPromo', bill({ name: 'a'.repeat(101) })),
      'invalid-argument',
    ],
    [
      'a checkout in a name of 10 MB',
      () => call('payViaTeleBirrDiscount', bill({ paymentMethod: 'Telebirr', name: 'a'.repeat(10_000_000) })),
      'invalid-argument',
    ],
    [
      'a bill with a payment method of 65 characters',
      () => call('createBillWithPromo', bill({ paymentMethod: 'a'.repeat(65) })),
      'invalid-argument',
    ],
    [
      'a checkout with a discount no promo code gives',
      () => call('payViaTeleBirrDiscount', bill({ paymentMethod: 'Telebirr', discountPercentage: 35 })),
      'invalid-argument',
    ],
    [
      'a checkout with the discount of a disabled code only',
      () => call('payViaTeleBirrDiscount', bill({ paymentMethod: 'Telebirr', discountPercentage: 30 })),
      'invalid-argument',
    ],
    [
      'a paid title for free without a code',
      () => call('addAudiobookPremiumUser', grant({ promoCodeId: '-' })),
      'permission-denied',
    ],
    [
      'a title without a price for free',
      () => call('addAudiobookPremiumUser', grant({ audId: 'unpriced', promoCodeId: '-' })),
      'permission-denied',
    ],
    [
      'a paid title for free with a discount below 100',
      () => call('addAudiobookPremiumUser', grant({ promoCodeId: 'p20' })),
      'permission-denied',
    ],
    [
      'a paid title for free with a disabled code',
      () => call('addAudiobookPremiumUser', grant({ promoCodeId: 'offFull' })),
      'invalid-argument',
    ],
  ])('refuses %s', async (_case, attempt, code) => {
    await expect(attempt()).rejects.toSatisfy((error) => isBackendError(error, code));
    // Holds for the row with an owned title too, since there the title was granted to ben.
    expect(owns('ana')).toBe(false);
  });
});
