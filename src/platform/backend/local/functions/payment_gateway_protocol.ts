/**
 * What the local backend and the mobile-money gateway stand-in of the app's server share: the
 * addresses of the stand-in, the checkout order that the backend signs into the request's "ussd",
 * and the state of a checkout as the gateway keeps it.
 */

export const tradeWebPayPath = '/ammapi/payment/service-openup/toTradeWebPay';
export const checkoutPagePath = '/ammsdkpay/';

/** Where the stand-in tells the outcome of one checkout, and where its page records that outcome. */
export function checkoutTransactionPath(transactionNo: string, outcome?: 'confirm' | 'cancel'): string {
  const path = `/ammapi/stand-in/transactions/${encodeURIComponent(transactionNo)}`;
  return outcome ? `${path}/${outcome}` : path;
}

/** The purchase that one checkout pays for. */
export interface CheckoutOrder {
  readonly outTradeNo: string;
  readonly subject: string;
  /** In birr. */
  readonly totalAmount: number;
}

export type CheckoutStatus = 'pending' | 'paid' | 'cancelled';

export interface CheckoutTransaction {
  readonly transactionNo: string;
  readonly status: CheckoutStatus;
  readonly order: CheckoutOrder;
}

function base64OfText(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function textOfBase64(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(
    Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
  );
}

export function encodeCheckoutOrder(order: CheckoutOrder): string {
  return base64OfText(JSON.stringify(order));
}

/** The order inside a request's "ussd", or undefined when it holds none. */
export function decodeCheckoutOrder(ussd: string): CheckoutOrder | undefined {
  try {
    const order: unknown = JSON.parse(textOfBase64(ussd));
    if (typeof order !== 'object' || order === null) return undefined;
    const { outTradeNo, subject, totalAmount } = order as Record<string, unknown>;
    if (typeof outTradeNo !== 'string' || typeof subject !== 'string' || typeof totalAmount !== 'number')
      return undefined;
    return { outTradeNo, subject, totalAmount };
  } catch {
    return undefined;
  }
}

/** The request's "sign": a digest of its "ussd", so that the gateway sees an order that was changed. */
export async function signCheckoutOrder(ussd: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(ussd));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
