/*
 * Calls the two listener lookups through LocalCloudFunctions, over a small database seeded afresh
 * for each test. The first table compares whole answers, and the second the error codes of refused
 * calls. The context function reads `caller` at each call, so a test can change who is asking
 * after the set-up has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBackendError } from '../../backend_error';
import { Timestamp } from '../../timestamp';
import { LocalCloudFunctions } from '../local_cloud_functions';
import { LocalDocumentDb } from '../local_document_db';
import { registerLookupFunctions } from './lookup_functions';

const at = new Timestamp(1_700_000_000, 0);
let caller: string | null;
let functions: LocalCloudFunctions;

beforeEach(() => {
  const db = new LocalDocumentDb();
  // Holds more than a giver may learn: the e-mail address, phone number and token must not appear
  // in the answers below.
  db.seed('users/u2', {
    uid: 'u2',
    displayName: 'Biruk',
    email: 'biruk@mail.et',
    phoneNumber: '+251911223344',
    fcmToken: 'secret-token',
    providerId: 'password',
  });
  db.seed('promo-codes/p1', { code: 'SAVE', discount: 20, status: true, createdAt: at, updatedAt: at });
  // Differs from p1 in being disabled, so it must be answered like a code that does not exist.
  db.seed('promo-codes/p2', { code: 'OLD', discount: 50, status: false, createdAt: at, updatedAt: at });
  caller = 'u1';
  functions = new LocalCloudFunctions(() => ({ uid: caller }));
  registerLookupFunctions(functions, db);
});

describe('the lookups a listener may make', () => {
  it.each<[string, string, unknown, unknown]>([
    [
      'a recipient by phone',
      'findGiftRecipient',
      { phoneNumber: '+251911223344' },
      { recipient: { uid: 'u2', displayName: 'Biruk' } },
    ],
    [
      'a recipient by e-mail',
      'findGiftRecipient',
      { email: 'biruk@mail.et' },
      { recipient: { uid: 'u2', displayName: 'Biruk' } },
    ],
    ['nobody at an address', 'findGiftRecipient', { email: 'Biruk@mail.et' }, { recipient: null }],
    [
      'a code typed',
      'findPromoCode',
      { code: 'SAVE' },
      {
        promoCode: {
          id: 'p1',
          code: 'SAVE',
          discount: 20,
          status: true,
          createdAt: { _seconds: 1_700_000_000, _nanoseconds: 0 },
          updatedAt: { _seconds: 1_700_000_000, _nanoseconds: 0 },
        },
      },
    ],
    ['a disabled code', 'findPromoCode', { code: 'OLD' }, { promoCode: null }],
    ['a code in other letter case', 'findPromoCode', { code: 'save' }, { promoCode: null }],
  ])('answer for %s with only what the app shows', async (_case, name, data, answer) => {
    // `toEqual` also fails on additional fields, so a leaked token or phone number would break the
    // test.
    expect(await functions.call(name, data)).toEqual(answer);
  });

  // The signed-out rows carry valid arguments, so only the missing caller can refuse them. The
  // rows for u1 have arguments the schemas reject, such as a name in place of an address.
  it.each<[string, string | null, string, unknown, string]>([
    ['a recipient signed out', null, 'findGiftRecipient', { email: 'biruk@mail.et' }, 'unauthenticated'],
    ['a code signed out', null, 'findPromoCode', { code: 'SAVE' }, 'unauthenticated'],
    ['a recipient with no address', 'u1', 'findGiftRecipient', {}, 'invalid-argument'],
    ['a recipient by an empty address', 'u1', 'findGiftRecipient', { email: '' }, 'invalid-argument'],
    ['a recipient by null', 'u1', 'findGiftRecipient', { phoneNumber: null }, 'invalid-argument'],
    ['a recipient by name', 'u1', 'findGiftRecipient', { displayName: 'Biruk' }, 'invalid-argument'],
    ['an empty code', 'u1', 'findPromoCode', { code: '' }, 'invalid-argument'],
    ['a code of 65 characters', 'u1', 'findPromoCode', { code: 'A'.repeat(65) }, 'invalid-argument'],
  ])('refuse %s', async (_case, uid, name, data, code) => {
    // Replaces the u1 of the set-up before the call is made.
    caller = uid;
    await expect(functions.call(name, data)).rejects.toSatisfy((error) => isBackendError(error, code));
  });
});
