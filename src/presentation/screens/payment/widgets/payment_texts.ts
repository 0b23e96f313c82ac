import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { BillModel } from '../../../../data/payment/models/bill.model';
import type { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';

export type PaymentMethod = 'telebirr' | 'cbemobilebanking' | 'abyssinia' | 'awash' | 'cbebirr';

type Translate = (key: 'birr' | 'free') => string;

/** An amount in birr with two decimals: "200.00 ETB". */
export function priceText(priceEtb: number | undefined, t: Translate): string {
  return `${(priceEtb ?? 0).toFixed(2)} ${t('birr')}`;
}

/** The price after the promo code's discount; "Free" at 100 % or more. */
export function discountedPriceText(priceEtb: number | undefined, discount: number, t: Translate): string {
  if (discount >= 100) return t('free');
  return priceText(((priceEtb ?? 0) / 100) * (100 - discount), t);
}

/** The tab of the bank instructions that a method's bill opens on. */
export function bankIndexOf(method: PaymentMethod): number {
  return { cbemobilebanking: 0, abyssinia: 1, awash: 2, cbebirr: 3, telebirr: 0 }[method];
}

/** The recipient chosen in the gift flow, "" when none. */
export function giftedIdOf(giftedUser: Readonly<Record<string, unknown>> | undefined): string {
  const uid = giftedUser?.uid;
  return typeof uid === 'string' ? uid : '';
}

/**
 * The mobile-money checkout's bill. It names the promo code, from which the backend prices the
 * order; the percentage only says what the listener was shown.
 */
export function telebirrBill(audiobook: AudiobookModel, name: string, promoCode: PromoCodeModel | undefined) {
  return new BillModel({
    audiobookId: audiobook.id,
    paymentMethod: 'Telebirr',
    name,
    promoCodeId: promoCode?.id,
    discountPercentage: promoCode?.discount ?? 0,
  });
}

/** The bank bill, with the promo code's id ("-" for none) and the gift's recipient ("" for none). */
export function bankBill(
  audiobook: AudiobookModel,
  name: string,
  promoCode: PromoCodeModel | undefined,
  giftedId: string,
) {
  return new BillModel({
    audiobookId: audiobook.id,
    paymentMethod: 'Local',
    name,
    promoCodeId: promoCode?.id ?? '-',
    giftedId,
  });
}

/** A local phone number written with its leading zero becomes "+251…"; an e-mail address stays as typed. */
export function formatPhoneNumber(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('0') && !trimmed.includes('@') ? `+251${trimmed.slice(1)}` : trimmed;
}
