/*
 * Checks the pure helpers behind the payment screens: price labels, the two kinds of bill and the
 * clean-up of a typed phone number. Each group is a table of inputs and expected results, run
 * against one sample audiobook and one promo code.
 */
import { describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { bankBill, discountedPriceText, formatPhoneNumber, priceText, telebirrBill } from './payment_texts';

/**
 * Stands in for the translator with just the two keys that the price helpers can ask for.
 */
const t = (key: 'birr' | 'free') => ({ birr: 'ETB', free: 'Free' })[key];
const audiobook = AudiobookModel.fromJson(audiobookDocument());
const promo = new PromoCodeModel({
  id: 'p1',
  code: 'HALF',
  discount: 0,
  status: true,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});

describe('prices', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, '0.00 ETB'],
    [200, 25, '150.00 ETB'],
    [200, 100, 'Free'],
    [200, 150, 'Free'],
    [200, 0, '200.00 ETB'],
  ])('price %s with discount %s', (price, discount, shown) => {
    // A row without a discount goes to priceText, the others to discountedPriceText. For 200 and
    // 25 that is 200 / 100 * 75 = 150; a discount of 150 gives "Free" and not a negative amount.
    expect(discount === undefined ? priceText(price, t) : discountedPriceText(price, discount, t)).toBe(
      shown,
    );
  });
});

describe('bills', () => {
  it.each([
    ['mobile money with a code', telebirrBill(audiobook, 'Abebe', promo), 'Telebirr', 'p1', 0, undefined],
    [
      'mobile money without a code',
      telebirrBill(audiobook, 'Abebe', undefined),
      'Telebirr',
      undefined,
      0,
      undefined,
    ],
    ['a bank gift with a code', bankBill(audiobook, 'Abebe', promo, 'u2'), 'Local', 'p1', undefined, 'u2'],
    ['a bank bill without either', bankBill(audiobook, 'Abebe', undefined, ''), 'Local', '-', undefined, ''],
  ])('%s', (_case, bill, paymentMethod, promoCodeId, discountPercentage, giftedId) => {
    expect(bill).toMatchObject({ audiobookId: audiobook.id, name: 'Abebe', paymentMethod, promoCodeId });
    // Compared as an array so that undefined is checked too: a bank bill carries no percentage,
    // and a mobile-money bill no recipient.
    expect([bill.discountPercentage, bill.giftedId]).toEqual([discountPercentage, giftedId]);
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    [' 0911223344 ', '+251911223344'],
    ['911223344', '911223344'],
    ['251911223344', '251911223344'],
    ['0a@x.com', '0a@x.com'],
    ['Abebe@Example.com', 'Abebe@Example.com'],
  ])('%j is searched as %j', (typed, query) => {
    expect(formatPhoneNumber(typed)).toBe(query);
  });
});
