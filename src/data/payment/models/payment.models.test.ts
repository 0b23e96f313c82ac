/*
 * Pins down how the payment records are read from and written to plain maps. Valid sample maps
 * stand at the top, and the tests spread them with one field changed or removed to reach a single
 * edge case. Covered are absent optional fields, failures that name the record and field, the
 * exact keys written, and a round trip that must give an equal record.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { Timestamp } from '../../../platform/backend/timestamp';
import { decodingFailure } from '../../../test/decoding_failure';
import { BillModel } from './bill.model';
import { PaymentHistoryRequestModel } from './payment_history_request.model';
import { PaymentRequestModel } from './payment_request.model';
import { PromoCodeModel } from './promo_code.model';
import { TelebirrConfirmationModel } from './telebirr_confirmation.model';
import { TelebirrRequestMessageModel } from './telebirr_request_message.model';

/**
 * Seconds and nanoseconds, so this is a whole second and converts to a `Date` without loss.
 */
const createdAt = new Timestamp(1_700_000_000, 0);

const promoCode = {
  id: 'promo1',
  code: 'SAVE20',
  discount: 20,
  status: true,
  createdAt,
  updatedAt: new Timestamp(1_700_000_100, 0),
};

/**
 * `isGift` is left out here, so the tests that need the flag add it themselves.
 */
const pendingBill = {
  audTitle: 'Fikir Eske Mekabir',
  audCover: 'https://example.test/cover.jpg',
  paymentStatus: 'pending',
  paymentCode: '123456',
  paymentMethod: 'Local',
  priceETB: 150,
  createdAt,
  uidAudId: 'user1aud1',
};

/**
 * Unlike the pending bill this one has `audId` and a price with a fraction, which the round trip
 * has to keep.
 */
const historyRequest = {
  audId: 'aud1',
  audTitle: 'Fikir Eske Mekabir',
  audCover: 'https://example.test/cover.jpg',
  paymentStatus: 'paid',
  paymentCode: '123456',
  paymentMethod: 'Local',
  priceETB: 150.5,
  createdAt,
};

describe('payment records', () => {
  it('decodes an integer discount as the number it is', () => {
    // The map holds a `Timestamp` and the record a `Date`, so the expected value is converted
    // first.
    const decoded = PromoCodeModel.fromJson(promoCode);
    expect(decoded.discount).toBe(20);
    expect(decoded.createdAt).toEqual(createdAt.toDate());
  });

  // Absent is not the same as false: the record has undefined and the written map has null.
  it('decodes a pending bill without "isGift" as no gift flag', () => {
    const decoded = PaymentRequestModel.fromJson(pendingBill);
    expect(decoded.isGift).toBeUndefined();
    expect(decoded.toJson().isGift).toBeNull();
  });

  it('decodes a history request without "priceETB" as no price', () => {
    // Destructuring removes the key itself, so this covers a map that never had a price, not one
    // that has it set to undefined.
    const { priceETB: _price, ...withoutPrice } = historyRequest;
    const decoded = PaymentHistoryRequestModel.fromJson(withoutPrice);
    expect(decoded.priceETB).toBeUndefined();
    expect(decoded.toJson().priceETB).toBeNull();
  });

  // Each row gives a case name, a decoding call, and the record and field the error must name. The
  // call is wrapped in a function because it throws: run directly, it would fail while the table
  // is being built and not inside its test.
  it.each([
    [
      'pending bill without a price',
      () => PaymentRequestModel.fromJson({ ...pendingBill, priceETB: undefined }),
      'PaymentRequestModel',
      'priceETB',
    ],
    [
      'pending bill with a price as text',
      () => PaymentRequestModel.fromJson({ ...pendingBill, priceETB: '150' }),
      'PaymentRequestModel',
      'priceETB',
    ],
    [
      'pending bill without a code',
      () => PaymentRequestModel.fromJson({ ...pendingBill, paymentCode: null }),
      'PaymentRequestModel',
      'paymentCode',
    ],
    [
      'history request without the audiobook id',
      () => PaymentHistoryRequestModel.fromJson({ ...historyRequest, audId: undefined }),
      'PaymentHistoryRequestModel',
      'audId',
    ],
    [
      'history request with a number for a timestamp',
      () => PaymentHistoryRequestModel.fromJson({ ...historyRequest, createdAt: 1_700_000_000 }),
      'PaymentHistoryRequestModel',
      'createdAt',
    ],
    [
      'promo code with the status as text',
      () => PromoCodeModel.fromJson({ ...promoCode, status: 'true' }),
      'PromoCodeModel',
      'status',
    ],
    [
      'promo code without an update time',
      () => PromoCodeModel.fromJson({ ...promoCode, updatedAt: undefined }),
      'PromoCodeModel',
      'updatedAt',
    ],
    [
      'request message without a signature',
      () => TelebirrRequestMessageModel.fromJson({ ussd: 'u', receiveName: 'r' }),
      'TelebirrRequestMessageModel',
      'sign',
    ],
  ])('fails the whole %s, naming record and field', (_case, decode, record, field) => {
    const error = decodingFailure(decode);
    expect(error.record).toBe(record);
    expect(error.field).toBe(field);
  });

  // `receiveName` is read and kept on the record but never written. The entries are compared as an
  // array because `toEqual` on two objects would accept the keys in any order.
  it('writes the gateway body of a request message without "receiveName", in key order', () => {
    const message = TelebirrRequestMessageModel.fromJson({ sign: 's', ussd: 'u', receiveName: 'Sonelo' });
    const body = message.copyWith({ appid: 'merchant' }).toJson();
    expect(Object.entries(body)).toEqual([
      ['appid', 'merchant'],
      ['sign', 's'],
      ['ussd', 'u'],
    ]);
    // The first message still has no application id, which shows that `copyWith` did not alter it.
    expect(message.toJson()).toEqual({ appid: null, sign: 's', ussd: 'u' });
  });

  it('keeps signature, code and receiver when the application id is put in', () => {
    const message = TelebirrRequestMessageModel.fromJson({
      appid: 'old',
      sign: 's',
      ussd: 'u',
      receiveName: 'r',
    });
    // The records are compared, not their maps, since `toJson` leaves out `receiveName` and would
    // hide its loss.
    expect(message.copyWith({ appid: 'new' })).toEqual(
      new TelebirrRequestMessageModel({ appid: 'new', sign: 's', ussd: 'u', receiveName: 'r' }),
    );
  });

  it('writes all six keys of a bill in order, absent values as null', () => {
    // The three optional fields are not passed at all, yet their keys must appear in the map.
    const bill = new BillModel({ audiobookId: 'aud1', paymentMethod: 'Telebirr', name: 'Abebe' });
    expect(Object.entries(bill.toJson())).toEqual([
      ['audiobookId', 'aud1'],
      ['paymentMethod', 'Telebirr'],
      ['name', 'Abebe'],
      ['promoCodeId', null],
      ['discountPercentage', null],
      ['giftedId', null],
    ]);
  });

  // A confirmation has five keys; unlike a bill it carries neither payment method nor discount.
  it('writes a confirmation with absent promo code and recipient as null', () => {
    const confirmation = new TelebirrConfirmationModel({
      txnNumber: 't1',
      name: 'Abebe',
      audiobookId: 'aud1',
    });
    expect(Object.entries(confirmation.toJson())).toEqual([
      ['txnNumber', 't1'],
      ['name', 'Abebe'],
      ['audiobookId', 'aud1'],
      ['promoCodeId', null],
      ['giftedId', null],
    ]);
  });

  // Describes the classes themselves, not their instances: a class fits when it has a static
  // `fromJson` whose result can be written back. This lets the table below pass `BillModel` and
  // the others as plain values.
  interface MapRecord {
    fromJson(json: unknown): { toJson(): object };
  }

  // The maps cover what is easy to lose on the way: a discount of 12.5, a null `giftedId`,
  // timestamps, and a gift flag that is set.
  it.each<[string, MapRecord, object]>([
    [
      'bill',
      BillModel,
      {
        audiobookId: 'a',
        paymentMethod: 'Local',
        name: 'n',
        promoCodeId: 'p',
        discountPercentage: 12.5,
        giftedId: 'g',
      },
    ],
    [
      'confirmation',
      TelebirrConfirmationModel,
      { txnNumber: 't', name: 'n', audiobookId: 'a', promoCodeId: 'p', giftedId: null },
    ],
    ['promo code', PromoCodeModel, promoCode],
    ['pending bill', PaymentRequestModel, { ...pendingBill, isGift: true }],
    ['history request', PaymentHistoryRequestModel, historyRequest],
  ])('reads back the map form of a %s as an equal record', (_case, Model, json) => {
    const decoded = Model.fromJson(json);
    // The path is map, record, map, record. The two records are compared and not the maps, because
    // writing may add a key as null that the first map did not have.
    expect(valueEquals(Model.fromJson(decoded.toJson()), decoded)).toBe(true);
  });

  // The second check guards the first: a copy without changes must be equal, so the inequality can
  // only come from the flag.
  it('compares every field: records that differ only in the gift flag are not equal', () => {
    const gift = PaymentRequestModel.fromJson({ ...pendingBill, isGift: true });
    expect(valueEquals(gift, gift.copyWith({ isGift: false }))).toBe(false);
    expect(valueEquals(gift, gift.copyWith({}))).toBe(true);
  });
});
