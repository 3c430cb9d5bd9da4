/*
 * Checks the order-create body as the exact text that is sent, because key order and decimals such
 * as 150.0 would be lost if it were parsed back. The body tests and the checkout-key tests drive a
 * real checkout controller over canned backend replies and a fixed clock, then read what it
 * builds. The date tests call the helpers directly. Each checkout test signs in and opens its own
 * checkout, so a change made to the controller or the cart belongs to that case.
 */
import { describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { encodeJson } from '../backend/models/json_codec';
import { CartController } from '../controller/cart_controller';
import type { CheckoutController } from '../controller/checkout_controller';
import {
  line,
  north,
  ok,
  okText,
  openCheckout,
  signedInApp,
  storeJson,
  storesReply,
} from '../../test/checkout_test_support';
import {
  checkoutKey,
  couponDateText,
  noteTime,
  orderDateDisplay,
  orderDateTime,
  readLocalDate,
} from './order_body';

/**
 * Months count from 0, so 11 is December. The evening hour matters: it must read 18 in date_time
 * but 6 PM in the note.
 */
const evening = () => new Date(2026, 11, 21, 18, 30, 5);

/**
 * The expected amounts rest on these replies. The two stores come out at 1.23 and 2.35 km, the
 * wallet holds 40, and the one coupon takes a flat 15 off.
 */
const routes = {
  'api/v1/stores/getStoresData': () =>
    storesReply([storeJson(21, north(1234)), storeJson(22, north(2345.6))]),
  'api/v1/profile/getMyWalletBalance': () => ok({ balance: '40' }),
  'api/v1/address/getByUid': () =>
    ok([
      {
        id: 11,
        uid: 7,
        title: 'home',
        address: '22 Lavelle Road',
        house: '3A',
        landmark: 'Museum',
        pincode: '560001',
        lat: '0',
        lng: '0',
      },
    ]),
  'api/v1/offers/getMyOffers': () =>
    okText(
      '{"data":[{"id":2,"name":"FLAT","off":15,"type":"flat","upto":0,"min":0,"date_time":"2027-06-30","manage":0,"status":1}]}',
    ),
};

async function checkout(): Promise<CheckoutController> {
  // Two lines from two stores: 100 from store 21 and 2 x 25 from store 22, so the item total is
  // 150. Two stores also make store_id, status and extra hold more than one entry.
  await signedInApp(routes, [line(1, 21, 100), line(2, 22, 25, 2)]);
  const c = await openCheckout(evening);
  // The list is loaded here so that a test can choose address 11 by its id alone.
  await c.getMyAddressList();
  return c;
}

/** Every key but the cart lines, which are checked against the stored cart. */
function withoutLines(body: ReturnType<CheckoutController['orderBody']>): string {
  const text = encodeJson(body);
  // The expected text is built from the stored cart, not typed out, which holds the order to
  // writing its lines just as the cart does.
  const lines = encodeJson(registry.find(CartController).savedInCart.map((l) => l.toJson()));
  expect(body.orders).toBe(lines);
  // The lines are already JSON text inside the body, so they appear there escaped a second time.
  // Stringifying them again gives the same escaped form, quotes included, for the replacement to
  // find.
  return text.replace(JSON.stringify(lines), '"<lines>"');
}

describe('the cash order body', () => {
  it('home delivery, a removed coupon, no wallet: every key in order, amounts with a fraction', async () => {
    const c = await checkout();
    c.saveDeliveryAddress('11');
    await c.getCoupons();
    navigation.back();
    // The coupon is picked and then cleared, so this covers more than a checkout that never had
    // one: coupon_code must be back to an empty text and discount to 0.0.
    c.pickCoupon('2');
    c.clearCouponCode();
    c.onPaymentMethodChanged('1');
    // Delivery is 2 per km: 1.23 x 2 + 2.35 x 2 = 7.16. With 150 for the items and 5 tax per
    // store, the grand total is 150 + 10 + 7.16 = 167.16.
    expect(withoutLines(c.orderBody('cod'))).toBe(
      '{"uid":"7","store_id":"21,22","date_time":"2026-12-21 18:30:05","paid_method":"cod","order_to":"home",' +
        '"orders":"<lines>",' +
        '"notes":"[{\\"status\\":1,\\"value\\":\\"Order Created\\",\\"time\\":\\"December 21st 2026, 6:30:05 PM\\"}]",' +
        '"address":"{\\"id\\":11,\\"uid\\":7,\\"title\\":\\"home\\",\\"address\\":\\"22 Lavelle Road\\",\\"house\\":\\"3A\\",' +
        '\\"landmark\\":\\"Museum\\",\\"pincode\\":\\"560001\\",\\"lat\\":\\"0\\",\\"lng\\":\\"0\\",\\"extra_field\\":\\"\\",\\"status\\":0}",' +
        '"driver_id":"","total":150.0,"tax":10.0,"grand_total":167.16,"delivery_charge":7.16,"coupon_code":"","discount":0.0,' +
        '"pay_key":"cod","status":"[{\\"id\\":21,\\"status\\":\\"created\\"},{\\"id\\":22,\\"status\\":\\"created\\"}]","assignee":"",' +
        '"extra":"[{\\"store_id\\":21,\\"distance\\":1.23,\\"tax\\":5.0,\\"shipping\\":\\"km\\",\\"shippingPrice\\":2.0},' +
        '{\\"store_id\\":22,\\"distance\\":2.35,\\"tax\\":5.0,\\"shipping\\":\\"km\\",\\"shippingPrice\\":2.0}]",' +
        '"payStatus":1,"wallet_used":0,"wallet_price":0.0}',
    );
  });

  it('pickup with the wallet: an empty address, no delivery, the wallet flags', async () => {
    const c = await checkout();
    c.saveDeliveryOrder('store');
    c.onStoreDelivery();
    c.updateWalletChecked(true);
    c.onPaymentMethodChanged('1');
    // Pickup drops the delivery charge and the wallet pays 40, so the grand total is 150 + 10 - 40
    // = 120.
    const text = withoutLines(c.orderBody('cod'));
    expect(text).toContain('"order_to":"store"');
    expect(text).toContain('"address":"","driver_id":""');
    expect(text).toContain(
      '"total":150.0,"tax":10.0,"grand_total":120.0,"delivery_charge":0.0,"coupon_code":"","discount":0.0',
    );
    // The backslashes belong to the expected text: extra is JSON inside a JSON string.
    expect(text).toContain('\\"distance\\":0.0');
    // The end anchor also proves that the wallet keys close the body.
    expect(text).toMatch(/"wallet_used":1,"wallet_price":40\.0}$/);
  });

  // wallet_used is 1 only when the box is ticked and the wallet price is above 0. Each row here
  // fails one of the two conditions.
  it.each([
    [true, 0, 0],
    [false, 40, 0],
  ])('wallet ticked %s with a balance of %d sends wallet_used %d', async (ticked, balance, used) => {
    const c = await checkout();
    c.walletBalance = balance;
    c.updateWalletChecked(ticked);
    expect(c.orderBody('cod').wallet_used?.toString()).toBe(String(used));
  });

  it('an applied coupon travels as its text with the long date', async () => {
    const c = await checkout();
    await c.getCoupons();
    navigation.back();
    c.pickCoupon('2');
    const body = c.orderBody('cod');
    // coupon_code is read before the body is encoded, so its inner quotes carry no backslashes
    // yet. The discount is checked on the encoded text because its decimal form shows there.
    expect(body.coupon_code).toContain('"id":2,"name":"FLAT","off":15.0');
    expect(body.coupon_code).toContain('"date_time":"June 30, 2027"');
    expect(encodeJson(body)).toContain('"discount":15.0');
  });
});

// checkoutKey holds the shopper, the delivery option, the home address, the grand total and the
// lines. Delivery time and payment method are not part of it, so the first two rows keep the key
// and the other rows change it.
describe('the same checkout', () => {
  it.each<[string, (c: CheckoutController) => void, boolean]>([
    ['another delivery time', (c) => c.saveDeliveryTime('Tomorrow', 'tomorrow'), true],
    ['another payment method', (c) => c.onPaymentMethodChanged('3'), true],
    [
      'another quantity of a line',
      () => {
        registry.find(CartController).savedInCart[0].quantity = 3;
      },
      false,
    ],
    [
      'an edited address',
      (c) => {
        c.savedAddress.house = '4B';
      },
      false,
    ],
    ['pickup instead of delivery', (c) => c.saveDeliveryOrder('store'), false],
    ['another amount (the wallet used)', (c) => c.updateWalletChecked(true), false],
  ])('after %s it is the same checkout: %s', async (_name, change, same) => {
    const c = await checkout();
    c.saveDeliveryAddress('11');
    // The key is a text, so editing the address or a cart line in place afterwards cannot alter
    // the one taken here.
    const before = checkoutKey(c.orderSource());
    change(c);
    expect(checkoutKey(c.orderSource()) === before).toBe(same);
  });
});

describe('dates', () => {
  it('writes the delivery moment with the 24-hour hour and the note in English', () => {
    // The stamp has no AM/PM marker, so only the hours 18 and 06 tell these two moments apart.
    expect(orderDateTime(new Date(2025, 2, 7, 18, 30, 5))).toBe('2025-03-07 18:30:05');
    expect(orderDateTime(new Date(2025, 2, 7, 6, 30, 5))).toBe('2025-03-07 06:30:05');
    expect(noteTime(new Date(2025, 2, 7, 18, 30, 5))).toBe('March 7th 2025, 6:30:05 PM');
    // Two exceptions in one moment: 11 takes "th" although it ends in 1, and the hour after
    // midnight is written as 12 AM.
    expect(noteTime(new Date(2025, 2, 11, 0, 1, 2))).toBe('March 11th 2025, 12:01:02 AM');
    expect(noteTime(new Date(2025, 2, 22, 9, 1, 2))).toBe('March 22nd 2025, 9:01:02 AM');
  });

  // February 30 fits the pattern, but Date would roll it over into March. readLocalDate notices
  // the changed day and returns null, so the text is shown as it came, just like "soon".
  it.each([
    ['2024-05-01', 'May 1, 2024'],
    ['2024/05/01', 'May 1, 2024'],
    ['2024-05-01 10:00:00', 'May 1, 2024'],
    ['2024-05-01T23:59:59.5Z', 'May 1, 2024'],
    ['2024-02-30', '2024-02-30'],
    ['soon', 'soon'],
  ])('a coupon date %s reads %s', (text, shown) => {
    expect(couponDateText(text)).toBe(shown);
  });

  it('an order date shows its fields as local time, a trailing Z not shifting them', () => {
    expect(orderDateDisplay('2026-12-16 13:05:00')).toBe('Wednesday, December 16, 2026 1:05 PM');
    expect(orderDateDisplay('2026-12-16T13:05Z')).toBe('Wednesday, December 16, 2026 1:05 PM');
    // Hour 25 is refused by the range check. Date itself would accept it and move on to 1 o'clock
    // the next day.
    expect(readLocalDate('2026-12-16 25:00:00')).toBeNull();
  });
});
