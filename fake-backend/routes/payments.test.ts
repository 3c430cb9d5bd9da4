// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';

/**
 * Replaced before every test, along with both tokens, so payments, cards and orders made in one
 * test are not seen by the next.
 */
let fake: FakeBackend;
let token7: string;
let token8: string;

const request = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  fake.app.request(`http://shop.test${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
// biome-ignore lint/suspicious/noExplicitAny: replies are read by their known paths; a failed read fails the test.
const json = async (r: Response) => (await r.json()) as Record<string, any>;

beforeEach(async () => {
  fake = createFakeBackend();
  // A token has to come from the state of the backend it is used on, so both are issued again
  // here. User 7 acts in most tests; user 8 is there to be refused what belongs to user 7.
  token7 = fake.state.issueToken(7);
  token8 = fake.state.issueToken(8);
});

/** The two addresses a gateway page's buttons move to. */
async function pageTargets(path: string): Promise<{ pay: string; fail: string; html: string }> {
  const r = await request(path);
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toContain('text/html');
  const html = await r.text();
  // The quote after the bracket skips the definition, go(url,text,outcome), and matches just the
  // two calls. The page script wires Pay before Fail, so swapping those handlers would swap pay
  // and fail here.
  const targets = [...html.matchAll(/go\("([^"]+)"/g)].map((m) => m[1]);
  return { pay: targets[0], fail: targets[1], html };
}

/** Presses a gateway page's button: the payment is settled with the stand-in gateway. */
async function settle(_target: string, html: string, outcome: 'paid' | 'failed'): Promise<void> {
  // The script builds its settle address as a quoted string ending in a slash, plus the outcome,
  // so the outcome is appended the same way here.
  const address = /fetch\("([^"]+)"\+outcome/.exec(html)?.[1];
  expect(address).toBeTruthy();
  const r = await request(`${new URL(`${address}${outcome}`).pathname}`, { method: 'POST' });
  // A payment that is already settled also answers 200 and keeps its first status, so this shows
  // that the payment exists, not that this outcome took effect.
  expect(r.status).toBe(200);
}

describe('gateway pages', () => {
  // Each row pairs a gateway's page with the proof its success address must carry. Paystack hands
  // back the numeric ref it was sent, 1234, while the other ids are random and are matched by
  // prefix or shape.
  it.each([
    [
      '/public/api/v1/payments/payPalPay?amount=150.0',
      /^http:\/\/shop\.test\/public\/api\/v1\/success_payments\?pay_id=PAYID-/,
    ],
    ['/public/api/v1/payments/stripeAppCheckout?amount=15000', /\/success_payments\?session_id=cs_test_/],
    ['/public/api/v1/payNow?amount=150.0', /\/success_payments\?id=\d+&txt_id=T/],
    [
      '/public/api/v1/payments/razorPay?amount=15075.0&email=a',
      /^http:\/\/shop\.test\/public\/razorpay\/pay_\w+\/success$/,
    ],
    ['/public/api/v1/payments/paystackPay?email=a&amount=1.0&ref=1234', /\/success_payments\?id=1234$/],
    [
      '/public/api/v1/payments/flutterwavePay?amount=1.0',
      /\/redirect_callback\?status=successful&tx_ref=FLW-\w+&transaction_id=\d+/,
    ],
  ])('%s pays to its success address and posts to the page channel', async (path, success) => {
    const { pay, fail, html } = await pageTargets(path);
    expect(pay).toMatch(success);
    expect(fail).toMatch(/failed_payments/);
    expect(html).toContain('window.Toaster.postMessage');
    // The success addresses lead to several separately registered routes, so following each one
    // proves that its landing page exists, query included.
    expect(await (await request(new URL(pay).pathname + new URL(pay).search)).text()).toContain(
      'Payment complete',
    );
  });

  it('escapes what the query puts on the page', async () => {
    const { html } = await pageTargets('/public/api/v1/payments/payPalPay?amount=%3Cscript%3Ex');
    expect(html).toContain('&lt;script&gt;x');
    // The page has a script element of its own, so the check looks for the tag followed by the x
    // from the query rather than for the tag alone.
    expect(html).not.toContain('<script>x');
  });

  it('returns an Instamojo payment to the redirect address the app sent, on its own origin only', async () => {
    // The double slash is deliberate: it arises where a base address ending in a slash meets a
    // path starting with one, and it must survive into the success address.
    const body = {
      amount: 150.0,
      purpose: 'Orders',
      redirect_url: 'http://shop.test/public//api/v1/success_payments',
    };
    const link = (await json(await request('/public/api/v1/payments/instamojoPay', { body, token: token7 })))
      .success.payment_request.longurl as string;
    expect(link).toMatch(/^http:\/\/shop\.test\/public\/api\/v1\/payments\/instamojoPage\//);
    // Opening the link is what records the payment. The lower-case request id comes from the link,
    // and a new upper-case MOJO payment id is made each time the page is shown.
    const { pay } = await pageTargets(new URL(link).pathname);
    expect(pay).toMatch(
      /^http:\/\/shop\.test\/public\/\/api\/v1\/success_payments\?payment_request_id=\w+&payment_id=MOJO\w+/,
    );
    // The address with two slashes has its own route, apart from the normal success_payments one.
    expect((await request('/public//api/v1/success_payments?payment_id=X')).status).toBe(200);

    // An address outside this origin is not refused: the link is still made, but its page returns
    // to the backend's own success_payments address instead.
    const foreign = { ...body, redirect_url: 'https://elsewhere.example/x' };
    const other = (
      await json(await request('/public/api/v1/payments/instamojoPay', { body: foreign, token: token7 }))
    ).success.payment_request.longurl as string;
    expect((await pageTargets(new URL(other).pathname)).pay).toMatch(
      /^http:\/\/shop\.test\/public\/api\/v1\//,
    );
    expect((await request('/public/api/v1/payments/instamojoPay', { body })).status).toBe(401);
  });

  it('captures a Razorpay payment only once its page reported it paid', async () => {
    const { pay, html } = await pageTargets('/public/api/v1/payments/razorPay?amount=100.0');
    // The path /public/razorpay/pay_.../success splits into an empty string, public, razorpay, the
    // id and success, which puts the id at index 3.
    const id = new URL(pay).pathname.split('/')[3];
    // A function rather than a value, because the status has to be read afresh after each step.
    const check = async () =>
      json(await request(`/public/api/v1/payments/VerifyRazorPurchase?id=${id}`, { token: token7 }));
    expect((await check()).success.status).toBe('created');
    // reaching the success address settles nothing; the page's button does
    await request(new URL(pay).pathname);
    expect((await check()).success.status).toBe('created');
    await settle(pay, html, 'paid');
    expect((await check()).success.status).toBe('captured');
    expect(
      (await request('/public/api/v1/payments/VerifyRazorPurchase?id=pay_unknown', { token: token7 })).status,
    ).toBe(404);
    expect((await request(`/public/api/v1/payments/VerifyRazorPurchase?id=${id}`)).status).toBe(401);
  });
});

describe('cards', () => {
  // The number passes the Luhn check and the two-digit year becomes 2030. The fields are strings
  // because the endpoint treats any other type as missing.
  const card = {
    number: '4242 4242 4242 4242',
    exp_month: '12',
    exp_year: '30',
    cvc: '123',
    email: 'm@x.test',
  };

  // Returns the unread response, so callers can check a refusal's status or read the token from
  // the body.
  async function newToken(t = token7, body: Record<string, string> = card): Promise<Response> {
    return request('/public/api/v1/payments/createStripeToken', { body, token: t });
  }

  it('saves a card for a new customer, lists it, and records the charge', async () => {
    const tok = (await json(await newToken())).success.id as string;
    const customer = (
      await json(
        await request('/public/api/v1/payments/createCustomer', {
          body: { email: 'm@x.test', source: tok },
          token: token7,
        }),
      )
    ).success.id as string;
    const update = await request('/public/api/v1/profile/update', {
      body: { id: '7', stripe_key: customer },
      token: token7,
    });
    expect(update.status).toBe(200);
    expect(
      (await json(await request('/public/api/v1/profile/byId', { body: { id: '7' }, token: token7 }))).data
        .stripe_key,
    ).toBe(customer);

    // Creating the customer used up the first token, so a second card needs a token of its own.
    const second = (await json(await newToken(token7, { ...card, number: '5555555555554444' }))).success.id;
    expect(
      (
        await request('/public/api/v1/payments/addStripeCards', {
          body: { token: second, id: customer },
          token: token7,
        })
      ).status,
    ).toBe(200);
    const list = (
      await json(
        await request('/public/api/v1/payments/getStripeCards', { body: { id: customer }, token: token7 }),
      )
    ).success.data as Array<Record<string, unknown>>;
    // Cards are listed in the order they were attached: the one the customer was created with,
    // then the added one. Month and year come back as numbers, with 30 stored as 2000 + 30.
    expect(list.map((c) => [c.last4, c.exp_month, c.exp_year])).toEqual([
      ['4242', 12, 2030],
      ['4444', 12, 2030],
    ]);

    const charge = await request('/public/api/v1/payments/createStripePayments', {
      body: { amount: 1299, currency: 'INR', customer, card: list[0].id },
      token: token7,
    });
    expect((await json(charge)).success.status).toBe('succeeded');
    const records = await json(await request('/__fake/payments'));
    // The array length must match, so exactly one charge was recorded; its generated id and time
    // are ignored. The userId comes from the token, as the request body names no user.
    expect(records.charges).toMatchObject([
      { amount: 1299, currency: 'INR', customer, card: list[0].id, userId: 7 },
    ]);
  });

  it('keeps no card number or CVC, in its records or in the request log', async () => {
    await newToken();
    // Joins the two places where card details could linger: the request log, whose copy of the
    // token request is cut down to the last four digits, and the recorded payments.
    const everything = JSON.stringify(fake.state.log) + (await (await request('/__fake/payments')).text());
    expect(everything).not.toContain('4242 4242 4242 4242');
    expect(everything).not.toContain('"123"');
  });

  it("refuses bad cards, a used token, and another user's customer", async () => {
    // Changing the last digit from 2 to 1 lowers the Luhn sum from 80 to 79, which is no longer a
    // multiple of 10. The next two cases likewise spoil one field each, so each reaches its own
    // check.
    expect((await newToken(token7, { ...card, number: '4242 4242 4242 4241' })).status).toBe(402);
    expect((await newToken(token7, { ...card, exp_month: '13' })).status).toBe(402);
    expect((await newToken(token7, { ...card, cvc: '' })).status).toBe(402);
    const tok = (await json(await newToken())).success.id;
    const create = (t: string) =>
      request('/public/api/v1/payments/createCustomer', { body: { email: 'x', source: tok }, token: t });
    // The order matters: user 8's attempt is refused without marking the token used, so user 7 can
    // still spend it next, and the third attempt fails because it is spent.
    expect((await create(token8)).status).toBe(400);
    const customer = (await json(await create(token7))).success.id;
    expect((await create(token7)).status).toBe(400);
    expect(
      (await request('/public/api/v1/payments/getStripeCards', { body: { id: customer }, token: token8 }))
        .status,
    ).toBe(403);
    // The amount is checked before the customer and the card, so 12.99 gives 422 and the unknown
    // card_x is never looked up.
    const charge = await request('/public/api/v1/payments/createStripePayments', {
      body: { amount: 12.99, currency: 'INR', customer, card: 'card_x' },
      token: token7,
    });
    expect(charge.status).toBe(422);
  });

  it('starts afresh on reset', async () => {
    const tok = (await json(await newToken())).success.id;
    await request('/public/api/v1/payments/createCustomer', {
      body: { email: 'x', source: tok },
      token: token7,
    });
    // The empty body makes this a POST. Payment records are keyed by the users list, which a reset
    // replaces, so the old customers are no longer reachable.
    await request('/__fake/reset', { body: {} });
    expect((await json(await request('/__fake/payments'))).customers).toEqual([]);
  });
});

describe('order proofs', () => {
  const line = {
    id: 1,
    store_id: 21,
    original_price: 100,
    sell_price: 100,
    discount: 0,
    size: 0,
    quantity: 1,
    variant: 0,
  };
  // Just the method, the proof and the total vary, so a differing status comes from the proof
  // check. The orders, notes, status and extra fields are JSON text inside the JSON body.
  const order = (paidMethod: string, payKey: string, grandTotal: number) =>
    request('/public/api/v1/orders/create', {
      token: token7,
      body: {
        uid: '7',
        store_id: '21',
        date_time: '2026-12-21 18:30:00',
        paid_method: paidMethod,
        order_to: 'store',
        orders: JSON.stringify([line]),
        notes: '[]',
        address: '',
        driver_id: '',
        total: grandTotal,
        tax: 0,
        grand_total: grandTotal,
        delivery_charge: 0,
        coupon_code: '',
        discount: 0,
        pay_key: payKey,
        status: JSON.stringify([{ id: 21, status: 'created' }]),
        assignee: '',
        extra: '[]',
        payStatus: 1,
        wallet_used: 0,
        wallet_price: 0,
      },
    });

  // PayPal amounts are in whole currency units, so '150.0' pays for a grand total of 150. The
  // payment is settled before its id is returned, since an open one is refused.
  async function paidPayPal(amount = '150.0', outcome: 'paid' | 'failed' = 'paid') {
    const { pay, html } = await pageTargets(`/public/api/v1/payments/payPalPay?amount=${amount}`);
    await settle(pay, html, outcome);
    return new URL(pay).searchParams.get('pay_id') as string;
  }

  it('refuses a forged PayPal success address: a made-up proof, or one of a payment never paid', async () => {
    const { pay } = await pageTargets('/public/api/v1/payments/payPalPay?amount=150.0');
    const unpaid = new URL(pay).searchParams.get('pay_id') as string;
    await request(new URL(pay).pathname + new URL(pay).search); // the success address, reached by hand
    // The first key matches no recorded payment, the second matches one that is still open, and
    // 'null' and the empty string count as naming no payment at all.
    for (const payKey of ['PAYID-FORGED', unpaid, 'null', '']) {
      const r = await order('paypal', payKey, 150);
      // Comparing pairs makes a failure show which key was accepted.
      expect([payKey, r.status]).toEqual([payKey, 402]);
    }
    expect((await order('paypal', await paidPayPal('150.0', 'failed'), 150)).status).toBe(402);
    // Cash needs no proof, so this order passing shows that the refusals above were not caused by
    // the rest of the body.
    expect((await order('cod', 'cod', 150)).status).toBe(200);
  });

  it('places one order per paid proof, for the amount paid and the method it was paid with', async () => {
    const payId = await paidPayPal('150.0');
    // A wrong total or a wrong method must not use up the proof: the same id still pays for the
    // third order, and is refused on the fourth because it now belongs to that one.
    expect((await order('paypal', payId, 99)).status).toBe(402);
    expect((await order('paystack', payId, 150)).status).toBe(402);
    expect((await order('paypal', payId, 150)).status).toBe(200);
    expect((await order('paypal', payId, 150)).status).toBe(402);

    // Stripe's page takes hundredths, so 15075 is compared as 150.75 with the order's total. Its
    // proof is JSON holding the session under key, unlike PayPal's bare id.
    const stripe = await pageTargets('/public/api/v1/payments/stripeAppCheckout?amount=15075');
    await settle(stripe.pay, stripe.html, 'paid');
    const session = new URL(stripe.pay).searchParams.get('session_id');
    expect((await order('stripe', JSON.stringify({ key: session }), 150.75)).status).toBe(200);
  });

  it("checks a saved card's charge: its own, for the amount charged, once", async () => {
    const tok = (
      await json(
        await request('/public/api/v1/payments/createStripeToken', {
          body: { number: '4242424242424242', exp_month: '12', exp_year: '30', cvc: '123' },
          token: token7,
        }),
      )
    ).success.id;
    const customer = (
      await json(
        await request('/public/api/v1/payments/createCustomer', {
          body: { email: 'x', source: tok },
          token: token7,
        }),
      )
    ).success.id;
    const cards = (
      await json(
        await request('/public/api/v1/payments/getStripeCards', { body: { id: customer }, token: token7 }),
      )
    ).success.data;
    const success = (
      await json(
        await request('/public/api/v1/payments/createStripePayments', {
          body: { amount: 15000, currency: 'INR', customer, card: cards[0].id },
          token: token7,
        }),
      )
    ).success;
    // The ch_ prefix still sends this proof to the charge lookup, where no recorded charge has
    // that id.
    const forged = { ...success, id: 'ch_FORGED' };
    expect((await order('stripe', JSON.stringify(forged), 150)).status).toBe(402);
    // The charge of 15000 hundredths is worth 150, so 151 is refused and the charge stays unused
    // for the next order, after which it cannot be used again.
    expect((await order('stripe', JSON.stringify(success), 151)).status).toBe(402);
    expect((await order('stripe', JSON.stringify(success), 150)).status).toBe(200);
    expect((await order('stripe', JSON.stringify(success), 150)).status).toBe(402);
  });
});
