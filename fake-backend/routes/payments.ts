// Payments: a small page per gateway with "Pay" and "Fail" buttons that settle the payment with the
// stand-in gateway, then move to the success or failure address with the proof the app reads,
// posting a line to the page channel first; the Instamojo link, the Razorpay check, and the card
// endpoints (token, customer, attach, list, charge). Every gateway payment and every charge is
// recorded (GET /__fake/payments).
//
// An order's proof is checked as a real backend must check it (takeProof): it names a payment this
// backend recorded, of the order's method, paid, for the order's amount, and not used by another
// order. Reaching a success address settles nothing: a made-up or replayed address places no order.
//
// No card number or CVC is kept: a token keeps the last four digits and the expiry, and the request
// log's copy of a token request is cut down to the same.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorize, requestOrigin, sendJson, sendMessage } from '../http';
import { type Json, type JsonRecord, int, Num } from '../json';
import type { FakeState } from '../state';

export interface GatewayPayment {
  gateway: string;
  /** The proof the success address carries (pay_id, session_id, ...), or the Razorpay payment id. */
  id: string;
  amount: string;
  /** open: the page was shown; paid or failed: its button was pressed. */
  status: 'open' | 'paid' | 'failed';
  time: string;
  /** The order this payment paid for, once there is one. */
  orderId?: number;
}

export interface Charge {
  id: string;
  userId: number;
  amount: number;
  currency: string;
  customer: string;
  card: string;
  time: string;
  orderId?: number;
}

interface StoredCard {
  id: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  fingerprint: string;
}

interface Customer {
  id: string;
  userId: number;
  email: string;
  cards: StoredCard[];
}

interface PaymentsState {
  payments: GatewayPayment[];
  charges: Charge[];
  customers: Map<string, Customer>;
  /** token id -> the card it stands for and its owner; a token is used once. */
  tokens: Map<string, { card: StoredCard; userId: number; used: boolean }>;
  /** Instamojo payment requests: id -> where to return and the amount. */
  instamojo: Map<string, { redirect: string; amount: string }>;
}

// A reset replaces the users list, so keying by it starts the payments afresh with everything else.
const perRun = new WeakMap<JsonRecord[], PaymentsState>();

export function paymentsState(state: FakeState): PaymentsState {
  let p = perRun.get(state.users);
  if (!p) {
    p = { payments: [], charges: [], customers: new Map(), tokens: new Map(), instamojo: new Map() };
    perRun.set(state.users, p);
  }
  return p;
}

const rid = (prefix: string, bytes = 9) => `${prefix}${randomBytes(bytes).toString('hex').toUpperCase()}`;
const digits = (n: number) => String(Array.from(randomBytes(n), (b) => b % 10).join('')).replace(/^0/, '1');
const now = () => new Date().toISOString();

// ---------------------------------------------------------------------------------------------
// Pages

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
const scriptValue = (s: string) => JSON.stringify(s).replace(/</g, '\\u003c');

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:72px 20px 32px;background:#f6f7fb;color:#222}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:28px;font-weight:600;margin:16px 0}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;color:#fff}
#pay{background:#10a91f}#fail{background:#c0392b}p{color:#555;font-size:14px}`;

function page(title: string, body: string, script = ''): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * A gateway's page: "Pay" settles the payment with the stand-in gateway (`settle`), posts the
 * success line and moves to `success`; "Fail" likewise to `failure`.
 */
function gatewayPage(
  gateway: string,
  amount: string,
  success: string,
  failure: string,
  settle: string,
): Response {
  const body = `<h1 data-gateway="${escapeHtml(gateway)}">${escapeHtml(gateway)} test payment</h1>
<div class="amount">${escapeHtml(amount)}</div><p>This page stands in for the gateway.</p>
<button id="pay" type="button">Pay</button><button id="fail" type="button">Fail</button>`;
  const script = `function go(url,text,outcome){fetch(${scriptValue(settle)}+outcome,{method:'POST'}).catch(function(){})
.then(function(){if(window.Toaster)window.Toaster.postMessage(text);setTimeout(function(){location.href=url},150)})}
document.getElementById('pay').onclick=function(){go(${scriptValue(success)},${scriptValue(`${gateway}: payment received`)},'paid')};
document.getElementById('fail').onclick=function(){go(${scriptValue(failure)},${scriptValue(`${gateway}: payment failed`)},'failed')};`;
  return page(`${gateway} payment`, body, script);
}

/** A success or failure address was reached: the page the shopper lands on (it settles nothing). */
function landing(ok: boolean): Response {
  return page(
    ok ? 'Payment complete' : 'Payment failed',
    `<h1>${ok ? 'Payment complete' : 'Payment failed'}</h1><p>You can go back to the app.</p>`,
  );
}

/** The backend's base address as the app sees it ("http://host/public/"), behind a proxy too. */
function base(c: Context): string {
  return `${requestOrigin(c)}/public/`;
}

function record(state: FakeState, gateway: string, id: string, amount: string): void {
  paymentsState(state).payments.push({ gateway, id, amount, status: 'open', time: now() });
}

/** Where a gateway page settles its payment: POST + "paid" or "failed". */
function settleAddress(c: Context, id: string): string {
  return `${requestOrigin(c)}/public/gateway/${encodeURIComponent(id)}/`;
}

// ---------------------------------------------------------------------------------------------
// Proofs

/** The gateways whose pages take the amount in hundredths. */
const HUNDREDTHS = new Set(['stripe', 'razorpay', 'paystack']);

function parsedObject(text: string): JsonRecord | null {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonRecord) : null;
  } catch {
    return null;
  }
}

/** The payment id a proof names, per method as the app writes it; null when it names none. */
function provenId(method: string, payKey: string): { kind: 'page' | 'charge'; id: string } | null {
  const field = (name: string) => {
    const v = parsedObject(payKey)?.[name];
    return typeof v === 'string' && v !== '' ? v : null;
  };
  const page = (id: string | null) => (id === null ? null : { kind: 'page' as const, id });
  switch (method) {
    case 'paypal':
    case 'instamojo':
    case 'paystack':
      return payKey === '' || payKey === 'null' ? null : page(payKey);
    case 'paytm':
      return page(field('key'));
    case 'flutterwave':
      return page(field('orderId'));
    case 'razorpay':
      return parsedObject(payKey)?.status === 'captured' ? page(field('id')) : null;
    case 'stripe': {
      // A saved card's charge reply, or the checkout page's session.
      const charge = field('id');
      if (charge?.startsWith('ch_')) return { kind: 'charge', id: charge };
      return page(field('key'));
    }
    default:
      return null;
  }
}

const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * Checks an order's proof and, when it holds, marks its payment used by `orderId`. Returns the
 * refusal's message, or null. Cash needs no proof.
 */
export function takeProof(
  state: FakeState,
  order: { userId: number; method: string; payKey: string; grandTotal: number | undefined; orderId: number },
): string | null {
  if (order.method === 'cod') return null;
  const refused = 'The payment could not be verified.';
  const named = provenId(order.method, order.payKey);
  if (!named || order.grandTotal === undefined) return refused;
  const p = paymentsState(state);
  if (named.kind === 'charge') {
    const charge = p.charges.find((k) => k.id === named.id);
    if (!charge || charge.userId !== order.userId || charge.orderId !== undefined) return refused;
    if (!sameAmount(charge.amount / 100, order.grandTotal)) return refused;
    charge.orderId = order.orderId;
    return null;
  }
  const payment = p.payments.find((x) => x.gateway === order.method && x.id === named.id);
  if (!payment || payment.status !== 'paid' || payment.orderId !== undefined) return refused;
  const asked = Number(payment.amount);
  const amount = HUNDREDTHS.has(payment.gateway) ? asked / 100 : asked;
  if (!Number.isFinite(amount) || !sameAmount(amount, order.grandTotal)) return refused;
  payment.orderId = order.orderId;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Cards

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  return 'Unknown';
}

function cardJson(card: StoredCard, customer: string): JsonRecord {
  return {
    id: card.id,
    object: 'card',
    address_city: null,
    address_country: null,
    address_line1: null,
    address_line1_check: null,
    address_line2: null,
    address_state: null,
    address_zip: null,
    address_zip_check: null,
    brand: card.brand,
    country: 'US',
    customer,
    cvc_check: 'pass',
    dynamic_last4: null,
    exp_month: int(card.expMonth),
    exp_year: int(card.expYear),
    fingerprint: card.fingerprint,
    funding: 'credit',
    last4: card.last4,
    metadata: {},
    name: null,
    tokenization_method: null,
  };
}

const text = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

function wholeNumber(v: Json | undefined): number | null {
  const n = typeof v === 'number' ? v : v instanceof Num && /^-?\d+$/.test(v.text) ? v.value : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** The request log keeps a token request's card cut down to what the token keeps. */
function redactLoggedCard(state: FakeState, last4: string): void {
  for (let i = state.log.length - 1; i >= 0; i--) {
    const e = state.log[i];
    if (e.path.endsWith('/payments/createStripeToken')) {
      e.body = JSON.stringify({ number: `**** ${last4}`, redacted: true });
      return;
    }
  }
}

// ---------------------------------------------------------------------------------------------

export function paymentRoutes(api: Hono, state: FakeState, app: Hono): void {
  const q = (c: Context, name: string) => c.req.query(name) ?? '';

  api.get('/payments/stripeAppCheckout', (c) => {
    const session = rid('cs_test_');
    const b = base(c);
    record(state, 'stripe', session, q(c, 'amount'));
    return gatewayPage(
      'Stripe',
      q(c, 'amount'),
      `${b}api/v1/success_payments?session_id=${session}`,
      `${b}api/v1/failed_payments?payment=${session}`,
      settleAddress(c, session),
    );
  });

  api.get('/payments/payPalPay', (c) => {
    const id = rid('PAYID-', 6);
    const b = base(c);
    record(state, 'paypal', id, q(c, 'amount'));
    return gatewayPage(
      'PayPal',
      q(c, 'amount'),
      `${b}api/v1/success_payments?pay_id=${id}`,
      `${b}api/v1/failed_payments?status=failed&payment=${id}`,
      settleAddress(c, id),
    );
  });

  api.get('/payNow', (c) => {
    const id = digits(6);
    const txt = rid('T', 5);
    const b = base(c);
    record(state, 'paytm', id, q(c, 'amount'));
    return gatewayPage(
      'Paytm',
      q(c, 'amount'),
      `${b}api/v1/success_payments?id=${id}&txt_id=${txt}`,
      `${b}api/v1/failed_payments?status=failed&payment=${id}`,
      settleAddress(c, id),
    );
  });

  api.get('/payments/razorPay', (c) => {
    const id = rid('pay_', 7);
    const b = base(c);
    record(state, 'razorpay', id, q(c, 'amount'));
    return gatewayPage(
      'Razorpay',
      q(c, 'amount'),
      `${b}razorpay/${id}/success`,
      `${b}api/v1/failed_payments?status=failed&payment=${id}`,
      settleAddress(c, id),
    );
  });

  api.get('/payments/paystackPay', (c) => {
    // The shopper's reference comes back as the proof; a fresh one when it is missing.
    const ref = /^\d{1,40}$/.test(q(c, 'ref')) ? q(c, 'ref') : digits(12);
    const b = base(c);
    record(state, 'paystack', ref, q(c, 'amount'));
    return gatewayPage(
      'Paystack',
      q(c, 'amount'),
      `${b}api/v1/success_payments?id=${ref}`,
      `${b}api/v1/failed_payments?payment=${ref}`,
      settleAddress(c, ref),
    );
  });

  api.get('/payments/flutterwavePay', (c) => {
    const ref = rid('FLW-', 5);
    const transaction = digits(7);
    const b = base(c);
    record(state, 'flutterwave', transaction, q(c, 'amount'));
    return gatewayPage(
      'Flutterwave',
      q(c, 'amount'),
      `${b}api/v1/payments/redirect_callback?status=successful&tx_ref=${ref}&transaction_id=${transaction}`,
      `${b}api/v1/payments/failed_payments?status=failed&tx_ref=${ref}&payment=${transaction}`,
      settleAddress(c, transaction),
    );
  });

  // Instamojo: the link request, then its page, which returns to the redirect address the app sent.
  api.post('/payments/instamojoPay', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const amount = auth.body.amount;
    const amountText = amount instanceof Num ? amount.text : typeof amount === 'number' ? String(amount) : '';
    if (amountText === '') return sendMessage(422, 'The amount field is required.');
    const origin = requestOrigin(c);
    const asked = text(auth.body.redirect_url) ?? '';
    // Only an address on this backend is returned to.
    const redirect = asked.startsWith(`${origin}/`) ? asked : `${base(c)}api/v1/success_payments`;
    const id = rid('MOJO', 6).toLowerCase();
    paymentsState(state).instamojo.set(id, { redirect, amount: amountText });
    return sendJson(200, {
      success: {
        payment_request: {
          id,
          amount: amountText,
          purpose: text(auth.body.purpose) ?? '',
          status: 'Pending',
          longurl: `${base(c)}api/v1/payments/instamojoPage/${id}`,
        },
      },
    });
  });

  api.get('/payments/instamojoPage/:id', (c) => {
    const request = paymentsState(state).instamojo.get(c.req.param('id'));
    if (!request) return sendMessage(404, 'Not found.');
    const payment = rid('MOJO', 6);
    record(state, 'instamojo', payment, request.amount);
    const join = request.redirect.includes('?') ? '&' : '?';
    const back = `${request.redirect}${join}payment_request_id=${c.req.param('id')}`;
    return gatewayPage(
      'Instamojo',
      request.amount,
      `${back}&payment_id=${payment}&payment_status=Credit`,
      `${base(c)}api/v1/failed_payments?payment_status=Failed&payment=${payment}`,
      settleAddress(c, payment),
    );
  });

  // The stand-in gateway: a page's button settles its payment, once.
  app.post('/public/gateway/:id/:outcome', (c) => {
    const outcome = c.req.param('outcome');
    if (outcome !== 'paid' && outcome !== 'failed') return sendMessage(404, 'Not found.');
    const payment = paymentsState(state).payments.find((p) => p.id === c.req.param('id'));
    if (!payment) return sendMessage(404, 'No such payment.');
    if (payment.status === 'open') payment.status = outcome;
    return sendJson(200, { status: payment.status });
  });

  // Where the pages return to.
  api.get('/success_payments', () => landing(true));
  api.get('/failed_payments', () => landing(false));
  api.get('/payments/redirect_callback', () => landing(true));
  api.get('/payments/failed_payments', () => landing(false));
  app.get('/public/razorpay/:id/success', () => landing(true));
  // The Instamojo redirect address has two slashes where the base address and the path meet.
  app.get('/public//api/v1/success_payments', () => landing(true));

  api.get('/payments/VerifyRazorPurchase', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const id = q(c, 'id');
    const payment = paymentsState(state).payments.find((p) => p.gateway === 'razorpay' && p.id === id);
    if (!payment) return sendMessage(404, 'The payment id does not exist.');
    const amount = Math.round(Number(payment.amount) || 0);
    // Only a payment whose page reported it paid is captured.
    const status =
      payment.status === 'paid' ? 'captured' : payment.status === 'failed' ? 'failed' : 'created';
    return sendJson(200, {
      success: {
        id,
        entity: 'payment',
        amount: int(amount),
        currency: 'INR',
        status,
        method: 'card',
        captured: status === 'captured',
      },
    });
  });

  // Cards -----------------------------------------------------------------------------------

  api.post('/payments/createStripeToken', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const number = (text(auth.body.number) ?? '').replace(/ /g, '');
    const month = Number(text(auth.body.exp_month) ?? '');
    const yearText = text(auth.body.exp_year) ?? '';
    const cvc = text(auth.body.cvc) ?? '';
    const last4 = /^\d{12,19}$/.test(number) ? number.slice(-4) : '';
    redactLoggedCard(state, last4);
    if (!last4 || !luhn(number)) return sendMessage(402, 'Your card number is incorrect.');
    if (!/^\d{2}$/.test(yearText) || !Number.isInteger(month) || month < 1 || month > 12)
      return sendMessage(402, "Your card's expiration date is incorrect.");
    if (!/^\d{3,4}$/.test(cvc)) return sendMessage(402, "Your card's security code is incorrect.");
    const card: StoredCard = {
      id: rid('card_'),
      brand: brandOf(number),
      last4,
      expMonth: month,
      expYear: 2000 + Number(yearText),
      fingerprint: rid('fp', 6),
    };
    const token = rid('tok_');
    paymentsState(state).tokens.set(token, { card, userId: auth.userId, used: false });
    return sendJson(200, { success: { id: token, object: 'token', type: 'card', card: cardJson(card, '') } });
  });

  /** The token's card, once, for its own user. */
  const takeToken = (id: string | null, userId: number) => {
    const t = id ? paymentsState(state).tokens.get(id) : undefined;
    if (!t || t.used || t.userId !== userId) return null;
    t.used = true;
    return t.card;
  };

  /** The user's own customer. */
  const customerOf = (id: string | null, userId: number): Customer | Response => {
    const customer = id ? paymentsState(state).customers.get(id) : undefined;
    if (!customer) return sendMessage(404, 'No such customer.');
    if (customer.userId !== userId) return sendMessage(403, 'This record belongs to another user.');
    return customer;
  };

  api.post('/payments/createCustomer', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const card = takeToken(text(auth.body.source), auth.userId);
    if (!card) return sendMessage(400, 'No such token.');
    const customer: Customer = {
      id: rid('cus_', 7),
      userId: auth.userId,
      email: text(auth.body.email) ?? '',
      cards: [card],
    };
    paymentsState(state).customers.set(customer.id, customer);
    return sendJson(200, { success: { id: customer.id, object: 'customer', email: customer.email } });
  });

  api.post('/payments/addStripeCards', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const customer = customerOf(text(auth.body.id), auth.userId);
    if (customer instanceof Response) return customer;
    const card = takeToken(text(auth.body.token), auth.userId);
    if (!card) return sendMessage(400, 'No such token.');
    customer.cards.push(card);
    return sendJson(200, { success: cardJson(card, customer.id) });
  });

  api.post('/payments/getStripeCards', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const customer = customerOf(text(auth.body.id), auth.userId);
    if (customer instanceof Response) return customer;
    return sendJson(200, {
      success: { object: 'list', data: customer.cards.map((k) => cardJson(k, customer.id)) },
    });
  });

  api.post('/payments/createStripePayments', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const amount = wholeNumber(auth.body.amount);
    if (amount === null || amount < 0) return sendMessage(422, 'The amount must be a whole number of cents.');
    const customer = customerOf(text(auth.body.customer), auth.userId);
    if (customer instanceof Response) return customer;
    const card = customer.cards.find((k) => k.id === text(auth.body.card));
    if (!card) return sendMessage(402, 'No such card.');
    const charge: Charge = {
      id: rid('ch_'),
      userId: auth.userId,
      amount,
      currency: text(auth.body.currency) ?? '',
      customer: customer.id,
      card: card.id,
      time: now(),
    };
    paymentsState(state).charges.push(charge);
    return sendJson(200, {
      success: {
        id: charge.id,
        object: 'charge',
        amount: int(amount),
        currency: charge.currency,
        customer: customer.id,
        payment_method: card.id,
        paid: true,
        status: 'succeeded',
      },
    });
  });

  // What tests read: every gateway payment page shown and every charge.
  app.get('/__fake/payments', () => {
    const p = paymentsState(state);
    const customers: Json[] = [...p.customers.values()].map((k) => ({
      id: k.id,
      userId: int(k.userId),
      cards: k.cards.map((card) => card.last4),
    }));
    return sendJson(200, {
      payments: p.payments.map((x) => ({ ...x })),
      charges: p.charges.map((x) => ({ ...x, userId: int(x.userId), amount: int(x.amount) })),
      customers,
    });
  });
}
