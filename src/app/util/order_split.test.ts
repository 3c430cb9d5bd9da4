/*
 * Proves the per-store split of an order and the cancel and rate flags with tables of small cases.
 * Each split case is written as backend JSON text and read through the real models, so field names
 * and number parsing are covered along with the arithmetic. The resulting bills are flattened to
 * plain tuples that can be compared with a row of numbers. The flag cases build their status
 * records directly.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeFields,
  objectOf,
  objectText,
  orderFields,
  productFields,
  quoted,
  storeFields,
} from '../../test/fixture_text';
import { OrdersModel } from '../backend/models/order_model';
import { OrderStatusModel } from '../backend/models/order_status_model';
import { StoresModel } from '../backend/models/stores_model';
import { orderFlags, splitOrder } from './order_split';

// A line of store `sid`: priced by `discount`/`sell_price`/`original_price`, or by its chosen
// variation item when `item` is given.
function line(
  sid: number,
  quantity: number,
  p: { sell?: number; original?: number; discount?: number; item?: [number, number] },
) {
  // There is a single item, so a line with no chosen variant, which falls back to index 0, finds
  // it.
  const variations = p.item
    ? `[{"title":"Size","type":"single","items":[{"title":"1 kg","price":${p.item[0]},"discount":${p.item[1]}}]}]`
    : 'null';
  // The values are raw JSON text, which is why store_id carries its own quotes. A size of 1
  // switches pricing to the variation item. Otherwise a discount other than 0 selects sell_price;
  // its amount is never subtracted.
  return objectText(productFields, {
    store_id: `"${sid}"`,
    size: p.item ? '1' : '0',
    sell_price: String(p.sell ?? 0),
    original_price: String(p.original ?? 0),
    discount: String(p.discount ?? 0),
    variations,
    quantity: String(quantity),
  });
}

/**
 * Any shipping word other than "km" is a flat price, which the split divides by the number of
 * stores.
 */
const charge = (sid: number, c: { tax?: number; shipping?: string; price?: number; distance?: number }) =>
  objectText(chargeFields, {
    store_id: String(sid),
    tax: String(c.tax ?? 0),
    shipping: `"${c.shipping ?? 'fixed'}"`,
    shippingPrice: String(c.price ?? 0),
    distance: String(c.distance ?? 0),
  });

interface OrderCase {
  storeIds?: string;
  orderTo?: string;
  discount?: number;
  walletUsed?: number;
  walletPrice?: number;
  deliveryCharge?: number;
  lines: string[];
  charges: string[];
}

/**
 * By default this is a home delivery from stores 12 and 40. The delivery charge of 5 only switches
 * shipping on: the amounts billed come from the charge rows. Lines, charges and statuses are JSON
 * texts inside the JSON, hence the extra quoting.
 */
function order(c: OrderCase): OrdersModel {
  return OrdersModel.fromJson(
    objectOf(orderFields, {
      store_id: `"${c.storeIds ?? '12,40'}"`,
      order_to: `"${c.orderTo ?? 'home'}"`,
      discount: String(c.discount ?? 0),
      wallet_used: String(c.walletUsed ?? 0),
      wallet_price: String(c.walletPrice ?? 0),
      delivery_charge: String(c.deliveryCharge ?? 5),
      orders: quoted(`[${c.lines.join(',')}]`),
      extra: quoted(`[${c.charges.join(',')}]`),
      status: quoted('[{"id":12,"status":"created"},{"id":40,"status":"ongoing"}]'),
    }),
  );
}

/**
 * Listed in the opposite order to the default store_id, so a lookup by position instead of uid
 * would give the wrong names.
 */
const stores = [
  StoresModel.fromJson(objectOf(storeFields, { uid: '40', name: '"Forty"' })),
  StoresModel.fromJson(objectOf(storeFields, { uid: '12', name: '"Twelve"' })),
];

// The worked example: store 12 sells 2 x 3.5 (discounted), store 40 one item priced by variation.
const example: OrderCase = {
  discount: 10,
  lines: [line(12, 2, { sell: 3.5, original: 4, discount: 15 }), line(40, 1, { item: [4, 0] })],
  charges: [charge(12, { tax: 1, price: 5 }), charge(40, { tax: 1, price: 5 })],
};

type Bill = [
  itemTotal: number,
  discount: number,
  shipping: number,
  wallet: number,
  tax: number,
  toPay: number,
];
/**
 * A missing amount becomes -1, which no case expects, so it cannot pass for a real 0.
 */
const bills = (o: OrderCase): Bill[] =>
  splitOrder(order(o), stores).map((b) => [
    b.orderItemTotal ?? -1,
    b.orderDiscount ?? -1,
    b.shippingPrice ?? -1,
    b.orderWalletDiscount ?? -1,
    b.orderTaxAmount ?? -1,
    b.toPay ?? -1,
  ]);

// The worked example, store 12: items 2 x 3.5 = 7, half the discount 5, half the shipping 2.5, tax
// 1, so 7 + 2.5 + 1 - 5 = 5.5 to pay. Store 40: 4 + 2.5 + 1 - 5 = 2.5. With a discount of 20,
// store 40 would reach 7.5 - 10 = -2.5 and is held at 0; the excess is not passed on to store 12.
describe('splitOrder', () => {
  // biome-ignore format: one case per row
  const cases: [string, OrderCase, Bill[]][] = [
    ['the worked example', example, [[7, 5, 2.5, 0, 1, 5.5], [4, 5, 2.5, 0, 1, 2.5]]],
    ['a larger discount: to-pay never below 0', { ...example, discount: 20 }, [[7, 10, 2.5, 0, 1, 0.5], [4, 10, 2.5, 0, 1, 0]]],
    ['per km: own distance x price, not divided', {
      ...example, discount: 0,
      charges: [charge(12, { shipping: 'km', distance: 2.5, price: 3 }), charge(40, { shipping: 'km', distance: 1, price: 3 })],
    }, [[7, 0, 7.5, 0, 0, 14.5], [4, 0, 3, 0, 0, 7]]],
    ['pickup: no shipping, tax kept', { ...example, orderTo: 'store' }, [[7, 5, 0, 0, 1, 3], [4, 5, 0, 0, 1, 0]]],
    ['home with a delivery charge of 0', { ...example, deliveryCharge: 0, discount: 0 }, [[7, 0, 0, 0, 1, 8], [4, 0, 0, 0, 1, 5]]],
    ['wallet used: shared evenly', { ...example, discount: 0, walletUsed: 1, walletPrice: 3 }, [[7, 0, 2.5, 1.5, 1, 9], [4, 0, 2.5, 1.5, 1, 6]]],
    ['wallet price without wallet_used: no share', { ...example, discount: 0, walletUsed: 0, walletPrice: 3 }, [[7, 0, 2.5, 0, 1, 10.5], [4, 0, 2.5, 0, 1, 7.5]]],
    ['wallet used with a price of 0', { ...example, discount: 0, walletUsed: 1, walletPrice: 0 }, [[7, 0, 2.5, 0, 1, 10.5], [4, 0, 2.5, 0, 1, 7.5]]],
    ['to-pay rounded once from unrounded parts', {
      storeIds: '12', discount: 0,
      lines: [line(12, 1, { original: 1.004 })], charges: [charge(12, { shipping: 'km', distance: 0.4, price: 2.51 })],
    }, [[1, 0, 1, 0, 0, 2.01]]],
  ];
  // The last row shows why rounding comes at the end: 1.004 + 0.4 x 2.51 = 2.008 gives 2.01, while
  // adding the rounded parts 1 and 1 would give 2.
  it.each(cases)('%s', (_name, c, expected) => {
    expect(bills(c)).toEqual(expected);
  });

  it('follows the ids of store_id, names each bill from the store list and its status entry', () => {
    // Only store_id is reversed here. Lines, charges, stores and statuses keep their order, so
    // each must be matched to its bill by id.
    const split = splitOrder(order({ ...example, storeIds: '40,12' }), stores);
    expect(split.map((b) => [b.id, b.storeName, b.orderStatus, b.order?.length])).toEqual([
      [40, 'Forty', 'ongoing', 1],
      [12, 'Twelve', 'created', 1],
    ]);
  });

  it('leaves the store name out when the store list is absent', () => {
    // The name becomes null and the bills are still made, so a store list that is empty does not
    // block the split.
    expect(splitOrder(order(example), []).map((b) => b.storeName)).toEqual([null, null]);
  });
});

// Both flags need every store to agree, so one store that has moved on clears canCancel and one
// that is not delivered clears canRate. With no statuses at all, every() holds trivially and both
// flags are true.
describe('orderFlags', () => {
  const statuses = (...words: string[]) =>
    words.map((w, i) => Object.assign(new OrderStatusModel(), { id: i + 1, status: w }));
  // biome-ignore format: one case per row
  const cases: [string, string[], boolean, boolean][] = [
    ['all created', ['created', 'created'], true, false],
    ['all delivered', ['delivered', 'delivered'], false, true],
    ['created and accepted', ['created', 'accepted'], false, false],
    ['delivered and cancelled', ['delivered', 'cancelled'], false, false],
    ['words compared exactly', ['Created'], false, false],
    ['empty', [], true, true],
  ];
  it.each(cases)('%s', (_name, words, canCancel, canRate) => {
    expect(orderFlags(statuses(...words))).toEqual({ canCancel, canRate });
  });
});
