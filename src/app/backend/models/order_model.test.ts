/*
 * Checks how an order row, the records packed into its JSON-text columns and the per-store bill
 * are read and written. Rows are built from fixture fields whose raw JSON a case can override,
 * with undefined standing for a missing key. Tables fold a refused read into the word 'fails', so
 * refusals sit beside ordinary results. Golden texts then fix the exact written form, and reading
 * them back must give an equal record.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import {
  addressFields,
  chargeFields,
  noteFields,
  objectOf,
  objectText,
  orderFields,
  orderItemText,
  orderStatusFields,
  productFields,
  quoted,
} from '../../../test/fixture_text';
import { type JsonObject, decodeJson, encodeJson, jsonDouble, jsonInt } from './json_codec';
import { OrderDetailsModel } from './order_details_model';
import { OrdersModel } from './order_model';
import { OrderNotesModel } from './order_notes_model';
import { OrderStatusModel } from './order_status_model';
import { ProductsModel } from './products_model';
import { ReadingError } from './reading_rules';
import { StoreChargesModel } from './store_charges_model';

/**
 * Callers that expect success cast the result to OrdersModel, so an unexpected 'fails' shows up as
 * a failed expectation on its fields. Errors other than ReadingError are thrown on.
 */
function readOrder(overrides: Record<string, string | undefined>): OrdersModel | 'fails' {
  try {
    return OrdersModel.fromJson(objectOf(orderFields, overrides));
  } catch (e) {
    if (e instanceof ReadingError) return 'fails';
    throw e;
  }
}

/**
 * The constant keeps the literal type 'fails', so comparing with it narrows a result to
 * OrdersModel.
 */
const F = 'fails';
/**
 * The order of these eight values is the column order of the table below, so a value added here
 * needs a new entry in each row there. quoted() makes the JSON text form: '"[]"' is a text holding
 * an array, '[]' the array itself.
 */
const columnValues: [string, string | undefined][] = [
  ['missing', undefined],
  ['null', 'null'],
  ['""', '""'],
  ['"[]"', quoted('[]')],
  ['"{}"', quoted('{}')],
  ['a broken text', quoted('[{"status":')],
  ['a raw array', '[]'],
  ['a raw object', '{}'],
];

// What each JSON-text column reads for the values above: a list length, null (none) or a failure.
// biome-ignore format: one row per column
const columnTable: [string, keyof OrdersModel, unknown[]][] = [
  //          field        missing null  ""    "[]" "{}" broken array object
  ['orders',   'orders',   [null,   null, null, 0,   0,   F,     F,    F]],
  ['notes',    'notes',    [null,   null, null, 0,   0,   F,     F,    F]],
  ['extra',    'extra',    [null,   null, null, 0,   0,   F,     F,    F]],
  ['status',   'status',   [null,   null, null, 0,   0,   F,     F,    F]],
  ['assignee', 'assignee', [0,      0,    0,    0,   0,   F,     F,    F]],
  ['address',  'address',  [null,   null, null, F,   'address', F, F,    F]],
];

// Blank values give null, except for assignee, which becomes an empty list. The text "{}" counts
// as an empty list in the list columns. For the address it is the other way round: "{}" gives a
// record and "[]" is refused. Raw arrays and objects fail everywhere, because these columns must
// arrive as texts.
describe('OrdersModel JSON-text columns', () => {
  it.each(columnTable)(
    '"%s" against null, "", "[]", "{}", broken text and raw values',
    (key, field, expected) => {
      // Each value is tried in an otherwise complete order, so a refusal can come only from the
      // column under test.
      const got = columnValues.map(([, raw]) => {
        const o = readOrder({ [key]: raw });
        if (o === F) return F;
        const v = o[field];
        // An address has no length to compare, so a marker word stands for it in the table.
        if (v instanceof AddressModel) return 'address';
        return Array.isArray(v) ? v.length : v;
      });
      expect(got).toEqual(expected);
    },
  );

  it('reads the fixture order whole', () => {
    const o = readOrder({}) as OrdersModel;
    // An empty coupon code stays '' and is not turned into null, and two store ids share one text,
    // '31,32'.
    expect(o).toMatchObject({
      id: 1001,
      storeId: '31,32',
      grandTotal: 190.5,
      tax: 5,
      walletPrice: 0,
      couponCode: '',
    });
    // The discount of 90 lies two levels down, in the first item of the first variation group, so
    // it appears only if the groups inside the item were decoded too.
    expect(
      o.orders?.map((p) => [p.id, p.quantity, p.variant, p.variations?.[0].items?.[0].discount]),
    ).toEqual([[7, 2, 0, 90]]);
    expect(o.notes?.map((n) => n.value)).toEqual(['Order Created']);
    expect(o.address).toMatchObject({ id: 9, title: 'home', lat: '28.6304' });
    expect(o.assignee?.map((a) => [a.driver, a.assignee])).toEqual([[40, 31]]);
    expect(o.extra?.map((c) => [c.storeId, c.distance, c.tax, c.shippingPrice])).toEqual([
      [31, 3.25, 2.5, 5],
    ]);
    expect(o.status?.map((s) => [s.id, s.status])).toEqual([
      [31, 'created'],
      [32, 'created'],
    ]);
  });

  // encodeJson turns the groups into JSON text and JSON.stringify quotes that text, giving an item
  // whose variations are a text. Quantity and variant are set to the values the fixture item has,
  // so the groups' form is the only difference.
  it('reads an item alike whether its groups come as an array or as a text', () => {
    const asArray = readOrder({}) as OrdersModel;
    const item = decodeJson(orderItemText) as JsonObject;
    const asText = objectText(productFields, {
      variations: JSON.stringify(encodeJson(item.variations)),
      quantity: '2',
      variant: '0',
    });
    const other = readOrder({ orders: quoted(`[${asText}]`) }) as OrdersModel;
    expect(other.orders).toEqual(asArray.orders);
  });

  // An address may be partial: the id text "9" reads as 9, and the absent uid and house become 0
  // and ''. A decodable text is still refused if it holds an array, or if its id is no integer.
  it.each([
    [
      'a partial address gets the defaults for the rest',
      quoted('{"address":"4 Park Street","id":"9"}'),
      'ok',
    ],
    ['an address text holding an array', quoted('[]'), F],
    ['an address whose id is not an integer', quoted('{"id":"nine"}'), F],
  ])('%s', (_name, raw, expected) => {
    const o = readOrder({ address: raw });
    if (expected === F) expect(o).toBe(F);
    else
      expect((o as OrdersModel).address).toMatchObject({
        id: 9,
        uid: 0,
        address: '4 Park Street',
        house: '',
      });
  });

  // Order amounts are strict: an empty total is refused, not read as 0, and wallet_used is an
  // integer column, so even 0.0 fails.
  it.each<[Record<string, string>, string]>([
    [{ store_id: '31' }, 'a single store id sent as a number'],
    [{ notes: quoted('[{"value":"x"}]') }, 'a timeline entry without status'],
    [{ assignee: quoted('[{"driver":40}]') }, 'an assignment without assignee'],
    [{ extra: quoted('[{"store_id":"31"}]') }, 'a charge line whose store_id is a text'],
    [{ orders: quoted('[{"id":1}]') }, 'an item that is not a full product'],
    [{ total: '""' }, 'an empty total'],
    [{ wallet_used: '0.0' }, 'wallet_used with a fraction'],
  ])('fails on %j (%s)', (overrides) => {
    expect(readOrder(overrides)).toBe(F);
  });

  // Places count from zero, so the second item is orders[1]. The error names OrdersModel, the
  // record being read, and the path leads down to the field inside the item.
  it('names the failing item by its place in the items text', () => {
    const bad = objectText(productFields, { id: '"x"' });
    expect(() =>
      OrdersModel.fromJson(objectOf(orderFields, { orders: quoted(`[${orderItemText},${bad}]`) })),
    ).toThrow(
      expect.objectContaining({ record: 'OrdersModel', path: 'orders[1].id', rule: 'required integer' }),
    );
  });

  it('writes all 24 keys, the structured columns as plain arrays and an object', () => {
    const o = readOrder({ address: '""', notes: undefined }) as OrdersModel;
    const written = o.toJson();
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(written)).toEqual(Object.keys(orderFields));
    expect(encodeJson(written.status)).toBe('[{"id":31,"status":"created"},{"id":32,"status":"created"}]');
    // A blank text and a missing column both end up as null in the written form.
    expect([written.address, written.notes]).toEqual([null, null]);
  });
});

describe('per-store records', () => {
  // Status ids never fail. Anything that is not an integer, as a number or a text, reads as 1, and
  // so does 9007199254740992, which is one above the largest integer a number holds safely.
  it.each([
    [undefined, 1],
    ['null', 1],
    ['""', 1],
    ['"7"', 7],
    ['7', 7],
    ['"seven"', 1],
    ['7.5', 1],
    ['true', 1],
    ['9007199254740992', 1],
  ])('a status id %s reads %s', (raw, expected) => {
    expect(OrderStatusModel.fromJson(objectOf(orderStatusFields, { id: raw })).id).toBe(expected);
  });

  // Distance and tax fall back to 0, but store_id does not: missing it gives null, while a text or
  // 31.0 is refused. The decoded JSON therefore has to keep 31 and 31.0 apart.
  it.each([
    [{ distance: '""' }, 'distance', 0],
    [{ distance: 'null' }, 'distance', 0],
    [{ tax: '"abc"' }, 'tax', 0],
    [{ store_id: undefined }, 'storeId', null],
    [{ store_id: '"31"' }, 'storeId', F],
    [{ store_id: '31.0' }, 'storeId', F],
  ] as const)('a charge line %j gives %s %s', (overrides, field, expected) => {
    let got: unknown;
    try {
      got = StoreChargesModel.fromJson(objectOf(chargeFields, overrides))[field];
    } catch (e) {
      if (!(e instanceof ReadingError)) throw e;
      got = F;
    }
    expect(got).toBe(expected);
  });

  // The written forms the app sends in an order's texts, and what the backend sends back.
  it.each([
    [
      'timeline entry',
      OrderNotesModel.fromJson,
      noteFields,
      '{"status":1,"value":"Order Created","time":"March 1st 2024, 10:00:00 AM"}',
    ],
    ['store status', OrderStatusModel.fromJson, orderStatusFields, '{"id":31,"status":"created"}'],
    [
      'store charge line',
      StoreChargesModel.fromJson,
      { ...chargeFields, distance: '0', tax: '""' },
      '{"store_id":31,"distance":0.0,"tax":0.0,"shipping":"km","shippingPrice":5.0}',
    ],
  ] as const)('a %s writes its golden form and reads back equal', (_name, read, fields, golden) => {
    const record = read(objectOf(fields));
    const text = encodeJson(record.toJson());
    // Comparing text pins key order and number spelling: the charge line's distance 0 and its
    // empty tax are both written as 0.0, while ids stay without a fraction.
    expect(text).toBe(golden);
    expect(read(decodeJson(text) as JsonObject)).toEqual(record);
  });

  it('builds the timeline entry and statuses of a new order through their readers', () => {
    const note = OrderNotesModel.fromJson(
      objectOf({ status: '1', value: '"Order cancelled by you"', time: '"March 2nd 2024, 9:05:00 PM"' }),
    );
    // The ids go in as texts and come out as numbers in the written form below.
    const statuses = ['31', '32'].map((id) =>
      OrderStatusModel.fromJson(objectOf({ id: `"${id}"`, status: '"created"' })),
    );
    // Only entries still at "created" are changed; any other status would be kept.
    for (const s of statuses) if (s.status === 'created') s.status = 'cancelled';
    expect(encodeJson([note.toJson()])).toBe(
      '[{"status":1,"value":"Order cancelled by you","time":"March 2nd 2024, 9:05:00 PM"}]',
    );
    expect(encodeJson(statuses.map((s) => s.toJson()))).toBe(
      '[{"id":31,"status":"cancelled"},{"id":32,"status":"cancelled"}]',
    );
  });
});

describe('OrderDetailsModel', () => {
  const product = ProductsModel.fromJson(objectOf(productFields));
  // The amounts come in several forms, JSON doubles, a JSON integer and plain texts, and the
  // reader must accept them all: '0' reads as 0 and the id '31' as 31.
  const bill = {
    id: '31',
    orderItemTotal: jsonDouble(180),
    orderDiscount: jsonInt(0),
    shippingPrice: jsonDouble(5.5),
    orderWalletDiscount: '0',
    orderTaxAmount: jsonDouble(2.5),
    storeName: 'Green Basket',
    orderStatus: 'created',
    toPay: jsonDouble(188),
  };

  it("takes the store's products as they are and reads the amounts by their text form", () => {
    const order = [product];
    const d = OrderDetailsModel.fromJson({ ...bill, order });
    // This tests identity, not equality: the bill holds the caller's own list, so a later change
    // to that list is visible through both.
    expect(d.order).toBe(order);
    expect(d).toMatchObject({
      id: 31,
      orderItemTotal: 180,
      orderWalletDiscount: 0,
      toPay: 188,
      storeName: 'Green Basket',
    });
  });

  it.each([
    ['without "order"', {}, null],
    ['with "order" null', { order: null }, null],
  ])('has no products %s, and still writes the key', (_name, extra, expected) => {
    const d = OrderDetailsModel.fromJson({ ...bill, ...extra });
    expect(d.order).toBe(expected);
    expect(Object.keys(d.toJson())).toContain('order');
  });

  // Products under an amount key are the special case: the reader replaces such a list with an
  // empty JSON object, which the amount's rule then refuses with an ordinary ReadingError.
  it.each([
    ['an id that is not an integer', { id: 'x' }],
    ['a missing amount', { toPay: null }],
    ['products under an amount key', { toPay: [product] }],
    ['an order that is not a list of products', { order: 'x' }],
  ])('fails on %s', (_name, extra) => {
    // `extra` is spread last, so a case can replace the valid product list as well as a bill
    // field.
    expect(() => OrderDetailsModel.fromJson({ ...bill, order: [product], ...extra })).toThrow(ReadingError);
  });
});

describe('order address', () => {
  it('reads back the address it was written from', () => {
    const a = AddressModel.fromJson(objectOf(addressFields));
    // Two layers are needed: encodeJson makes the address text, and quoted turns that text into a
    // JSON string for the column.
    const o = readOrder({ address: quoted(encodeJson(a.toJson())) }) as OrdersModel;
    expect(o.address).toEqual(a);
  });
});
