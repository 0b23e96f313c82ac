/*
 * Plays the mobile-money gateway inside the app's own server, as middleware over Node's request
 * and response. The returned handler picks a route by method and path: a signed POST goes to
 * `openCheckout`, which records a pending checkout, and `answerCheckout` later reports or ends it
 * by its number. Both share one in-memory map that belongs to a single `createGatewayStandIn`
 * call. Requests that match no route go on to `next`.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import {
  type CheckoutStatus,
  type CheckoutTransaction,
  checkoutPagePath,
  decodeCheckoutOrder,
  signCheckoutOrder,
  tradeWebPayPath,
} from '../src/platform/backend/local/functions/payment_gateway_protocol.ts';

type Next = (error?: unknown) => void;
export type GatewayHandler = (request: IncomingMessage, response: ServerResponse, next: Next) => void;

const maxBodyBytes = 16 * 1024;
/**
 * The first group is the checkout number, the second the outcome. A path ending in
 * `/transactions/17/cancel` gives `17` and `cancel`; without the last segment the second group is
 * undefined, which means a question about the state.
 */
const transactionRoute = /^\/ammapi\/stand-in\/transactions\/([^/]+)(?:\/(confirm|cancel))?$/;

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json; charset=utf-8');
  // The same address answers differently once a checkout ends, so a cached `pending` would hide
  // the outcome.
  response.setHeader('Cache-Control', 'no-store');
  response.end(JSON.stringify(body));
}

async function bodyOf(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Counts bytes as they arrive, so an oversized body is never gathered whole. Exactly 16384
    // bytes still pass.
    if (size > maxBodyBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Folds an oversized body, broken JSON and JSON that is no object into one undefined, so the
 * caller has a single case to refuse. `null` needs its own check because its `typeof` is also
 * `object`.
 */
function fields(body: string | undefined): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = body === undefined ? undefined : JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A stand-in of the mobile-money gateway for the local backend, served by the app's own server: it
 * opens a checkout for a signed request, serves the checkout page where the listener pays or cancels,
 * and tells the local backend how a checkout ended. Checkouts live in memory until the server stops.
 */
export function createGatewayStandIn(): GatewayHandler {
  const checkouts = new Map<string, CheckoutTransaction>();
  // Read once when the handler is created: a missing page fails there, and edits to it show only
  // after a new handler is made.
  const page = readFileSync(new URL('./telebirr_checkout.html', import.meta.url), 'utf8');

  async function openCheckout(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = fields(await bodyOf(request));
    const refuse = (msg: string) => reply(response, 400, { code: 400, msg });
    if (!body || !isText(body.appid) || !isText(body.sign) || !isText(body.ussd))
      return refuse('appid, sign and ussd are required');
    const order = decodeCheckoutOrder(body.ussd);
    if (!order) return refuse('ussd holds no order');
    // Signs the text exactly as received, so the check does not depend on encoding the decoded
    // order again.
    if (body.sign !== (await signCheckoutOrder(body.ussd))) return refuse('sign does not match ussd');
    let transactionNo: string;
    // Milliseconds followed by six random digits (100000 to 999999) keep the number purely
    // numeric. No `await` stands between this check and the `set` below, so two requests cannot
    // claim the same number.
    do transactionNo = `${Date.now()}${randomInt(100_000, 1_000_000)}`;
    while (checkouts.has(transactionNo));
    checkouts.set(transactionNo, { transactionNo, status: 'pending', order });
    // Only a TLS socket has `encrypted`, hence the `in` test before reading it.
    const scheme = 'encrypted' in request.socket && request.socket.encrypted ? 'https' : 'http';
    const toPayUrl = `${scheme}://${request.headers.host}${checkoutPagePath}#/?transactionNo=${transactionNo}`;
    reply(response, 200, { code: 200, msg: 'success', data: { toPayUrl } });
  }

  function answerCheckout(response: ServerResponse, transactionNo: string, outcome: string | undefined) {
    const checkout = checkouts.get(transactionNo);
    if (!checkout) return reply(response, 404, { error: 'no such checkout' });
    if (outcome === undefined) return reply(response, 200, checkout);
    // The first outcome is final: repeating even the same one gets 409.
    if (checkout.status !== 'pending') return reply(response, 409, { error: `already ${checkout.status}` });
    const status: CheckoutStatus = outcome === 'confirm' ? 'paid' : 'cancelled';
    const ended = { ...checkout, status };
    checkouts.set(transactionNo, ended);
    reply(response, 200, ended);
  }

  return (request, response, next) => {
    // The request carries only a path, so `URL` needs some base; just `pathname` is used, which
    // drops any query.
    const { pathname } = new URL(request.url ?? '/', 'http://gateway');
    const method = request.method ?? 'GET';
    if (method === 'POST' && pathname === tradeWebPayPath) {
      // The handler does not wait for this promise, so a rejection has to be passed to `next` by
      // hand.
      openCheckout(request, response).catch(next);
      return;
    }
    if (method === 'GET' && (pathname === checkoutPagePath || pathname === `${checkoutPagePath}index.html`)) {
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(page);
      return;
    }
    const route = transactionRoute.exec(pathname);
    const outcome = route?.[2];
    // Reading takes a GET and ending takes a POST. Any other pairing, such as a GET on `confirm`,
    // falls through to `next` and changes nothing.
    if (route && (outcome === undefined ? method === 'GET' : method === 'POST')) {
      answerCheckout(response, decodeURIComponent(route[1]!), outcome);
      return;
    }
    next();
  };
}

/** Serves the gateway stand-in from the dev and the preview server. */
export function telebirrGatewayStandIn(): Plugin {
  // Each server gets its own handler, so checkouts opened on the dev server are unknown to the
  // preview server. Registering directly in the hook puts the handler ahead of Vite's own
  // middleware.
  return {
    name: 'sonelo-telebirr-gateway-stand-in',
    configureServer(server) {
      server.middlewares.use(createGatewayStandIn());
    },
    configurePreviewServer(server) {
      server.middlewares.use(createGatewayStandIn());
    },
  };
}
