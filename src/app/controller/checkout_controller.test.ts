/*
 * Runs a real checkout controller against canned backend replies and checks its bill, the requests
 * it sends, the message bars and the navigation stack. Every test works on the shared `app`, built
 * from a route table and a cart, and the helpers read whichever one was built last. The app has to
 * exist before `openCheckout`, because the controller copies the cart and asks for stores and
 * wallet when it starts. Addresses, coupons and payment methods are loaded only on request, so a
 * test fetches them before picking one. Presses of the payment button stay pending until their
 * confirmation dialog is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { objectText, orderFields } from '../../test/fixture_text';
import { decodeJson, isJsonObject } from '../backend/models/json_codec';
import { type AppHarness, settle } from '../../test/test_support';
import type { CheckoutController } from './checkout_controller';
import {
  type Routes,
  line,
  north,
  ok,
  okText,
  openCheckout,
  routed,
  signedInApp,
  storeJson,
  storesReply,
} from '../../test/checkout_test_support';

let app: AppHarness;

/**
 * A fresh table per call, which tests spread first and then override by path, since later keys
 * win. Only stores 3 and 7 are answered by default. The offers are raw text because serializing
 * the number 300.0 would write 300.
 */
const baseRoutes = (stores = [storeJson(3, north(1234)), storeJson(7, north(2345.6))]): Routes => ({
  'api/v1/stores/getStoresData': () => storesReply(stores),
  'api/v1/profile/getMyWalletBalance': () => okText('{"data":{"balance":"40"}}'),
  'api/v1/address/getByUid': () =>
    ok([
      {
        id: 11,
        uid: 7,
        title: 'home',
        address: '22 Lavelle Road',
        house: '3A',
        landmark: 'x',
        pincode: '1',
        lat: '0',
        lng: '0',
      },
    ]),
  'api/v1/offers/getMyOffers': () =>
    okText(
      '{"data":[{"id":1,"name":"BIG","off":10.0,"type":"per","upto":0,"min":300.0,"date_time":"2027-12-31","manage":0,"status":1},' +
        '{"id":2,"name":"FLAT","off":15,"type":"flat","upto":0,"min":0,"date_time":"2027-06-30 23:59:59","manage":0,"status":1}]}',
    ),
  'api/v1/payments/getPayments': () =>
    okText(
      '{"data":[{"id":1,"name":"Cash","env":0,"status":1},{"id":8,"name":"Flutterwave","env":0,"status":1}]}',
    ),
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkout state', () => {
  beforeEach(async () => {
    // Four lines from stores 7, 3, 7 and 5, adding up to 100 + 50 + 25 + 74 = 249.
    app = await signedInApp(baseRoutes(), [line(1, 7, 100), line(2, 3, 50), line(3, 7, 25), line(4, 5, 74)]);
  });

  it('takes the cart: distinct stores in first-seen order, lines, totals; asks for those stores', async () => {
    const c = await openCheckout();
    // Store 7 has two lines but is listed once, at the place where it was first seen.
    expect(c.cartStoreIds).toEqual([7, 3, 5]);
    expect(c.itemCount).toBe(4);
    expect(c.total).toBe(249);
    expect(c.tax).toBe(10);
    // 249 + 10 tax; delivery adds nothing while no address is picked.
    expect(c.grandTotal).toBe(259);
    const storeRequest = app.requests.find((r) => r.path === 'api/v1/stores/getStoresData');
    expect(storeRequest?.body).toBe('{"id":"7,3,5"}');
    expect(c.walletBalance).toBe(40);
  });

  it('prices an address picked before the stores arrived again when they arrive', async () => {
    // The promise executor runs at once, so `release` is the real resolver before any request can
    // wait on the gate. The empty function only gives the variable a value from the start.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Has to be in place before `openCheckout`, which sends the store request. Only that reply is
    // held back; the address list still answers.
    app.reply(
      routed({
        ...baseRoutes(),
        'api/v1/stores/getStoresData': async () => {
          await gate;
          return storesReply([storeJson(3, north(1234)), storeJson(7, north(2345.6))]);
        },
      }),
    );
    const c = await openCheckout();
    await c.getMyAddressList();
    c.saveDeliveryAddress('11');
    // Priced against an empty store list, so there is nothing to charge yet.
    expect(c.deliveryCharge).toBe(0);
    release();
    // `getStoreList` resumes only after the gate opens, and nobody awaits it, so its repricing
    // needs this wait.
    await settle();
    expect(c.storeCharges.map((r) => r.distance)).toEqual([1.23, 2.35]);
    // The distances add up to 1.23 + 2.35 = 3.58, and the charge is twice that. The bill becomes
    // 249 + 10 + 7.16 = 266.16. Store 5 of the cart is not in the reply, so `storesLoaded` stays
    // false, yet the stores that did arrive are priced.
    expect(c.deliveryCharge).toBe(7.16);
    expect(c.grandTotal).toBe(266.16);
  });

  it('writes the delivery moment with the 24-hour hour; tomorrow is 24 hours on', async () => {
    // Months count from 0, so 2 is March. The controller gets a function that reads this variable,
    // which lets the test move the clock after checkout has opened.
    let now = new Date(2025, 2, 1, 13, 5, 9);
    const c = await openCheckout(() => now);
    expect(c.dateTime).toBe('2025-03-01 13:05:09');
    expect(c.deliveryTimeLabel).toBe('Today - March 1, 2025');
    now = new Date(2025, 2, 1, 23, 30, 0);
    // The label is stored as passed in, while the moment is worked out from the clock at this
    // call, not from the one at opening.
    c.saveDeliveryTime('Tomorrow - March 2, 2025', 'tomorrow');
    expect(c.dateTime).toBe('2025-03-02 23:30:00');
    expect(c.deliveryTimeLabel).toBe('Tomorrow - March 2, 2025');
  });

  it('payment ids 1 to 8 name their method; any other keeps the last one', async () => {
    const c = await openCheckout();
    c.onPaymentMethodChanged('8');
    expect(c.paidMethod).toBe('flutterwave');
    c.onPaymentMethodChanged('9');
    // An id missing from `PAID_METHODS` still becomes the `paymentId`; only the method name falls
    // back to the previous one.
    expect([c.paymentId, c.paidMethod]).toEqual(['9', 'flutterwave']);
  });
});

describe('coupons', () => {
  // The two sides of the limit: one cent below the minimum is refused, and a cart exactly at it is
  // accepted.
  it.each([
    [299.99, false],
    [300, true],
  ])('a cart of %d against a minimum of 300: applied %s', async (total, applied) => {
    app = await signedInApp(baseRoutes(), [line(1, 7, total)]);
    const c = await openCheckout();
    // Fills `couponList`, which `pickCoupon` searches by id; without it the pick would return
    // false for want of a match.
    await c.getCoupons();
    expect(c.couponList.map((x) => x.dateTime)).toEqual(['December 31, 2027', 'June 30, 2027']);
    expect(c.pickCoupon('1')).toBe(applied);
    if (applied) {
      // 10 percent of 300.
      expect(c.discount).toBe(30);
      expect(c.selectedCouponId).toBe('1');
      expect(messageBars.isOpen).toBe(false);
    } else {
      // A refused pick returns before any coupon field is written, so the discount and the applied
      // flag keep their starting values.
      expect(messageBars.getSnapshot()?.bar.text).toBe('Sorry minimum cart value must be 300.0 or equal');
      expect(c.couponApplied).toBe(false);
      expect(c.discount).toBe(0);
    }
  });

  it('a flat coupon above the bill is capped afresh as delivery is added, and Remove clears it', async () => {
    app = await signedInApp(baseRoutes(), [line(1, 7, 10)]);
    // Set before checkout opens, because `onInit` copies the cart's tax once. With no tax the bill
    // is just the 10 of the cart.
    await app.prefs.putDouble('tax', 0);
    const c = await openCheckout();
    await c.getCoupons();
    c.pickCoupon('2');
    // The coupon is worth 15 but the bill is only 10, so the discount stops at 10 and the total at
    // 0.
    expect([c.discount, c.grandTotal]).toEqual([10, 0]);
    await c.getMyAddressList();
    c.saveDeliveryAddress('11');
    expect(c.deliveryCharge).toBe(7.16);
    // The bill is now 10 + 7.16 = 17.16, which leaves room for the full 15. Capping the earlier
    // discount of 10 instead of the coupon's own value would have left 7.16 to pay.
    expect([c.discount, c.grandTotal]).toEqual([15, 2.16]);
    c.clearCouponCode();
    expect([c.discount, c.grandTotal, c.selectedCouponId, c.couponApplied]).toEqual([0, 17.16, '', false]);
  });
});

describe('cash order', () => {
  const created: Routes = {
    'api/v1/orders/create': () => okText('{"data":{"id":1001}}'),
    'api/v1/orders/sendMailForOrders': () => ok(true),
  };

  // Places a cash order up to its outcome; the given routes override the base ones, so a caller
  // decides how the create request ends.
  async function placeCash(routes: Routes): Promise<CheckoutController> {
    app = await signedInApp({ ...baseRoutes(), ...routes }, [line(1, 7, 100), line(2, 3, 50)]);
    const c = await openCheckout();
    c.onPaymentMethodChanged('1');
    // Not awaited here: the promise waits for the dialog, so awaiting it before answering would
    // hang the test.
    const pressed = c.onPaymentButton();
    expect(navigation.top?.kind).toBe('dialog');
    navigation.back(true);
    await pressed;
    // The button starts the cash order without awaiting it, so its requests and the closing of the
    // progress box are still running when `pressed` resolves.
    await settle();
    return c;
  }

  it('creates the order for every store, sends the mail with its id, then opens the sheet', async () => {
    const c = await placeCash(created);
    const paths = app.requests.map((r) => r.path);
    expect(paths.indexOf('api/v1/orders/create')).toBeLessThan(
      paths.indexOf('api/v1/orders/sendMailForOrders'),
    );
    const body = decodeJson(app.requests.find((r) => r.path === 'api/v1/orders/create')?.body ?? '');
    // The `isJsonObject` guard narrows the type, and a body that is no object gives false and
    // fails the comparison. Both fields follow the cart's store order, 7 before 3.
    expect(isJsonObject(body) && body.store_id).toBe('7,3');
    expect(isJsonObject(body) && body.status).toBe(
      '[{"id":7,"status":"created"},{"id":3,"status":"created"}]',
    );
    const mail = app.requests.find((r) => r.path === 'api/v1/orders/sendMailForOrders');
    expect(mail?.body).toBe(
      '{"id":1001,"mediaURL":"http://backend.test/public/storage/images/","subject":"Your Order Created Successfully",' +
        '"email":"meera@example.com","username":"Meera Iyer","store_phone":"","store_email":""}',
    );
    expect(navigation.top?.kind).toBe('sheet');
    // Neither the confirmation nor the progress box may be left beneath the sheet.
    expect(navigation.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
    expect(c.orderStatus.length).toBe(2);
  });

  it.each([
    [
      'a 200 without an order id',
      { 'api/v1/orders/create': () => ok({ id: '' }) },
      'The order could not be placed',
    ],
    [
      'a failed create',
      { 'api/v1/orders/create': () => ({ status: 500, json: { message: 'Server down' } }) },
      'Server down',
    ],
  ])('%s closes the progress box and tells the shopper; no mail, no sheet', async (_n, routes, text) => {
    await placeCash(routes);
    expect(app.requests.some((r) => r.path === 'api/v1/orders/sendMailForOrders')).toBe(false);
    // A lone page entry shows both that the progress box was closed and that no sheet was opened.
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
    expect(messageBars.getSnapshot()?.bar.text).toBe(text);
  });

  it('without a chosen method nothing is sent', async () => {
    app = await signedInApp(baseRoutes(), [line(1, 7, 100)]);
    const c = await openCheckout();
    // Can be awaited directly, as the missing method ends the press before the confirmation is
    // asked for.
    await c.onPaymentButton();
    expect(messageBars.getSnapshot()?.bar.text).toBe('Please Select Payment Method');
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('"Cancel" in the confirmation places nothing', async () => {
    app = await signedInApp({ ...baseRoutes(), ...created }, [line(1, 7, 100)]);
    const c = await openCheckout();
    c.onPaymentMethodChanged('1');
    const pressed = c.onPaymentButton();
    // Going back without a value counts as a refusal, so the press ends before any order is
    // started.
    navigation.back();
    await pressed;
    await settle();
    expect(app.requests.some((r) => r.path === 'api/v1/orders/create')).toBe(false);
  });

  it('a page method opens the payment browser on its path', async () => {
    app = await signedInApp(baseRoutes(), [line(1, 7, 100)]);
    const c = await openCheckout();
    // The page path takes its currency code from this list. The canned entry for id 8 has none,
    // hence `code=null` below; the amount is 100 + 10 tax.
    await c.getPaymentList();
    c.onPaymentMethodChanged('8');
    const pressed = c.onPaymentButton();
    navigation.back(true);
    await pressed;
    expect(navigation.current).toBe('/web_payments');
    expect(navigation.arguments).toEqual([
      'flutterwave',
      'api/v1/payments/flutterwavePay?amount=110.0&email=meera%40example.com&phone&name=Meera+Iyer&code=null' +
        '&logo=http%3A%2F%2Fbackend.test%2Fpublic%2Fstorage%2Fimages%2F&app_name=Velmora',
    ]);
  });
});

/**
 * The bar on show comes first, then those queued behind it, so a message is found even when an
 * earlier one still covers it. With no bar open the first item is undefined.
 */
const barTexts = () => [messageBars.state?.bar.text, ...messageBars.waiting.map((b) => b.text)];
const creates = () => app.requests.filter((r) => r.path === 'api/v1/orders/create');

/** The payment button, with its confirmation answered "Yes" when it comes. */
async function pressPayment(c: CheckoutController): Promise<void> {
  // The first `settle` lets a history lookup finish, since that runs before the dialog appears.
  // Some presses end without a dialog, and going back then would close something else, so the top
  // entry is checked first.
  const pressed = c.onPaymentButton();
  await settle();
  if (navigation.top?.kind === 'dialog') navigation.back(true);
  await pressed;
  await settle();
}

describe('an order never goes without its delivery charges', () => {
  it('a failed store-data request is asked again, and the order waits for it', async () => {
    // Read anew at each store request, so flipping it brings the stores back without rebuilding
    // the app.
    let storesUp = false;
    app = await signedInApp(
      {
        ...baseRoutes(),
        'api/v1/stores/getStoresData': () =>
          storesUp
            ? storesReply([storeJson(3, north(1234)), storeJson(7, north(2345.6))])
            : { status: 500, json: { message: 'Down' } },
        'api/v1/orders/create': () => okText('{"data":{"id":1001}}'),
        'api/v1/orders/sendMailForOrders': () => ok(true),
      },
      [line(1, 7, 100), line(2, 3, 50)],
    );
    const c = await openCheckout();
    await c.getMyAddressList();
    c.saveDeliveryAddress('11');
    c.onPaymentMethodChanged('1');
    expect(c.deliveryCharge).toBe(0);

    await pressPayment(c);
    expect(creates()).toHaveLength(0);
    expect(barTexts()).toContain('The delivery charges could not be loaded. Please try again.');
    // One request from opening checkout and one started by the refused press; both failed.
    expect(app.requests.filter((r) => r.path === 'api/v1/stores/getStoresData')).toHaveLength(2);

    storesUp = true;
    await pressPayment(c);
    // This press is refused too, because the stores are still missing when it checks. Its retry
    // succeeds and prices the picked address, so only the third press can send the order.
    expect(creates()).toHaveLength(0);
    expect(c.deliveryCharge).toBe(7.16);
    await pressPayment(c);
    const [order] = creates().map((r) => decodeJson(r.body ?? ''));
    expect(isJsonObject(order) && String(order.delivery_charge)).toBe('7.16');
    expect(navigation.top?.kind).toBe('sheet');
  });
});

describe('an order whose answer was lost', () => {
  // Month 11 is December. The clock stands still so that the order's `dateTime` is exactly the
  // 18:30:00 used in the history entries.
  const DATE = new Date(2026, 11, 21, 18, 30, 0);
  const orderIn = (dateTime: string, grandTotal: string) =>
    okText(
      `{"data":[${objectText(orderFields, { id: '88', date_time: `"${dateTime}"`, grand_total: grandTotal })}]}`,
    );

  // The last column is the number of create requests after two presses. The order's amount is 100
  // + 50 + 10 tax = 160, with no address picked, so only the first entry agrees in both moment and
  // amount.
  it.each([
    ['is in the history: its sheet shows, nothing is sent again', orderIn('2026-12-21 18:30:00', '160.0'), 1],
    ['is not in the history (another moment): it is sent again', orderIn('2026-12-21 18:31:00', '160.0'), 2],
    ['is not in the history (another amount): it is sent again', orderIn('2026-12-21 18:30:00', '161.0'), 2],
  ])('an order that %s', async (_name, history, sent) => {
    let lost = true;
    app = await signedInApp(
      {
        ...baseRoutes(),
        'api/v1/orders/create': () => {
          // Thrown after the request has been recorded, so the app cannot tell whether the order
          // was created.
          if (lost) throw new TypeError('the connection closed');
          return okText('{"data":{"id":1002}}');
        },
        'api/v1/orders/getByUid': () => history,
        'api/v1/orders/sendMailForOrders': () => ok(true),
      },
      [line(1, 7, 100), line(2, 3, 50)],
    );
    const c = await openCheckout(() => DATE);
    c.onPaymentMethodChanged('1');
    await pressPayment(c);
    expect(creates()).toHaveLength(1);
    expect(barTexts()).toContain('The connection was lost. Tap again to check whether the order was placed.');
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);

    lost = false;
    await pressPayment(c);
    // The first press has no unsettled attempt to look up; only the second one asks the history.
    expect(app.requests.filter((r) => r.path === 'api/v1/orders/getByUid')).toHaveLength(1);
    expect(creates()).toHaveLength(sent);
    expect(navigation.top?.kind).toBe('sheet');
    const mail = decodeJson(
      app.requests.find((r) => r.path === 'api/v1/orders/sendMailForOrders')?.body ?? '',
    );
    // The mail names the order that counts: 88 as found in the history, or 1002 from the second
    // create request.
    expect(isJsonObject(mail) && String(mail.id)).toBe(sent === 1 ? '88' : '1002');
  });

  it('sends nothing while the history cannot be read', async () => {
    app = await signedInApp(
      {
        ...baseRoutes(),
        'api/v1/orders/create': () => {
          throw new TypeError('the connection closed');
        },
        'api/v1/orders/getByUid': () => ({ status: 500, json: { message: 'History down' } }),
      },
      [line(1, 7, 100)],
    );
    const c = await openCheckout(() => DATE);
    c.onPaymentMethodChanged('1');
    await pressPayment(c);
    // The second press looks up the history, fails to read it and stops there, so the create count
    // stays at 1 rather than risking a duplicate order.
    await pressPayment(c);
    expect(creates()).toHaveLength(1);
    expect(barTexts()).toContain('History down');
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('a payment method that cannot open', () => {
  // The first two reach the link request and are refused on its reply; id 9 matches no branch of
  // the payment button and is refused without a request.
  it.each([
    ['an Instamojo link that is not https', '6', 'http://pay.example/link'],
    ['an Instamojo reply without a link', '6', ''],
    ['a method the app has no page for', '9', ''],
  ])('%s tells the shopper and opens nothing', async (_name, id, link) => {
    app = await signedInApp(
      {
        ...baseRoutes(),
        'api/v1/payments/instamojoPay': () =>
          okText(`{"success":{"payment_request":{"longurl":${JSON.stringify(link)}}}}`),
      },
      [line(1, 7, 100)],
    );
    const c = await openCheckout();
    c.onPaymentMethodChanged(id);
    await pressPayment(c);
    // An exact match, so the refusal is shown once and no other message is open or waiting.
    expect(barTexts()).toEqual(['This payment method cannot be opened']);
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page']);
  });
});
