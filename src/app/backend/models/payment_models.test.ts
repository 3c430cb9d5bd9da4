/*
 * Checks coupons, payment methods and saved cards at the points where their readers differ in
 * strictness. Some number fields fall back to 0 while others refuse the record, and the cases fix
 * which field does which. Golden texts pin the exact written form, including key order and the
 * spelling of decimals. One case follows a whole list load, to show what remains when a record in
 * the middle is refused.
 */
import { describe, expect, it } from 'vitest';
import { CouponCodeModel } from './coupon_model';
import { cardFields, couponFields, objectOf, paymentFields } from '../../../test/fixture_text';
import { type JsonObject, decodeJson, encodeJson } from './json_codec';
import { PaymentModel } from './payment_model';
import { ReadingError, readEachInto } from './reading_rules';
import { StripeCardsModel } from './stripe_cards_model';

/**
 * Gives the value read, or 'fails' for a ReadingError, so one table can hold both kinds of result.
 * Other errors are thrown on.
 */
function outcome<T>(read: () => T): T | 'fails' {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadingError) return 'fails';
    throw e;
  }
}

describe('CouponCodeModel', () => {
  // These two amounts are lenient: a numeric text is converted, and whatever cannot be read as a
  // number, even an object, becomes 0 instead of failing the coupon.
  it.each([
    [undefined, 0],
    ['null', 0],
    ['""', 0],
    ['"abc"', 0],
    ['"5"', 5],
    ['10', 10],
    ['12.5', 12.5],
    ['{}', 0],
  ])('reads off and min %s as %s', (raw, expected) => {
    const c = CouponCodeModel.fromJson(objectOf(couponFields, { off: raw, min: raw }));
    expect([c.off, c.min]).toEqual([expected, expected]);
  });

  // Four keys times three blank forms make twelve cases. These integer fields have no fallback, in
  // contrast to off and min.
  it.each(
    ['id', 'upto', 'manage', 'status'].flatMap((key) => [undefined, 'null', '""'].map((raw) => [key, raw])),
  )('fails when %s is %s', (key, raw) => {
    expect(outcome(() => CouponCodeModel.fromJson(objectOf(couponFields, { [key as string]: raw })))).toBe(
      'fails',
    );
  });

  // The store id is a text column, so the number 3 is refused while the text "3" is kept
  // unchanged.
  it.each([
    ['3', 'fails'],
    ['"3"', '3'],
  ])('store_id %s reads %s', (raw, expected) => {
    const c = outcome(() => CouponCodeModel.fromJson(objectOf(couponFields, { store_id: raw })));
    expect(c === 'fails' ? c : c.storeId).toBe(expected);
  });

  it('writes the golden form an order carries, and reads back equal', () => {
    // The empty `off` reads as 0 and is written as 0.0, so the written coupon differs from its
    // source but still reads back equal.
    const c = CouponCodeModel.fromJson(objectOf(couponFields, { off: '""' }));
    const text = encodeJson(c.toJson());
    expect(text).toBe(
      '{"id":3,"name":"FRESH10","off":0.0,"type":"per","upto":100,"min":199.0,"from":"2024-01-01",' +
        '"to":"2024-12-31","date_time":"2024-12-31","descriptions":"10% off fresh produce","image":"fresh10.png",' +
        '"manage":0,"store_id":"31","status":1,"extra_field":null}',
    );
    expect(CouponCodeModel.fromJson(decodeJson(text) as JsonObject)).toEqual(c);
  });

  // An empty coupon can be written but not read back, because fromJson refuses a null id. Its
  // `min` starts at 0, which is why that key alone is not null.
  it('writes the empty coupon with every key null but min 0.0', () => {
    const empty = CouponCodeModel.empty();
    expect(empty.id).toBeNull();
    expect(encodeJson(empty.toJson())).toBe(
      '{"id":null,"name":null,"off":null,"type":null,"upto":null,"min":0.0,"from":null,"to":null,' +
        '"date_time":null,"descriptions":null,"image":null,"manage":null,"store_id":null,"status":null,"extra_field":null}',
    );
  });

  // The caller's list is filled in place, so the first coupon survives the throw. Reading stops at
  // index 1, hence data[1].id, and the valid third coupon is never added.
  it('stops an offers load at the failing coupon, keeping those before it', () => {
    const reply = decodeJson(
      `{"data":[${encodeJson(objectOf(couponFields))},${encodeJson(objectOf(couponFields, { id: '""' }))},${encodeJson(objectOf(couponFields))}]}`,
    ) as JsonObject;
    const list: CouponCodeModel[] = [];
    expect(() => readEachInto(list, reply.data, CouponCodeModel.fromJson, 'CouponCodeModel')).toThrow(
      expect.objectContaining({ path: 'data[1].id' }),
    );
    expect(list.map((c) => c.id)).toEqual([3]);
  });
});

describe('PaymentModel', () => {
  // A numeric text is accepted, but 3.0 is refused although its value is whole: the spelling
  // decides.
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['3.0', 'fails'],
  ])('id %s reads %s', (raw, expected) => {
    const p = outcome(() => PaymentModel.fromJson(objectOf(paymentFields, { id: raw })));
    expect(p === 'fails' ? p : p.id).toBe(expected);
  });
});

describe('StripeCardsModel', () => {
  // Only presence is recorded. Any value other than null becomes an empty list, whatever it holds;
  // null and a missing key give null.
  it.each([
    ['{}', []],
    ['{"order":"1"}', []],
    ['"x"', []],
    ['null', null],
    [undefined, null],
  ])('metadata %s reads %j', (raw, expected) => {
    expect(StripeCardsModel.fromJson(objectOf(cardFields, { metadata: raw })).metadata).toEqual(expected);
  });

  // The content {"order":"1"} is not kept, so the card writes []. Without metadata the key is left
  // out altogether, whereas other absent fields, such as address_city, are written as null.
  it('writes metadata as an empty array only when the card had it', () => {
    const withMeta = StripeCardsModel.fromJson(objectOf(cardFields, { metadata: '{"order":"1"}' }));
    expect(encodeJson(withMeta.toJson())).toBe(
      '{"id":"card_1Hh1","object":"card","address_city":null,"address_country":null,"address_line1":null,' +
        '"address_line1_check":null,"address_line2":null,"address_state":null,"address_zip":"110001",' +
        '"address_zip_check":"pass","brand":"Visa","country":"IN","customer":"cus_9s6X","cvc_check":"pass",' +
        '"dynamic_last4":null,"exp_month":8,"exp_year":2027,"fingerprint":"Xt5EWLLDS7FJjR1c","funding":"credit",' +
        '"last4":"4242","metadata":[],"name":"Asha Rao","tokenization_method":null}',
    );
    const without = StripeCardsModel.fromJson(objectOf(cardFields, { metadata: undefined }));
    expect(Object.keys(without.toJson())).not.toContain('metadata');
  });
});
