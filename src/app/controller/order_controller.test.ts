/*
 * Checks how the order history deals with replies that overlap, arrive late or fail, and how it
 * writes order dates. The fake backend holds each request in `held` until the test answers it, so
 * a test can let replies arrive in an order of its choosing. A test signs in, finds the
 * controller, answers requests by their index and calls `settle` before looking at the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { objectText, orderFields } from '../../test/fixture_text';
import { type AppHarness, type FakeReply, settle, startApp, withTestConfig } from '../../test/test_support';
import { keys } from '../helper/keys';
import { OrderController } from './order_controller';

// Replies held until the test lets each one go, so their order of arrival is the test's choice.
let app: AppHarness;
let held: Array<{ limit: number; send: (r: FakeReply) => void }>;

/**
 * Builds the reply as JSON text with the orders in the given sequence: `ordersReply(3, 2, 1)`
 * lists ids 3, 2 and 1.
 */
const ordersReply = (...ids: number[]): FakeReply => ({
  status: 200,
  json: `{"data":[${ids.map((id) => objectText(orderFields, { id: String(id) })).join(',')}]}`,
});

withTestConfig();

beforeEach(async () => {
  held = [];
  app = await startApp({
    handler: (r) =>
      new Promise<FakeReply>((send) => {
        // The request stays pending until `send` is called; `limit` is kept to show how many
        // orders were asked for.
        held.push({ limit: JSON.parse(r.body ?? '{}').limit, send });
      }),
  });
  registry.lazyPut(keys.OrderController, (type) => new type(registry.find(keys.OrderParser)));
});

async function signedInHistory(): Promise<OrderController> {
  // The uid must be stored before the controller is found, because its first load stops at once
  // when signed out.
  await app.prefs.putString('uid', '7');
  const c = registry.find(OrderController);
  await settle();
  return c;
}

describe('order history', () => {
  it('asks nothing while signed out', async () => {
    registry.find(OrderController);
    await settle();
    expect(app.requests).toHaveLength(0);
  });

  it('applies only the newest reply when two reloads overlap', async () => {
    const c = await signedInHistory();
    void c.getOrder();
    await settle();
    // Both requests ask for 10, since a plain reload leaves the page number at 1.
    expect(held.map((h) => h.limit)).toEqual([10, 10]);
    held[1].send(ordersReply(3, 2, 1));
    await settle();
    // The first request is answered last; applying it would shrink the list to order 1.
    held[0].send(ordersReply(1));
    await settle();
    expect(c.orderList.map((o) => o.id)).toEqual([3, 2, 1]);
  });

  it('pages by ten from the start, one page request at a time, and a refresh starts over', async () => {
    const c = await signedInHistory();
    held[0].send(ordersReply(1));
    await settle();
    c.increment();
    c.increment(); // the page before is still loading: no request
    await settle();
    // Page 2 asks for 20 orders from the start, not for the next 10, and the second `increment`
    // adds no request.
    expect(held.map((h) => h.limit)).toEqual([10, 20]);
    held[1].send(ordersReply(2, 1));
    await settle();
    c.increment();
    await settle();
    expect(held.map((h) => h.limit)).toEqual([10, 20, 30]);
    held[2].send(ordersReply(3, 2, 1));
    await settle();

    const refresh = c.hardRefresh();
    // Read before the refresh is awaited: the flag drops at once, not when the reply comes.
    expect(c.apiCalled).toBe(false);
    c.increment(); // nor while the refresh loads
    await settle();
    expect(held.map((h) => h.limit)).toEqual([10, 20, 30, 10]);
    held[3].send(ordersReply(3));
    await refresh;
    expect([c.apiCalled, c.orderList.length]).toEqual([true, 1]);
  });

  it('keeps the list after a failed reload, with the spinner gone', async () => {
    const c = await signedInHistory();
    held[0].send(ordersReply(1));
    await settle();
    c.increment();
    await settle();
    held[1].send({ status: 500, json: { message: 'Server down' } });
    await settle();
    expect([c.orderList.length, c.loadMore, c.apiCalled]).toEqual([1, false, true]);
  });
});

describe('order dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/New_York', 'Asia/Kolkata'])(
    'show their written fields under %s, a "Z" shifting nothing',
    async (tz) => {
      // Set before the reply is sent, because the date text is made when the reply is applied.
      process.env.TZ = tz;
      const c = await signedInHistory();
      held[0].send({
        status: 200,
        json: `{"data":[${objectText(orderFields, { date_time: '"2026-12-16T01:05:00Z"' })}]}`,
      });
      await settle();
      // A shift into local time would show 8:05 PM on December 15 in New York and 6:35 AM in
      // Kolkata.
      expect(c.orderList[0].dateTime).toBe('Wednesday, December 16, 2026 1:05 AM');
    },
  );
});
