/*
 * Checks the order details screen against a fake backend holding one order, shared by two stores
 * and one driver. The tests load the order through the route's id, then cancel it, call, write an
 * email, track the driver or open a chat. They look at the requests sent, the addresses given to
 * the launcher and the route on top, as well as the controller's own state. Cancel replies can be
 * queued per test; other requests get fixed answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { objectText, orderFields, quoted, storeFields, userFields } from '../../test/fixture_text';
import {
  type AppHarness,
  type FakeReply,
  type FakeRequest,
  settle,
  startApp,
  withTestConfig,
} from '../../test/test_support';
import { keys } from '../helper/keys';
import { OrderDetailsController } from './order_details_controller';

let app: AppHarness;
/**
 * Taken from the front, one per cancel request; once it is empty, a cancel succeeds.
 */
let cancelReplies: FakeReply[];

/**
 * The assignee, notes and status members are JSON written inside a JSON string, hence `quoted`.
 * Driver 51 is assigned to store 32, and the status entries name stores 31 and 32.
 */
const order = objectText(orderFields, {
  id: '906',
  assignee: quoted('[{"driver":51,"assignee":32}]'),
  notes: quoted('[{"status":1,"value":"Order Created","time":"December 20th 2026, 6:40:00 PM"}]'),
  status: quoted('[{"id":31,"status":"created"},{"id":32,"status":"created"}]'),
});
/**
 * Overrides are raw JSON text, so string values carry their own inner quotes.
 */
const drivers = `[${objectText(userFields, { id: '51', first_name: '"Ravi"', last_name: '"Kumar"', lat: '"12.97"', lng: '"77.60"' })}]`;
/**
 * The uids match the ids in the order's status list, which ties each store to its part of the
 * order.
 */
const stores = `[${objectText(storeFields, { uid: '31' })},${objectText(storeFields, { id: '5', uid: '32' })}]`;

withTestConfig();

beforeEach(async () => {
  cancelReplies = [];
  app = await startApp({
    handler: (r) => {
      if (r.path === 'api/v1/orders/getByOrderId')
        return { status: 200, json: `{"data":${order},"storeInfo":${stores},"driverInfo":${drivers}}` };
      if (r.path === 'api/v1/orders/updateStatusUser')
        return cancelReplies.shift() ?? { status: 200, json: '{"data":true}' };
      // A path the tests don't expect fails as a 404 instead of passing unnoticed.
      return { status: 404, json: { message: 'Not Found' } };
    },
  });
  // The plus and slash are there to show in the invoice address whether the token gets encoded.
  await app.prefs.putString('token', 'tok+en/1');
  navigation.setRoutes(
    ['/order_details', '/trackings', '/inbox'].map((name) => ({ name, screen: () => null })),
  );
  // The route must be open before the controller is found, since the order's id comes from its
  // arguments.
  void navigation.toNamed('/order_details', { arguments: [906] });
  registry.lazyPut(keys.OrderDetailsController, (type) => new type(registry.find(keys.OrderDetailsParser)));
});

async function loaded(): Promise<OrderDetailsController> {
  const c = registry.find(OrderDetailsController);
  await settle();
  return c;
}

const cancels = (): FakeRequest[] => app.requests.filter((r) => r.path === 'api/v1/orders/updateStatusUser');
/**
 * Parsed twice: the body is JSON, and its `notes` member is JSON text again.
 */
const sentNotes = (r: FakeRequest) =>
  (JSON.parse(JSON.parse(r.body ?? '{}').notes) as { value: string }[]).map((n) => n.value);

describe('order details', () => {
  it('loads the order by the route id, with its invoice address and cancel flag', async () => {
    const c = await loaded();
    expect([c.id, c.canCancel, c.canRate, c.orderDetails.map((b) => b.id)]).toEqual([
      906,
      true,
      false,
      [31, 32],
    ]);
    // The plus becomes %2B and the slash %2F, so the token reads back whole from the query.
    expect(c.invoiceUrl).toBe(
      'http://backend.test/public/api/v1/orders/printInvoice?id=906&token=tok%2Ben%2F1',
    );
  });

  it('changes nothing shown after a failed cancel, and a retry sends one cancel note', async () => {
    const c = await loaded();
    // Two cancels that fail in different ways, by status and by a false result. The third finds
    // the queue empty and succeeds.
    cancelReplies.push(
      { status: 500, json: { message: 'Server busy' } },
      { status: 200, json: '{"data":false}' },
    );
    await c.updateOrderStatus();
    expect(c.orderInfo.notes?.map((n) => n.value)).toEqual(['Order Created']);
    expect(c.orderInfo.status?.map((s) => s.status)).toEqual(['created', 'created']);
    await c.updateOrderStatus(); // data false: nothing either
    expect(c.orderInfo.notes).toHaveLength(1);
    await c.updateOrderStatus();
    // Two notes in each request show that a failed try leaves nothing behind; otherwise the third
    // would carry four.
    expect(cancels().map(sentNotes)).toEqual([
      ['Order Created', 'Order cancelled by you'],
      ['Order Created', 'Order cancelled by you'],
      ['Order Created', 'Order cancelled by you'],
    ]);
    expect(JSON.parse(JSON.parse(cancels()[2].body ?? '{}').status)).toEqual([
      { id: 31, status: 'cancelled' },
      { id: 32, status: 'cancelled' },
    ]);
    // Only the successful cancel reaches the order on screen: a second note, both stores cancelled
    // and no further cancel offered.
    expect([c.orderInfo.notes?.length, c.orderInfo.status?.map((s) => s.status), c.canCancel]).toEqual([
      2,
      ['cancelled', 'cancelled'],
      false,
    ]);
  });

  it('sends one cancel for a second tap while the first is under way', async () => {
    const c = await loaded();
    // Neither call is awaited before the other starts, so the second meets the first still in
    // progress.
    const first = c.updateOrderStatus();
    const second = c.updateOrderStatus();
    await Promise.all([first, second]);
    expect(cancels()).toHaveLength(1);
  });

  it('hands the launcher tel: and mailto: addresses without query or fragment parts', async () => {
    const c = await loaded();
    await c.makePhoneCall('+91 80 4555?x#y');
    await c.composeEmail('shop@example.com?bcc=a@b.c');
    // Spaces, "?" and "#" are dropped and the rest is kept, so "bcc=" ends up as part of the
    // address instead of a query.
    expect(app.platform.urlLauncher.launched).toEqual([
      'tel:+91804555xy',
      'mailto:shop@example.combcc=a@b.c',
    ]);
  });

  it('tracks a driver with the amount of the store it serves, and opens the support chat by name', async () => {
    const c = await loaded();
    c.trackOrderWithDriver(51);
    // Store 32 is the one that driver 51 is assigned to.
    const bill = c.orderDetails.find((b) => b.id === 32);
    expect(navigation.top?.name).toBe('/trackings');
    expect(navigation.top?.arguments).toEqual([
      'driver',
      51,
      'Ravi Kumar',
      c.driverList[0].cover,
      '12.97',
      '77.60',
      c.orderInfo.address?.lat,
      c.orderInfo.address?.lng,
      c.driverList[0].mobile,
      bill?.toPay,
      'cod',
    ]);
    // The two stores' amounts differ, so the match above can't come from taking the first store's
    // bill.
    expect(bill?.toPay).not.toBe(c.orderDetails[0].toPay);
    c.onChat(String(c.parser.getAdminId()), c.parser.getAdminName());
    expect([navigation.top?.name, navigation.top?.arguments]).toEqual(['/inbox', ['0', '']]);
  });
});
