/*
 * Runs the payment repository over the real payment service, with a local database, local backend
 * functions and a scripted HTTP post in place of the gateway. Each test sets what a function or
 * the gateway answers, calls the repository and compares the result, which is either a `value` or
 * the translated failure `message`. The database, the functions, the recorded posts and the
 * gateway's answer are shared variables that are made anew before each test. The cases also mark
 * where a failure becomes a message and where a malformed answer is thrown on as a `TypeError`.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import type { AuthUser } from '../../../platform/backend/auth';
import { BackendError } from '../../../platform/backend/backend_error';
import { registerLookupFunctions } from '../../../platform/backend/local/functions/lookup_functions';
import {
  LocalCloudFunctions,
  type LocalFunctionHandler,
} from '../../../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../platform/backend/timestamp';
import { HttpError } from '../../../platform/http/http_client';
import type { PostJson } from '../../../platform/http/json_post';
import type { unreachableDb } from '../../../test/catalog_seed';
import { setMessageTranslator } from '../../core/models/result';
import { BillModel } from '../models/bill.model';
import { TelebirrConfirmationModel } from '../models/telebirr_confirmation.model';
import { TelebirrRequestMessageModel } from '../models/telebirr_request_message.model';
import { PaymentService } from '../services/payment.service';
import { PaymentRepositoryImpl } from './payment.repository_impl';

const failed = { message: 'translated:somethingWentWrong' };
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

const at = new Timestamp(1_700_000_000, 0);
const bill = new BillModel({
  audiobookId: 'b1',
  paymentMethod: 'Local',
  name: 'Almaz',
  promoCodeId: '-',
  giftedId: '',
});
const message = new TelebirrRequestMessageModel({ appid: 'app', sign: 's1', ussd: 'u1', receiveName: 'key' });

let db: LocalDocumentDb;
let functions: LocalCloudFunctions;
let posted: { url: string; json: string; headers: Readonly<Record<string, string>> | undefined }[];
/**
 * Read at the moment of posting, so a test may set it before or after it builds the repository.
 */
let answer: () => ReturnType<PostJson>;

/**
 * The defaults are evaluated at each call, so they pick up the database and functions of the
 * running test.
 */
function repository(
  documents: LocalDocumentDb | ReturnType<typeof unreachableDb> = db,
  called: LocalCloudFunctions = functions,
): PaymentRepositoryImpl {
  // Records the request before answering, so a post that ends in a rejection is recorded too.
  const post: PostJson = (url, json, headers) => {
    posted.push({ url, json, headers });
    return answer();
  };
  return new PaymentRepositoryImpl(
    new PaymentService(documents, called, { currentUser: signedIn }, 'https://gateway.test:2121', post),
  );
}

/**
 * Only the uid is filled in; the cast hides that the other fields of a user are absent.
 */
const signedIn = { uid: 'u1' } as AuthUser;

/** Functions that fail as when the backend cannot be reached. */
function unreachableFunctions(...names: string[]): LocalCloudFunctions {
  // Holds only the named functions, each of which throws, so a test must name the one that its
  // call goes through.
  const unreachable = new LocalCloudFunctions();
  for (const name of names)
    unreachable.register(name, () => {
      throw new BackendError('unavailable', 'The backend cannot be reached');
    });
  return unreachable;
}

function answering(name: string, handler: LocalFunctionHandler): void {
  functions.register(name, handler);
}

beforeEach(() => {
  db = new LocalDocumentDb();
  // The functions see the same listener as the one signed in for the service.
  functions = new LocalCloudFunctions(() => ({ uid: signedIn.uid }));
  // The promo code and recipient lookups read the same database that the tests seed.
  registerLookupFunctions(functions, db);
  posted = [];
  answer = () => Promise.resolve({ status: 200, body: '{}' });
});

describe('the gateway exchange', () => {
  // Returns a function, as `answer` must make a new promise for each post.
  const body = (value: unknown) => () => Promise.resolve({ status: 200, body: JSON.stringify(value) });
  const paying = (toPayUrl: unknown) => body({ code: 200, data: { toPayUrl } });

  // Success needs both the HTTP status 200 and the number 200 as `code`. The transaction number is
  // the text between the first "transactionNo=" and the next one or the end:
  // `?transactionNo=77&next=transactionNo=88` gives `77&next=`. A missing or empty number, a body
  // that is not JSON and a rejected post all end in the same failure message.
  it.each<[string, () => ReturnType<PostJson>, unknown]>([
    [
      'status 200 and code 200',
      paying('https://g/ammsdkpay/#/?transactionNo=20240101'),
      { value: '20240101' },
    ],
    [
      'a second "transactionNo="',
      paying('https://g/?transactionNo=77&next=transactionNo=88'),
      { value: '77&next=' },
    ],
    [
      'code as the text "200"',
      body({ code: '200', data: { toPayUrl: 'https://g/?transactionNo=1' } }),
      failed,
    ],
    ['a pay address without "transactionNo="', paying('https://g/ammsdkpay/#/?order=1'), failed],
    ['a pay address with an empty number', paying('https://g/ammsdkpay/#/?transactionNo='), failed],
    ['no pay address', body({ code: 200, data: {} }), failed],
    [
      'status 500 with code 200',
      () => Promise.resolve({ status: 500, body: JSON.stringify({ code: 200 }) }),
      failed,
    ],
    ['a body that is not JSON', () => Promise.resolve({ status: 200, body: '<html>' }), failed],
    ['no answer at all', () => Promise.reject(new HttpError('offline')), failed],
  ])('%s', async (_case, gatewayAnswer, expected) => {
    answer = gatewayAnswer;
    expect(await repository().getTelebirrPayUrl(message)).toEqual(expected);
  });

  it('posts the three gateway fields as JSON with their length', async () => {
    answer = paying('https://g/?transactionNo=1');
    // Each of the three Ethiopic letters takes three bytes in UTF-8, so the byte length is 6 more
    // than the length of the string. A header counted in characters would fail here.
    await repository().getTelebirrPayUrl(message.copyWith({ appid: 'ሶነሎ' }));
    const [{ url, json, headers }] = posted as [(typeof posted)[0]];
    expect(url).toBe('https://gateway.test:2121/ammapi/payment/service-openup/toTradeWebPay');
    // `receiveName` is in the message but must not be in the body.
    expect(JSON.parse(json)).toEqual({ appid: 'ሶነሎ', sign: 's1', ussd: 'u1' });
    expect(headers?.['content-length']).toBe(String(new TextEncoder().encode(json).length));
  });
});

describe('the backend functions', () => {
  // An answer that is missing or null counts as not paid; it is not a failure. Other values that
  // are not booleans are faults, as a later test shows.
  it.each<[string, unknown, unknown]>([
    ['no answer', null, { value: false }],
    ['a null "isPaid"', { isPaid: null }, { value: false }],
    ['"isPaid" true', { isPaid: true }, { value: true }],
  ])('counts a payment status with %s', async (_case, result, expected) => {
    answering('getPaymentStatus', () => result);
    expect(await repository().checkPaymentStatus('123', undefined)).toEqual(expected);
  });

  it('sends the status check the code and the recipient, none as null', async () => {
    const sent: unknown[] = [];
    // `push` returns the new length, here 1, so `&&` goes on to give the answer.
    answering('getPaymentStatus', (data) => sent.push(data) && { isPaid: false });
    await repository().checkPaymentStatus('123', undefined);
    // The missing recipient must be sent as an explicit null, not left out.
    expect(sent).toEqual([{ paymentCode: '123', giftedId: null }]);
  });

  // A null code is still a success, with `undefined` as its value, so callers must check the value
  // as well as the result.
  it('gives a bill without a payment code as none', async () => {
    answering('createBillWithPromo', () => ({ paymentCode: null }));
    expect(await repository().createBill(bill)).toEqual({ value: undefined });
  });

  it('turns a refused function call into the failure message', async () => {
    answering('createBillWithPromo', () => {
      throw new BackendError('failed-precondition', 'A bill is waiting');
    });
    expect(await repository().createBill(bill)).toEqual(failed);
  });

  it('reads the checkout request out of the JSON text it is sent as', async () => {
    // `res` is itself JSON text inside the answer and has to be parsed before its fields can be
    // checked.
    answering('payViaTeleBirrDiscount', () => ({
      res: JSON.stringify({ sign: 's', ussd: 'u', receiveName: 'k' }),
    }));
    const result = await repository().payViaTeleBirr(bill);
    expect(result).toEqual({
      value: new TelebirrRequestMessageModel({ sign: 's', ussd: 'u', receiveName: 'k' }),
    });
  });

  // Text that cannot be parsed becomes the failure message, unlike parsed text of the wrong shape,
  // which the next cases let through as a thrown error.
  it('gives the failure message for a checkout request that is not JSON', async () => {
    answering('payViaTeleBirrDiscount', () => ({ res: 'sign=s&ussd=u' }));
    expect(await repository().payViaTeleBirr(bill)).toEqual(failed);
  });

  // Each case registers its function inside the callback because the table is built before
  // `beforeEach` has made `functions`.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a checkout request that holds a list',
      () => {
        answering('payViaTeleBirrDiscount', () => ({ res: '[1]' }));
        return repository().payViaTeleBirr(bill);
      },
    ],
    [
      'a confirmation without a truth value',
      () => {
        answering('confirmTelebirrPayment', () => ({ isPaid: 'yes' }));
        return repository().confirmTelebirrPayment(
          new TelebirrConfirmationModel({ txnNumber: '1', name: 'A', audiobookId: 'b1' }),
        );
      },
    ],
    [
      'a payment status that is no truth value',
      () => {
        answering('getPaymentStatus', () => ({ isPaid: 1 }));
        return repository().checkPaymentStatus('1', undefined);
      },
    ],
  ])('lets %s through as a fault', async (_case, run) => {
    // The promise itself must reject: a `Result` with a message would fail this test.
    await expect(run()).rejects.toThrow(TypeError);
  });

  it('asks for a free grant with the four fields in order', async () => {
    const sent: unknown[] = [];
    // `void` drops the length that `push` returns, so the function answers nothing.
    answering('addAudiobookPremiumUser', (data) => void sent.push(data));
    expect(await repository().getFreeAudiobook('b1', 'telebirr', 'promo1', 'u1')).toEqual({
      value: undefined,
    });
    // Comparing the lists of keys also checks their order, which comparing the objects would not.
    expect(sent.map((data) => Object.keys(data as object))).toEqual([
      ['audId', 'uid', 'paymentMethod', 'promoCodeId'],
    ]);
  });
});

describe('promo codes', () => {
  const stored = (id: string, code: string, status: boolean) =>
    db.seed(`promo-codes/${id}`, { code, discount: 25, status, createdAt: at, updatedAt: at });

  // Runs after the outer `beforeEach`, so the codes go into the new database.
  beforeEach(() => {
    stored('p1', 'SAVE25', true);
    stored('p2', 'OLD25', false);
  });

  // Only the exact stored text of an enabled code matches: neither letter case nor blanks are
  // evened out. `OLD25` is stored, but its status is false, so it is not found either.
  it.each([
    ['typed as stored', 'SAVE25', 'p1'],
    ['in other letter case', 'save25', undefined],
    ['with a trailing blank', 'SAVE25 ', undefined],
    ['disabled', 'OLD25', undefined],
  ])('finds a code %s', async (_case, code, id) => {
    const result = await repository().getPromoCode(code);
    // An unknown code is a success without a value, so it can be told apart from a failed lookup.
    expect(result).toEqual({
      value: id === undefined ? undefined : expect.objectContaining({ id, discount: 25 }),
    });
  });

  it('gives the failure message when the codes cannot be read', async () => {
    // The database is intact and holds the code; only the function fails, which shows that the
    // lookup depends on it.
    expect(await repository(db, unreachableFunctions('findPromoCode')).getPromoCode('SAVE25')).toEqual(
      failed,
    );
  });
});

describe('the gift recipient search', () => {
  beforeEach(() => {
    // The photo address and device token are stored so that the exact comparison fails if the
    // search hands them on.
    db.seed('users/u2', {
      uid: 'u2',
      displayName: 'Biruk',
      email: 'Biruk@mail.et',
      phoneNumber: '+251911223344',
      photoURL: 'https://photos.test/u2.jpg',
      deviceToken: 'secret-token',
    });
    db.seed('users/u3', { uid: 'u3', displayName: 'Saba', email: 'saba@mail.et' });
    // This entry under the title is what makes Saba its owner.
    db.seed('audiobooks/b1/premium_users/u3', { uid: 'u3' });
  });

  // Only the "+251" form is matched as a phone number; `0911223344` is looked up as an e-mail
  // address and finds nobody. An unknown user and one who already owns the title come back as a
  // `value` holding an `error`, not as the failure message. A hit repeats only the field that was
  // searched.
  it.each<[string, string, unknown]>([
    [
      'a "+251" number by phone',
      '+251911223344',
      { uid: 'u2', displayName: 'Biruk', phoneNumber: '+251911223344' },
    ],
    ['a local number as an e-mail address', '0911223344', { error: 'User not found' }],
    [
      'an e-mail address exactly',
      'Biruk@mail.et',
      { uid: 'u2', displayName: 'Biruk', email: 'Biruk@mail.et' },
    ],
    ['an e-mail address in other letter case', 'biruk@mail.et', { error: 'User not found' }],
    ['a listener who owns the title', 'saba@mail.et', { error: 'User already has the audiobook' }],
  ])('finds %s, handing on only id, name and what was searched', async (_case, query, expected) => {
    expect(await repository().searchUser('b1', query)).toEqual({ value: expected });
  });

  it('gives the failure message when users cannot be read', async () => {
    expect(
      await repository(db, unreachableFunctions('findGiftRecipient')).searchUser('b1', 'saba@mail.et'),
    ).toEqual(failed);
  });
});
