/*
 * Runs the complaint form against a scripted backend, from loading an order to posting the
 * complaint. The setup stores a user id, opens the route with order 1001 and registers the
 * controller lazily, so a test can still change the reply before the first lookup creates it. The
 * tests then drive the controller's methods directly and read the recorded requests to see what
 * was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { pngFile } from '../../platform/image_picker';
import {
  objectText,
  orderFields,
  quoted,
  productFields,
  storeFields,
  userFields,
} from '../../test/fixture_text';
import { type AppHarness, settle, startApp, withTestConfig } from '../../test/test_support';
import { keys } from '../helper/keys';
import { ComplaintsController } from './complaints_controller';

let app: AppHarness;
/**
 * Raw JSON text placed into the order reply when the request is answered, so a test has to set it
 * before it calls `form()`.
 */
let driverInfo: string;

/**
 * Both products carry store_id 31, which matches the `uid` of the store in the reply and not its
 * id 4; the labels depend on that match.
 */
const items = quoted(
  `[${objectText(productFields, { id: '7', name: '"Apple"', store_id: '"31"', size: '0' })},${objectText(productFields, { id: '8', name: '"Pear"', store_id: '"31"', size: '0' })}]`,
);

withTestConfig();

beforeEach(async () => {
  driverInfo = '""';
  app = await startApp({
    handler: (r) => {
      if (r.path === 'api/v1/orders/getByOrderId')
        return {
          status: 200,
          json: `{"data":${objectText(orderFields, { orders: items })},"storeInfo":[${objectText(storeFields, { id: '4', uid: '31', name: '"Fresh Basket"' })}],"driverInfo":${driverInfo}}`,
        };
      if (r.path === 'api/v1/uploadImage') return { status: 200, json: '{"data":{"image_name":"up-1.png"}}' };
      if (r.path === 'api/v1/complaints/registerNewComplaints') return { status: 200, json: '{"data":{}}' };
      return { status: 404, json: { message: 'Not Found' } };
    },
  });
  await app.prefs.putString('uid', '7');
  navigation.setRoutes([{ name: '/complaints', screen: () => null }]);
  // The route comes first because the controller reads the order id from the navigation arguments
  // when it starts.
  void navigation.toNamed('/complaints', { arguments: [1001] });
  registry.lazyPut(keys.ComplaintsController, (type) => new type(registry.find(keys.ComplaintsParser)));
});

async function form(): Promise<ComplaintsController> {
  const c = registry.find(ComplaintsController);
  await settle();
  return c;
}

const sent = () =>
  app.requests
    .filter((r) => r.path === 'api/v1/complaints/registerNewComplaints')
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('complaints', () => {
  // Issue 3 is left out for the empty text only; an empty list still counts as driver information
  // and keeps it.
  it.each([
    ['the empty text', '""', [1, 2, 4]],
    ['an empty list', '[]', [1, 2, 3, 4]],
    ['a driver', `[${objectText(userFields, { id: '51' })}]`, [1, 2, 3, 4]],
  ])('with driverInfo as %s offers its issues', async (_name, info, issues) => {
    driverInfo = info;
    const c = await form();
    expect(c.issueList.map((i) => i.id)).toEqual(issues);
  });

  it("labels each product with its store's name", async () => {
    const c = await form();
    expect(c.orderInfo.orders?.map((p) => p.name)).toEqual(['Apple -  Fresh Basket', 'Pear -  Fresh Basket']);
  });

  it('uploads a picked picture and sends it with the complaint, once for a double tap', async () => {
    const c = await form();
    app.platform.imagePicker.queue.push(pngFile());
    await c.selectFromGallery('gallery');
    // The first entry is the upload tile, so the uploaded name lands at index 1.
    expect(c.images).toEqual(['', 'up-1.png']);
    // The fourth reason has index 3, which is the `reason_id` expected below.
    Object.assign(c, { storeId: '4', reason: c.reasons[3] });
    c.setTitle('Late');
    c.setMessage('Cold');
    // The first call sets the busy flag before it waits for anything, so the second returns
    // without a request.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(sent()).toEqual([
      {
        uid: '7',
        order_id: '1001',
        issue_with: '1',
        driver_id: '',
        store_id: '4',
        product_id: 0,
        reason_id: 3,
        title: 'Late',
        short_message: 'Cold',
        status: 0,
        images: '["","up-1.png"]',
      },
    ]);
  });

  // Reason, title and message are filled and the issue starts as '1', so the required-field check
  // passes and `complaintReady` is what stops the submit.
  it('sends nothing while the chosen issue lacks its store', async () => {
    const c = await form();
    Object.assign(c, { reason: c.reasons[0] });
    c.setTitle('t');
    c.setMessage('m');
    await c.onSubmit();
    expect(sent()).toEqual([]);
  });
});
