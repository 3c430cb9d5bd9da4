// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';
import { apiPath as api, json, sendTo } from '../test_requests';
import { shopState } from './checkout';

/**
 * A new backend for each test: order ids start again at 1001 and the wallet of user 7 at 150,
 * numbers the checks below rely on.
 */
let fake: FakeBackend;
let token7: string;
let token8: string;

/**
 * Takes a full path, unlike the helper for API calls alone, because these tests also reach the
 * control and geocoding routes; API paths are wrapped in `api` by the caller.
 */
const request = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  sendTo(fake, `http://shop.test${path}`, init);

beforeEach(() => {
  fake = createFakeBackend();
  token7 = fake.state.issueToken(7);
  token8 = fake.state.issueToken(8);
});

/**
 * With size and discount both 0 the backend prices the line at original_price, so a line costs
 * simply price times quantity.
 */
const line = (id: number, store: number, price: number, quantity: number) => ({
  id,
  store_id: store,
  original_price: price,
  sell_price: price,
  discount: 0,
  size: 0,
  quantity,
  variant: 0,
});

/** An order body as the app writes it (amounts given by the test). */
function orderBody(over: Record<string, unknown> = {}) {
  // The defaults agree with each other: 2 × 100 + 1 × 50 = 250, plus 12.5 tax = 262.5. Lists and
  // the address are JSON text, as the route expects. `over` is spread last and replaces whole
  // fields, so a test that changes one amount must also give a matching grand_total.
  return {
    uid: '7',
    store_id: '21,22',
    date_time: '2026-12-21 18:30:00',
    paid_method: 'cod',
    order_to: 'home',
    orders: JSON.stringify([line(1, 21, 100, 2), line(2, 22, 50, 1)]),
    notes: JSON.stringify([{ status: 1, value: 'Order Created', time: 'December 21st 2026, 6:30:00 PM' }]),
    address: JSON.stringify({ id: 11, lat: '12.9716', lng: '77.5946' }),
    driver_id: '',
    total: 250,
    tax: 12.5,
    grand_total: 262.5,
    delivery_charge: 0,
    coupon_code: '',
    discount: 0,
    pay_key: 'cod',
    status: JSON.stringify([
      { id: 21, status: 'created' },
      { id: 22, status: 'created' },
    ]),
    assignee: '',
    extra: '[]',
    payStatus: 1,
    wallet_used: 0,
    wallet_price: 0,
    ...over,
  };
}

describe('addresses', () => {
  it('lists, adds, changes and deletes only the owner’s addresses', async () => {
    // Reads the list anew each time, so the lengths below show what the backend holds and not what
    // an earlier answer said.
    const list = async (token: string, id: string) =>
      (await json(await request(api('address/getByUid'), { body: { id }, token }))).data;
    expect((await list(token7, '7')).map((a: { id: number }) => a.id)).toEqual([11, 12]);
    // The token is valid but the id in the body is another user's, hence 403 and not 401.
    expect((await request(api('address/getByUid'), { body: { id: '8' }, token: token7 })).status).toBe(403);

    const added = await json(
      await request(api('address/addNew'), {
        token: token7,
        body: {
          uid: '7',
          address: '12 MG Road',
          lat: '12.9756',
          lng: '77.6066',
          title: 'work',
          house: '4B',
          landmark: 'Metro',
          pincode: '560001',
        },
      }),
    );
    // The update and the delete below name 14 directly instead of reading it from this answer, so
    // this check has to hold for them to mean anything.
    expect(added.data.id).toBe(14);
    expect((await list(token7, '7')).length).toBe(3);

    // The body names no user, so the refusal can only come from comparing the token's user with
    // the owner of address 11.
    const foreign = await request(api('address/deleteMyAddress'), { body: { id: 11 }, token: token8 });
    expect(foreign.status).toBe(403);
    // The id is sent as text here and as a number in the delete below; both must find the same
    // address.
    const update = await request(api('address/updateMyAddress'), {
      token: token7,
      body: {
        id: '14',
        uid: '7',
        address: '14 MG Road',
        lat: '1',
        lng: '2',
        title: 'home',
        house: 'x',
        landmark: 'y',
        pincode: 'z',
      },
    });
    expect((await json(update)).data.address).toBe('14 MG Road');
    expect((await request(api('address/deleteMyAddress'), { body: { id: 14 }, token: token7 })).status).toBe(
      200,
    );
    // Two again: the added address is gone, and the stranger's attempt on 11 removed nothing.
    expect((await list(token7, '7')).length).toBe(2);
  });

  it('a missing text is refused', async () => {
    // The uid matches the token, so the user check passes and the 422 is due to the absent fields.
    const r = await request(api('address/addNew'), { token: token7, body: { uid: '7', address: 'x' } });
    expect(r.status).toBe(422);
  });
});

describe('checkout data', () => {
  it('gives the cart’s stores in the order asked, the wallet, the live offers and the enabled methods', async () => {
    const stores = await json(
      await request(api('stores/getStoresData'), { body: { id: '22,21,99' }, token: token7 }),
    );
    // Store 99 is unknown and is left out without an error; the other two keep the order of the
    // request, not that of their ids.
    expect(stores.data.map((s: { uid: number }) => s.uid)).toEqual([22, 21]);
    const wallet = await request(api('profile/getMyWalletBalance'), { body: { id: '7' }, token: token7 });
    // Checked on the raw text, because parsing the JSON would turn 150.0 into 150 and hide whether
    // the decimal was sent.
    expect(await wallet.text()).toContain('"balance":150.0');
    // Offers are asked for without a token, whereas the payment methods answer 401 without one.
    const offers = await json(await request(api('offers/getMyOffers')));
    expect(offers.data.map((o: { name: string }) => o.name)).toEqual(['FRESH10', 'FLAT50']);
    const methods = await json(await request(api('payments/getPayments'), { token: token7 }));
    expect(methods.data.map((m: { id: number }) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await request(api('payments/getPayments'))).status).toBe(401);
  });
});

describe('orders', () => {
  it('keeps the order with its per-store split and both sides’ amounts, and lists it', async () => {
    const r = await request(api('orders/create'), { body: orderBody(), token: token7 });
    expect(r.status).toBe(200);
    const id = (await json(r)).data.id;
    expect(id).toBe(1001);
    // This is the stored order itself, not a copy, so the mail count read further down shows the
    // later call.
    const [order] = shopState(fake.state).orders;
    // Store 21 has 2 × 100 = 200 and store 22 has 1 × 50 = 50; tax and delivery stay out of the
    // split.
    expect(order.split.map((s) => [s.storeId, s.lines.length, s.total])).toEqual([
      [21, 1, 200],
      [22, 1, 50],
    ]);
    expect(order.amounts.client).toMatchObject({ total: 250, tax: 12.5, grandTotal: 262.5 });
    // Free delivery from 499 up is not reached: the backend charges the distance of both stores.
    expect(order.amounts.backend.total).toBe(250);
    // The body claimed a delivery charge of 0, yet the order was accepted: the two sets of amounts
    // are kept side by side and neither corrects the other. Only the sign is checked, so the exact
    // distance does not matter.
    expect(order.amounts.backend.deliveryCharge).toBeGreaterThan(0);

    expect((await request(api('orders/sendMailForOrders'), { body: { id }, token: token7 })).status).toBe(
      200,
    );
    expect(order.mails).toBe(1);
    const history = await json(
      await request(api('orders/getByUid'), { body: { limit: 10, id: '7' }, token: token7 }),
    );
    // The new order first, then the shopper's earlier ones; none of another shopper's.
    expect(history.data.map((o: { id: number }) => o.id)).toEqual([1001, 906, 905, 904, 903, 902, 901]);
    const other = await json(
      await request(api('orders/getByUid'), { body: { limit: 10, id: '8' }, token: token8 }),
    );
    expect(other.data.map((o: { id: number }) => o.id)).toEqual([900]);
  });

  it('the wallet pays and is charged; the coupon is capped by the bill', async () => {
    // Collected at the store, so no delivery charge enters: 250 + 12.5 = 262.5, less the 150 in
    // the wallet, leaves 112.5.
    await request(api('orders/create'), {
      token: token7,
      body: orderBody({
        order_to: 'store',
        address: '',
        wallet_used: 1,
        wallet_price: 150,
        grand_total: 112.5,
      }),
    });
    // The coupon travels as JSON text, and the backend looks it up by its id; the name sent plays
    // no part.
    const coupon = JSON.stringify({ id: 2, name: 'FLAT50' });
    await request(api('orders/create'), {
      token: token7,
      body: orderBody({
        order_to: 'store',
        address: '',
        coupon_code: coupon,
        discount: 50,
        grand_total: 212.5,
      }),
    });
    // Orders are stored in the order they were created, so the wallet order comes first.
    const [walletOrder, couponOrder] = shopState(fake.state).orders;
    expect(walletOrder.amounts.backend).toMatchObject({
      walletPrice: 150,
      grandTotal: 112.5,
      deliveryCharge: 0,
    });
    // The first order took all 150. The second has wallet_used 0 and leaves the wallet alone.
    expect(shopState(fake.state).wallets.get(7)).toBe(0);
    // 262.5 less the flat 50 gives 212.5. The bill is larger than the coupon, so the cap does not
    // bite here.
    expect(couponOrder.amounts.backend).toMatchObject({ discount: 50, grandTotal: 212.5 });
  });

  // Each row spoils one field of a body that would otherwise pass, so the status can be traced to
  // that field.
  it.each([
    ['another user', { uid: '8' }, 403],
    ['no lines', { orders: '[]' }, 422],
    ['an unknown store', { store_id: '21,99' }, 422],
    ['home delivery without an address', { address: '' }, 422],
  ])('refuses %s', async (_name, over, status) => {
    const r = await request(api('orders/create'), { body: orderBody(over), token: token7 });
    expect(r.status).toBe(status);
    // A refusal must come before anything is stored.
    expect(shopState(fake.state).orders).toEqual([]);
  });

  it('with a dropped reply creates the order once and breaks the connection in its answer', async () => {
    // A real server is needed: a request made directly to the app has no connection that could
    // break. Port 0 lets the system pick a free one, which can be read only once the server is
    // listening.
    const server = serve({ fetch: fake.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    await new Promise<void>((ready) => server.once('listening', () => ready()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const post = (path: string, body: unknown, token?: string) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    try {
      const rule = await post('/__fake/fail', { path: 'api/v1/orders/create', dropReply: true });
      expect(rule.status).toBe(200);
      // Reading the body inside the promise makes the check hold whether the connection breaks
      // before the headers or after them.
      await expect(post(api('orders/create'), orderBody(), token7).then((r) => r.text())).rejects.toThrow();
      // The order exists even though the caller saw a failure, the very case in which an app might
      // order twice.
      expect(shopState(fake.state).orders.map((o) => o.row.date_time)).toEqual(['2026-12-21 18:30:00']);
      // A dropped reply is logged with status 0, as no status reached the caller.
      const logged = fake.state.log.filter((e) => e.path === api('orders/create'));
      expect(logged.map((e) => e.status)).toEqual([0]);
      // Only the next call loses its answer.
      const again = await post(api('orders/getByUid'), { id: '7', limit: 10 }, token7);
      // New orders are numbered from 1001, so the filter leaves out the shopper's earlier ones;
      // exactly one must remain.
      expect((await json(again)).data.filter((o: { id: number }) => o.id >= 1001)).toHaveLength(1);
    } finally {
      // Closing waits for open connections, so these are ended first. Being in `finally`, it also
      // runs when a check fails, and no server is left behind.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    }
  });

  // A dropped reply cannot also carry a status, and the flag must be a real boolean; the message
  // has to name the field at fault.
  it.each([
    [{ dropReply: true, status: 500 }, 'dropReply'],
    [{ dropReply: 'yes' }, 'dropReply'],
  ])('refuses the failure rule %j', async (rule, word) => {
    const r = await request('/__fake/fail', { body: { path: 'api/v1/orders/create', ...rule } });
    expect(r.status).toBe(422);
    expect((await json(r)).message).toContain(word);
  });

  it('starts afresh at a reset', async () => {
    await request(api('orders/create'), { body: orderBody(), token: token7 });
    fake.state.reset();
    // The shop state is fetched again after the reset, so the check does not look at an object
    // from before it.
    expect(shopState(fake.state).orders).toEqual([]);
    expect(shopState(fake.state).wallets.get(7)).toBe(150);
  });
});

describe('geocoding', () => {
  it.each([
    ['12 MG Road, Bengaluru Flat 4B Near Metro560001', 12.9756],
    ['somewhere unknown', null],
  ])('%s', async (address, lat) => {
    const r = await json(
      await request(`/google/maps/api/geocode/json?address=${encodeURIComponent(address)}&key=k`),
    );
    // An unknown address gives an empty list, and the optional chaining turns that into null to
    // match the table. The status checked next is the field in the body, not the HTTP status.
    expect(r.results[0]?.geometry.location.lat ?? null).toBe(lat);
    expect(r.status).toBe(lat === null ? 'ZERO_RESULTS' : 'OK');
  });
});
