/*
 * Drives PaymentBloc through its events against a repository of mocks and checks the states it
 * emits. A test sets the answers it needs, builds the bloc with start, adds events and lets them
 * settle; start records the emitted states in a shared array that is renewed before each test. The
 * app id is really enciphered here, so the checkout tests run the real deciphering instead of a
 * mock.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeEach, describe, expect, it, type Mocked, vi } from 'vitest';
import { failure, setMessageTranslator, success } from '../../../../data/core/models/result';
import { BillModel } from '../../../../data/payment/models/bill.model';
import { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';
import { TelebirrRequestMessageModel } from '../../../../data/payment/models/telebirr_request_message.model';
import { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { logger } from '../../../../lib/logger';
import { settle } from '../../../../test/catalog_seed';
import { ProgressStatus } from '../../../core/type/progress_status';
import { type CheckoutSettings, PaymentBloc } from './payment.bloc';
import { PaymentEvent } from './payment.event';
import type { PaymentState } from './payment.state';

// The translator is installed at once, while the file loads, and the function it returns is what
// afterAll runs to undo it. Messages then read as "translated:" and their key.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

const { pure, loading, success: succeeded, failure: failed } = ProgressStatus;
/**
 * Sixteen ASCII characters make sixteen bytes, the key length of AES-128.
 */
const merchantKey = 'K'.repeat(16);
const iv = Buffer.alloc(16, 3);

/**
 * Enciphers a text the way the checkout expects its app id: padded to whole blocks of 16 bytes,
 * AES in counter mode, Base64. The cipher's name follows from the key length, so 16 characters
 * give aes-128-ctr.
 */
function encipher(text: string, key = merchantKey): string {
  const plain = Buffer.from(text, 'utf8');
  // The padding is added by hand because counter mode adds none. "app-7" has 5 bytes, so 11 bytes
  // of value 11 follow; a text of exactly 16 bytes would get a whole block of 16 more.
  const size = 16 - (plain.length % 16);
  const cipher = createCipheriv(`aes-${key.length * 8}-ctr`, Buffer.from(key), iv);
  return Buffer.concat([
    cipher.update(Buffer.concat([plain, Buffer.alloc(size, size)])),
    cipher.final(),
  ]).toString('base64');
}

const bill = new BillModel({
  audiobookId: 'b1',
  paymentMethod: 'Telebirr',
  name: 'Abebe',
  discountPercentage: 0,
});
/**
 * The backend's answer to a checkout request. Its receiveName is the key that deciphers the app
 * id, so a test can break the deciphering by passing another one.
 */
const message = (receiveName = merchantKey) =>
  new TelebirrRequestMessageModel({ appid: 'x', sign: 's', ussd: 'u', receiveName });
const code = (discount: number) =>
  new PromoCodeModel({
    id: `p${discount}`,
    code: `CODE${discount}`,
    discount,
    status: true,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

let repository: Mocked<PaymentRepository>;
let states: PaymentState[];

/**
 * Builds a bloc with working checkout settings, of which a test may replace some, and subscribes
 * before any event is added so that no state is missed.
 */
function start(settings: Partial<CheckoutSettings> = {}): PaymentBloc {
  const bloc = new PaymentBloc(repository, {
    appId: encipher('app-7'),
    appIdIv: iv.toString('base64'),
    checkoutUrlOf: (n) => `https://gw.example:2121/ammsdkpay/#/?transactionNo=${n}`,
    ...settings,
  });
  bloc.stream.subscribe((state) => states.push(state));
  return bloc;
}

/** Every operation its own mock, failing until a test gives it an answer. */
function fakeRepository(): Mocked<PaymentRepository> {
  // An operation the bloc calls must be listed here, or the call falls through to the real method
  // on the prototype.
  const names = [
    'getPromoCode',
    'createBill',
    'checkPaymentStatus',
    'cancelPaymentStatus',
    'getPaymentRequest',
    'payViaTeleBirr',
    'getTelebirrPayUrl',
    'confirmTelebirrPayment',
    'getFreeAudiobook',
    'searchUser',
  ];
  // The default answer names its operation, so a test that forgot to set one shows in its message
  // which call was made.
  const fake = Object.fromEntries(names.map((name) => [name, vi.fn(async () => failure(`no ${name}`))]));
  // The object takes the repository's prototype without running its constructor, and the mocks
  // become own properties that hide the real methods.
  return Object.assign(Object.create(PaymentRepository.prototype), fake);
}

beforeEach(() => {
  repository = fakeRepository();
  states = [];
});

describe('the mobile-money checkout', () => {
  it('fails at once when the backend refuses the request', async () => {
    repository.payViaTeleBirr.mockResolvedValue(failure('translated:vpnDetected'));
    start().add(PaymentEvent.payViaTeleBirr({ bill }));
    await settle();
    // The initial state is not among the recorded ones, so the list starts with loading.
    expect(states.map((s) => [s.payWithTelebirrStatus, s.errorMessage])).toEqual([
      [loading, undefined],
      [failed, 'translated:vpnDetected'],
    ]);
    expect(repository.getTelebirrPayUrl).not.toHaveBeenCalled();
  });

  it('goes from loading to failure with no success between when the gateway fails', async () => {
    repository.payViaTeleBirr.mockResolvedValue(success(message()));
    repository.getTelebirrPayUrl.mockResolvedValue(failure('translated:somethingWentWrong'));
    start().add(PaymentEvent.payViaTeleBirr({ bill }));
    await settle();
    // Two events run here, yet two states are expected: the first handler passes on to the second
    // without emitting, and the second emits no loading of its own.
    expect(states.map((s) => s.payWithTelebirrStatus)).toEqual([loading, failed]);
    expect(states.at(-1)?.telebirrPayUrl).toBeUndefined();
  });

  it('sends the deciphered app id and ends with the checkout address and number', async () => {
    repository.payViaTeleBirr.mockResolvedValue(success(message()));
    repository.getTelebirrPayUrl.mockResolvedValue(success('T42'));
    start().add(PaymentEvent.payViaTeleBirr({ bill }));
    await settle();
    // The backend's message carries "x" as its app id, so finding "app-7" proves that the
    // deciphered one replaced it and the other fields stayed.
    expect(repository.getTelebirrPayUrl.mock.calls[0]?.[0]).toEqual(message().copyWith({ appid: 'app-7' }));
    expect(states.at(-1)).toMatchObject({
      payWithTelebirrStatus: succeeded,
      telebirrTransactionNo: 'T42',
      telebirrPayUrl: 'https://gw.example:2121/ammsdkpay/#/?transactionNo=T42',
    });
  });

  // The second key has 20 bytes, while AES takes 16, 24 or 32. The third case deciphers 16 bytes
  // that were never enciphered with this key.
  it.each<[string, Partial<CheckoutSettings>, string]>([
    ['a missing APP_ID', { appId: '' }, merchantKey],
    ['a key AES refuses', {}, 'twenty-byte-key-here'],
    ['padding that does not fit', { appId: Buffer.alloc(16, 9).toString('base64') }, merchantKey],
  ])('ends in failure on %s', async (_case, settings, receiveName) => {
    repository.payViaTeleBirr.mockResolvedValue(success(message(receiveName)));
    start(settings).add(PaymentEvent.payViaTeleBirr({ bill }));
    await settle();
    expect(states.at(-1)).toMatchObject({
      payWithTelebirrStatus: failed,
      errorMessage: 'translated:somethingWentWrong',
    });
    // The gateway must not be asked with an app id that could not be read.
    expect(repository.getTelebirrPayUrl).not.toHaveBeenCalled();
  });

  it('keeps the transaction number through resetState and clears the rest of the checkout', async () => {
    repository.payViaTeleBirr.mockResolvedValue(success(message()));
    repository.getTelebirrPayUrl.mockResolvedValue(success('T42'));
    const bloc = start();
    bloc.add(PaymentEvent.payViaTeleBirr({ bill }));
    await settle();
    bloc.add(PaymentEvent.resetState());
    // The state is read straight after the event with no settling between, so the reset has to
    // take effect within add.
    expect(bloc.state).toMatchObject({
      payWithTelebirrStatus: pure,
      telebirrPayUrl: undefined,
      telebirrTransactionNo: 'T42',
    });
  });
});

describe('promo codes', () => {
  it('drops an earlier code on a miss and keeps the field open', async () => {
    // The second answer is a success without a value, which is how the repository reports an
    // unknown code; a failure is a different case, tested below.
    repository.getPromoCode
      .mockResolvedValueOnce(success(code(25)))
      .mockResolvedValueOnce(success(undefined));
    const bloc = start();
    bloc.add(PaymentEvent.togglePromoCodeInput());
    bloc.add(PaymentEvent.getPromoCode({ code: 'CODE25' }));
    await settle();
    // The toggle opened the field and the found code closed it again.
    expect(bloc.state).toMatchObject({ promoCode: code(25), showPromoCodeInput: false });
    bloc.add(PaymentEvent.togglePromoCodeInput());
    bloc.add(PaymentEvent.getPromoCode({ code: 'NOPE' }));
    await settle();
    // Both the status and the missing code matter here: the lookup itself succeeded, and the 25
    // percent code found before must not survive it.
    expect(bloc.state).toMatchObject({
      getPromoCodeStatus: succeeded,
      promoCode: undefined,
      showPromoCodeInput: true,
    });
  });

  it('keeps the code and the open field on a failure', async () => {
    repository.getPromoCode.mockResolvedValueOnce(success(code(25))).mockResolvedValueOnce(failure('down'));
    const bloc = start();
    bloc.add(PaymentEvent.getPromoCode({ code: 'CODE25' }));
    await settle();
    // Finding the code left the field closed, so this toggle opens it, and the failure that
    // follows must leave it open.
    bloc.add(PaymentEvent.togglePromoCodeInput());
    bloc.add(PaymentEvent.getPromoCode({ code: 'CODE25' }));
    await settle();
    expect(bloc.state).toMatchObject({
      getPromoCodeStatus: failed,
      promoCode: code(25),
      showPromoCodeInput: true,
      errorMessage: 'down',
    });
  });
});

describe('the other requests', () => {
  it('keeps an earlier failure message after a success, and a bill with no code succeeds with none', async () => {
    repository.createBill.mockResolvedValueOnce(failure('refused')).mockResolvedValueOnce(success(undefined));
    const bloc = start();
    bloc.add(PaymentEvent.createBill({ bill }));
    await settle();
    bloc.add(PaymentEvent.createBill({ bill }));
    await settle();
    // A success writes its status and value but not errorMessage, so "refused" from the first
    // attempt is still there. A reader of the message has to look at the status first.
    expect(bloc.state).toMatchObject({
      createBillStatus: succeeded,
      paymentCode: undefined,
      errorMessage: 'refused',
    });
  });

  it('hands the grant its arguments in the repository order and the search its answer', async () => {
    repository.getFreeAudiobook.mockResolvedValue(success(undefined));
    repository.searchUser.mockResolvedValue(success({ error: 'User not found' }));
    const bloc = start();
    bloc.add(
      PaymentEvent.getFreeAudiobook({ audId: 'b1', uid: 'u1', paymentMethod: 'awash', promoCodeId: 'p' }),
    );
    bloc.add(PaymentEvent.searchUser({ query: '+251911', audiobookId: 'b1' }));
    await settle();
    // The event names its fields in another order than the repository takes them, and they are all
    // strings, so this check catches a swap that the type checker cannot.
    expect(repository.getFreeAudiobook).toHaveBeenCalledWith('b1', 'awash', 'p', 'u1');
    expect(repository.searchUser).toHaveBeenCalledWith('b1', '+251911');
    expect(bloc.state).toMatchObject({
      getFreeAudiobookStatus: succeeded,
      searchUserStatus: succeeded,
      userSearchResult: { error: 'User not found' },
    });
  });

  it('drops an answer that comes after the holder closed', async () => {
    // Does nothing until the promise below is built, whose executor runs at once and puts its
    // resolve function here.
    let answer: (value: ReturnType<typeof success<boolean>>) => void = () => {};
    repository.confirmTelebirrPayment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const bloc = start();
    bloc.add(
      PaymentEvent.confirmTelebirrPayment({
        confirmationModel: vi.mocked({} as never),
      }),
    );
    // The confirmation is still unanswered, so close has to finish without waiting for it.
    await bloc.close();
    answer(success(true));
    await settle();
    // The late answer adds no state after loading.
    expect(states.map((s) => s.confirmTelebirrStatus)).toEqual([loading]);
  });
});
