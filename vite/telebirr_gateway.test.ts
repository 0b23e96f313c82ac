import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkoutTransactionPath,
  encodeCheckoutOrder,
  signCheckoutOrder,
  tradeWebPayPath,
} from '../src/platform/backend/local/functions/payment_gateway_protocol';
import { type RunningGateway, startGatewayStandIn } from '../src/test/gateway_stand_in';

/**
 * Both are set in `beforeAll`, so they are still undefined while the test tables below are being
 * built.
 */
let gateway: RunningGateway;
let origin: string;

beforeAll(async () => {
  gateway = await startGatewayStandIn();
  origin = gateway.origin;
});

afterAll(() => gateway.close());

/**
 * The Amharic subject makes the deep comparison below also cover text outside ASCII on its way
 * through encoding and decoding.
 */
const order = { outTradeNo: 'order-1', subject: 'የወንዙ ጠባቂ', totalAmount: 144 };

async function signedRequest(): Promise<Record<string, string>> {
  // The signature covers the encoded text, not the order object, because the gateway signs the
  // `ussd` it receives and compares.
  const ussd = encodeCheckoutOrder(order);
  return { appid: 'stand-in-app', sign: await signCheckoutOrder(ussd), ussd };
}

/**
 * Parses each answer as JSON, so it suits the gateway's own replies but not the HTML page.
 */
async function post(path: string, body?: string) {
  const response = await fetch(`${origin}${path}`, { method: 'POST', body });
  return { status: response.status, body: await response.json() };
}

async function openCheckout(): Promise<string> {
  const { status, body } = await post(tradeWebPayPath, JSON.stringify(await signedRequest()));
  expect(status).toBe(200);
  expect(body.code).toBe(200);
  // The `$` requires the number to end the address. Without a match, `?? []` leaves
  // `transactionNo` undefined, and the next line fails as an expectation rather than as a
  // destructuring error.
  const [, transactionNo] = /#\/\?transactionNo=(\d+)$/.exec(body.data.toPayUrl) ?? [];
  expect(transactionNo).toBeDefined();
  return transactionNo!;
}

describe('the mobile-money gateway stand-in over HTTP', () => {
  it('opens a checkout whose page address carries its number, and keeps its order', async () => {
    const transactionNo = await openCheckout();
    const checkout = await (await fetch(`${origin}${checkoutTransactionPath(transactionNo)}`)).json();
    expect(checkout).toEqual({ transactionNo, status: 'pending', order });
  });

  it.each([
    ['confirm', 'paid'],
    ['cancel', 'cancelled'],
  ] as const)('ends a checkout once on %s, as %s', async (outcome, status) => {
    const transactionNo = await openCheckout();
    expect((await post(checkoutTransactionPath(transactionNo, outcome))).body.status).toBe(status);
    // The second request is a confirm in both rows, so a cancelled checkout cannot be paid later
    // and a paid one cannot be paid twice.
    expect((await post(checkoutTransactionPath(transactionNo, 'confirm'))).status).toBe(409);
    // Reading the checkout again shows that the refused request left its first outcome in place.
    const checkout = await (await fetch(`${origin}${checkoutTransactionPath(transactionNo)}`)).json();
    expect(checkout.status).toBe(status);
  });

  // Bodies are functions because signing is asynchronous and has to wait until the test runs.
  it.each<[string, () => Promise<string>]>([
    ['a body that is not JSON', async () => 'appid=1'],
    ['no app id', async () => JSON.stringify({ ...(await signedRequest()), appid: '' })],
    ['a changed order', async () => JSON.stringify({ ...(await signedRequest()), sign: 'ab12' })],
    ['an order it cannot read', async () => JSON.stringify({ appid: 'a', sign: 's', ussd: 'not-base64!' })],
  ])('refuses %s with an error code', async (_case, body) => {
    const { status, body: answer } = await post(tradeWebPayPath, await body());
    expect(status).toBe(400);
    expect(answer.code).not.toBe(200);
  });

  it('serves the checkout page with the controls the app tidies away', async () => {
    const response = await fetch(`${origin}/ammsdkpay/`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('class="close-div"');
    expect(page).toContain('class="copy-right"');
  });

  // The requests are wrapped in functions so that `origin` is read after the server has started.
  it.each([
    ['an unknown checkout', () => fetch(`${origin}${checkoutTransactionPath('404404')}`), 404],
    ['another address of the server', () => fetch(`${origin}/index.html`), 404],
    ['a GET of the checkout request', () => fetch(`${origin}${tradeWebPayPath}`), 404],
  ])('answers %s with 404', async (_case, request, status) => {
    expect((await request()).status).toBe(status);
  });
});
