/*
 * Pins the purchase texts to exact strings, with references built from counted digits so that the
 * place of the cut shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodText, paymentReference, priceText } from './payment_texts';

/**
 * The digits run 0 to 9 and repeat, so a slice that starts one place off begins with a different
 * digit.
 */
const digits = (count: number) => Array.from({ length: count }, (_, index) => String(index % 10)).join('');

describe('purchase texts', () => {
  it.each([
    ['telebirr', 40, `...${digits(40).slice(25)}`],
    ['telebirr', 20, `...${digits(20).slice(5)}`],
    ['telebirr', 15, digits(15)],
    ['CBE Birr', 40, digits(40)],
  ])('shows a %s reference of %i characters as its last 15 after dots, or whole', (method, length, shown) => {
    expect(paymentReference(digits(length), method)).toBe(shown);
  });

  it.each([
    [150, '150.0 ETB'],
    [99.5, '99.5 ETB'],
    [0, '0.0 ETB'],
  ])('writes a price of %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('shows the underscores of a payment method as blanks', () => {
    expect(paymentMethodText('cbe_mobile_banking')).toBe('cbe mobile banking');
  });
});
