/*
 * Takes purchases from bill or checkout to unlocked title, through the payment repository, an
 * assembled local backend and a gateway that answers over HTTP. One gateway serves all the tests,
 * while the backend, its data and the session are new for each, with Ana signed in. Access is
 * judged by whether the signed-in listener can read the premium chapters, so tests switch
 * listeners to see who was granted the title. Bank bills are settled through the backend;
 * mobile-money checkouts are confirmed or cancelled at the gateway and then confirmed through the
 * repository.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decipherAppId } from '../../../lib/app_id_cipher';
import { logger } from '../../../lib/logger';
import { checkoutTransactionPath } from '../../../platform/backend/local/functions/payment_gateway_protocol';
import { assembleLocalBackend, type LocalBackend } from '../../../platform/backend/local/local_backend';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { StoredSession } from '../../../platform/backend/local/local_session';
import { Timestamp } from '../../../platform/backend/timestamp';
import { parseEnvText } from '../../../platform/config/app_env';
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { audiobookDocument, chapterDocument } from '../../../test/catalog_documents';
import { seedWithId } from '../../../test/catalog_seed';
import { type RunningGateway, startGatewayStandIn } from '../../../test/gateway_stand_in';
import { isSuccess, type Result, setMessageTranslator } from '../../core/models/result';
import { BillModel } from '../models/bill.model';
import { PaymentHistoryRequestModel } from '../models/payment_history_request.model';
import { TelebirrConfirmationModel } from '../models/telebirr_confirmation.model';
import { PaymentService } from '../services/payment.service';
import { PaymentRepositoryImpl } from './payment.repository_impl';

// The whole purchase against the local backend, its gateway stand-in answering over HTTP.

const failed = { message: 'translated:somethingWentWrong' };
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

/**
 * Read while the module loads, from the folder that holds `src`; without that file no test here
 * can start.
 */
const env = parseEnvText(readFileSync(new URL('../../../../.env', import.meta.url), 'utf8'));
const at = new Timestamp(1_700_000_000, 0);

let gateway: RunningGateway;
let backend: LocalBackend;
let repository: PaymentRepositoryImpl;

beforeAll(async () => {
  gateway = await startGatewayStandIn();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  // A new memory area for each test keeps a sign-in from carrying over into the next.
  const session = new StoredSession(new KeyValueStore('localBackendAuth', () => new MemoryStorageArea()));
  // The backend and the payment service below get the same gateway origin, so a checkout opened by
  // one can be looked up by the other.
  backend = assembleLocalBackend(new LocalDocumentDb(), session, { gatewayOrigin: gateway.origin });
  const db = backend.backendDb;
  // With the 20 percent code seeded below, 150 birr becomes 150 - 30 = 120, the price expected
  // throughout.
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b1', priceEtb: 150, priceUsd: 2.5 }));
  seedWithId(db, 'audiobooks/b1/premium_chapters', chapterDocument());
  for (const uid of ['ana', 'ben'])
    db.seed(`users/${uid}`, { uid, displayName: uid, email: `${uid}@mail.et` });
  db.seed('promo-codes/p20', { code: 'SAVE20', discount: 20, status: true, createdAt: at, updatedAt: at });
  repository = new PaymentRepositoryImpl(
    new PaymentService(backend.db, backend.functions, backend.auth, gateway.origin),
  );
  await signIn('ana');
});

const signIn = (uid: string) => backend.auth.signInDirectly({ uid, displayName: uid });

/**
 * Unwraps a result, and on failure throws its message so that the test stops at the step that went
 * wrong.
 */
function succeeded<T>(result: Result<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a value, got ${result.message}`);
  return result.value;
}

/** Whether the listener signed in can open the premium chapters, as the audiobook page would. */
async function unlocked(): Promise<boolean> {
  // A read that succeeds counts as unlocked, even if it were empty; a rejection for whatever
  // reason counts as locked.
  return backend.db
    .collection('audiobooks/b1/premium_chapters')
    .get()
    .then(
      () => true,
      () => false,
    );
}

describe('a bank bill, paid', () => {
  // An empty `giftedId` makes the bill a purchase for the buyer; a uid makes it a gift to that
  // user.
  const bill = (giftedId: string) =>
    new BillModel({ audiobookId: 'b1', paymentMethod: 'Local', name: 'ana', promoCodeId: 'p20', giftedId });

  it('unlocks the title once the bank pays it, and shows in the buyer’s history', async () => {
    const paymentCode = succeeded(await repository.createBill(bill('')))!;
    // The pending bill is looked up by uid and audiobook id joined without a separator: `ana` and
    // `b1` give `anab1`.
    expect(succeeded(await repository.getPaymentRequest('anab1'))).toMatchObject({
      paymentCode,
      priceETB: 120,
    });
    expect(await repository.checkPaymentStatus(paymentCode, undefined)).toEqual({ value: false });
    expect(await unlocked()).toBe(false);

    // Plays the bank's part; until then the status is false and the chapters stay closed.
    await backend.payBill(paymentCode);

    expect(await repository.checkPaymentStatus(paymentCode, undefined)).toEqual({ value: true });
    // A paid bill is no longer pending, so the lookup gives none.
    expect(await repository.getPaymentRequest('anab1')).toEqual({ value: undefined });
    expect(await unlocked()).toBe(true);
    const history = await backend.db.collection('transactions_local').where('request.uid', '==', 'ana').get();
    const [paid] = history.docs.map((doc) => doc.data());
    // Decoding the stored request with the app's own model checks that the record has the shape
    // the model reads.
    expect(PaymentHistoryRequestModel.fromJson(paid?.request)).toMatchObject({ audId: 'b1', priceETB: 120 });
    expect(paid).toMatchObject({
      billRef: paymentCode,
      txnDate: expect.any(Timestamp),
      txnId: expect.any(String),
    });
  });

  it('unlocks a gift for its recipient only', async () => {
    const paymentCode = succeeded(await repository.createBill(bill('ben')))!;
    // The pending bill of a gift is still filed under the buyer, not the recipient.
    expect(succeeded(await repository.getPaymentRequest('anab1'))?.isGift).toBe(true);
    await backend.payBill(paymentCode);
    // Ana is still signed in here: paying for a gift must not open the title for her.
    expect(await unlocked()).toBe(false);
    await signIn('ben');
    expect(await unlocked()).toBe(true);
  });

  it('keeps someone else’s bill from another listener', async () => {
    const paymentCode = succeeded(await repository.createBill(bill('')))!;
    await signIn('ben');
    // Checking or cancelling another listener's bill is a failure, not a plain false.
    expect(await repository.checkPaymentStatus(paymentCode, undefined)).toEqual(failed);
    expect(await repository.cancelPaymentStatus(paymentCode)).toEqual(failed);
    // Ben lists only his own bills: Ana's is not among them.
    expect(await repository.getPaymentRequest('anab1')).toEqual({ value: undefined });
  });
});

describe('a mobile-money checkout, confirmed', () => {
  const bill = new BillModel({
    audiobookId: 'b1',
    paymentMethod: 'Telebirr',
    name: 'ana',
    promoCodeId: 'p20',
    discountPercentage: 20,
  });
  // The promo code id matches no seeded code, yet the recorded price is still the discounted 120,
  // so that price does not hang on the id sent here.
  const confirmation = (txnNumber: string, giftedId = '') =>
    new TelebirrConfirmationModel({
      txnNumber,
      name: 'ana',
      audiobookId: 'b1',
      promoCodeId: 'somePromoCodeId',
      giftedId,
    });

  /** Prepares the checkout as the payment state holder does and opens it at the gateway. */
  async function openCheckout(): Promise<string> {
    // The order matters: the backend's message supplies `receiveName`, which is needed to decipher
    // the application id, and the id must be put into the message before it goes to the gateway.
    const message = succeeded(await repository.payViaTeleBirr(bill));
    const appid = await decipherAppId(
      env.get('APP_ID') ?? '',
      message.receiveName,
      env.get('APP_ID_IV') ?? '',
    );
    return succeeded(await repository.getTelebirrPayUrl(message.copyWith({ appid })));
  }

  /** What the checkout page's buttons do. */
  async function listener(outcome: 'confirm' | 'cancel', transactionNo: string): Promise<void> {
    // Goes straight to the gateway, past the repository, so the app learns of the outcome only
    // when it next confirms.
    const response = await fetch(`${gateway.origin}${checkoutTransactionPath(transactionNo, outcome)}`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
  }

  async function telebirrHistory() {
    const history = await backend.db.collection('transactions_telebirr').where('uid', '==', 'ana').get();
    return history.docs.map((doc) => doc.data());
  }

  it('unlocks the title once the listener has paid, recording the payment once', async () => {
    const transactionNo = await openCheckout();
    // A checkout that is open but unpaid gives false as a value, so the caller can ask again
    // later.
    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo))).toEqual({ value: false });

    await listener('confirm', transactionNo);

    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo))).toEqual({ value: true });
    expect(await unlocked()).toBe(true);
    // Confirming again still gives true but must not add a record; the exact one-element list
    // below would fail on a second one.
    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo))).toEqual({ value: true });
    expect(await telebirrHistory()).toEqual([
      expect.objectContaining({ txnId: transactionNo, priceEtb: 120, audId: 'b1', email: 'ana@mail.et' }),
    ]);
  });

  it('unlocks nothing for a checkout the listener cancelled', async () => {
    const transactionNo = await openCheckout();
    await listener('cancel', transactionNo);
    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo))).toEqual({ value: false });
    expect(await unlocked()).toBe(false);
    expect(await telebirrHistory()).toEqual([]);
  });

  it('grants a confirmed gift to its recipient', async () => {
    const transactionNo = await openCheckout();
    await listener('confirm', transactionNo);
    // The recipient is named only now, in the confirmation; the bill that opened the checkout had
    // none.
    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo, 'ben'))).toEqual({
      value: true,
    });
    expect(await unlocked()).toBe(false);
    await signIn('ben');
    expect(await unlocked()).toBe(true);
  });

  it('refuses to confirm someone else’s checkout', async () => {
    const transactionNo = await openCheckout();
    await listener('confirm', transactionNo);
    await signIn('ben');
    // The checkout is paid, so the failure comes from who is asking: Ben neither confirms it nor
    // gains the title.
    expect(await repository.confirmTelebirrPayment(confirmation(transactionNo))).toEqual(failed);
    expect(await unlocked()).toBe(false);
  });

  it('gives the failure message when the gateway refuses the request', async () => {
    const message = succeeded(await repository.payViaTeleBirr(bill));
    // The message is sent without the deciphered application id put in, and the gateway's refusal
    // surfaces as the usual failure message.
    expect(await repository.getTelebirrPayUrl(message)).toEqual(failed);
  });
});
