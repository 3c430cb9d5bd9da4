/*
 * Checks the exact JSON text of a complaint and the rule for when the form may be sent. Both
 * groups start from one form whose store, driver and product are empty and override only the
 * fields a case is about, so an id that appears in a result was put there by that case.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../backend/models/json_codec';
import { type ComplaintForm, complaintBody, complaintReady } from './complaint_body';

const form: ComplaintForm = {
  uid: '7',
  orderId: '1001',
  issueWith: '1',
  driverId: '',
  storeId: '',
  productId: '',
  reasonId: 3,
  title: 'Late',
  message: 'Cold food',
  images: [],
};

describe('complaintBody', () => {
  // biome-ignore format: one case per row
  const cases: [string, Partial<ComplaintForm>, string][] = [
    ['order, a store, no pictures', { issueWith: '1', storeId: '4' },
      '{"uid":"7","order_id":"1001","issue_with":"1","driver_id":"","store_id":"4","product_id":0,"reason_id":3,"title":"Late","short_message":"Cold food","status":0,"images":"[\\"\\"]"}'],
    ['store', { issueWith: '2', storeId: '4' },
      '{"uid":"7","order_id":"1001","issue_with":"2","driver_id":"","store_id":"4","product_id":0,"reason_id":3,"title":"Late","short_message":"Cold food","status":0,"images":"[\\"\\"]"}'],
    ['driver, two pictures', { issueWith: '3', driverId: '51', images: ['a.png', 'b.png'] },
      '{"uid":"7","order_id":"1001","issue_with":"3","driver_id":"51","store_id":"","product_id":0,"reason_id":3,"title":"Late","short_message":"Cold food","status":0,"images":"[\\"\\",\\"a.png\\",\\"b.png\\"]"}'],
    ['product after a store: both sent', { issueWith: '4', storeId: '4', productId: '12' },
      '{"uid":"7","order_id":"1001","issue_with":"4","driver_id":"","store_id":"4","product_id":"12","reason_id":3,"title":"Late","short_message":"Cold food","status":0,"images":"[\\"\\"]"}'],
  ];
  // Comparing encoded text also fixes the key order and the difference between the number 0 and a
  // quoted id. `images` is itself a JSON string inside the body, hence the escaped quotes, and its
  // list begins with an empty entry even without pictures.
  it.each(cases)('%s', (_name, change, expected) => {
    expect(encodeJson(complaintBody({ ...form, ...change }))).toBe(expected);
  });
});

describe('complaintReady', () => {
  // Only the id that the issue kind needs counts: a product does not satisfy kind 2, nor a store
  // kind 3 or 4.
  it.each([
    ['1', {}, false],
    ['1', { storeId: '4' }, true],
    ['2', { productId: '4' }, false],
    ['3', { storeId: '4' }, false],
    ['3', { driverId: '51' }, true],
    ['4', { storeId: '4' }, false],
    ['4', { productId: '9' }, true],
  ] as const)('issue %s with %j: %s', (issueWith, chosen, ready) => {
    expect(complaintReady({ ...form, issueWith, ...chosen })).toBe(ready);
  });
});
