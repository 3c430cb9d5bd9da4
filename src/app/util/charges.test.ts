/*
 * Pins the checkout arithmetic to amounts worked out by hand, from the bill with its coupon or
 * wallet to the delivery rows and tax shares. Stores are placed by turning metres into a latitude
 * north of (0, 0), so the distance the haversine formula must give back is known beforehand. The
 * cases share constant inputs that are spread into new objects and not changed, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  EARTH_RADIUS_M,
  computeBill,
  coordinate,
  couponValue,
  distanceMetres,
  homeDelivery,
  pickupRows,
  reachesMinimum,
  taxShare,
} from './charges';

/** A point `metres` north of (0, 0) on the delivery sphere. */
const north = (metres: number) => String(((metres / EARTH_RADIUS_M) * 180) / Math.PI);
const origin = { lat: '0', lng: '0' };
/**
 * With 2 per kilometre and free delivery from 500, a total of 499 is still charged.
 */
const km = { shippingMethod: 'km', shippingPrice: 2, freeOrderPrice: 500 };

describe('bill', () => {
  const base = { total: 100, tax: 0, deliveryCharge: 0, useWallet: false, walletBalance: 0, couponValue: 0 };

  // Each row gives the overrides on `base`, then the expected discount, wallet part and grand
  // total. A wallet of 40 on a bill of 100 pays 40 and leaves 60; one of 150 is capped at 100.
  it.each([
    // 80.5 + 12.255 + 7.16 is the double just below 99.915: rounded by its exact value.
    ['no coupon, no wallet', { total: 80.5, tax: 12.255, deliveryCharge: 7.16 }, 0, 0, 99.91],
    ['no coupon, tax and delivery', { total: 80.5, tax: 12.5, deliveryCharge: 7.16 }, 0, 0, 100.16],
    ['flat coupon above the bill', { total: 10, couponValue: 15 }, 10, 0, 0],
    [
      'percent coupon value on 250',
      { total: 250, couponValue: couponValue({ type: 'per', off: 10 }, 250) },
      25,
      0,
      225,
    ],
    ['wallet below the bill', { useWallet: true, walletBalance: 40 }, 0, 40, 60],
    ['wallet above the bill', { useWallet: true, walletBalance: 150 }, 0, 100, 0],
    ['wallet not ticked', { walletBalance: 150 }, 0, 0, 100],
  ])('%s', (_name, over, discount, walletPrice, grandTotal) => {
    const bill = computeBill({ ...base, ...over });
    expect(bill).toMatchObject({ discount, walletPrice, grandTotal });
  });

  // The same raw value of 15 goes in each time and only the bill grows: 10 caps it at 10, 14 at
  // 14, and 18 lets all 15 count, leaving 3 due. Feeding the capped 10 back in would leave 4 due
  // on the second bill.
  it('takes the coupon value afresh, so a later delivery charge is still covered by the coupon', () => {
    const first = computeBill({ ...base, total: 10, couponValue: 15 });
    expect(first).toMatchObject({ discount: 10, grandTotal: 0 });
    const later = computeBill({ ...base, total: 10, deliveryCharge: 4, couponValue: 15 });
    expect(later).toMatchObject({ discount: 14, grandTotal: 0 });
    const larger = computeBill({ ...base, total: 10, deliveryCharge: 8, couponValue: 15 });
    expect(larger).toMatchObject({ discount: 15, grandTotal: 3 });
  });

  it('percent coupons are taken of the item total only, unrounded', () => {
    expect(couponValue({ type: 'per', off: 10 }, 250)).toBe(25);
    // The value stays unrounded here because rounding happens once, on the grand total; the
    // closeness check absorbs binary floating-point error.
    expect(couponValue({ type: 'per', off: 15 }, 33.33)).toBeCloseTo(4.9995, 10);
    expect(couponValue({ type: 'flat', off: null }, 250)).toBe(0);
  });
});

describe('coupon minimum', () => {
  it.each([
    [299.99, 300, false],
    [300, 300, true],
    [0, 0, true],
  ])('total %d against min %d: %s', (total, min, ok) => {
    expect(reachesMinimum(total, min)).toBe(ok);
  });
});

describe('delivery', () => {
  // Both stores lie on the address's meridian, so their distances are 1.234 km and 2.3456 km, up
  // to floating-point error.
  const stores = [
    { uid: 3, lat: north(1234), lng: '0' },
    { uid: 7, lat: north(2345.6), lng: '0' },
  ];

  it('per kilometre across stores: rows rounded, kilometres summed unrounded', () => {
    const r = homeDelivery(origin, stores, 10, 499, km);
    expect(
      r.rows.map((row) => [row.storeId, row.distance, row.tax, row.shipping, row.shippingPrice]),
    ).toEqual([
      [3, 1.23, 5, 'km', 2],
      [7, 2.35, 5, 'km', 2],
    ]);
    // 1234 + 2345.6 metres is 3.5796 km, rounded to 3.58; at 2 per kilometre that makes 7.16.
    expect(r.km).toBe(3.58);
    expect(r.deliveryCharge).toBe(7.16);
  });

  it.each([
    ['threshold 0: always free', 0, 499, 0],
    ['total equal to the threshold: free', 500, 500, 0],
    ['total below the threshold: charged', 500, 499, 7.16],
  ])('%s', (_name, freeOrderPrice, total, charge) => {
    // The charge applies only while the threshold is strictly above the total, so 0 > 499 and 500
    // > 500 both deliver free.
    expect(homeDelivery(origin, stores, 0, total, { ...km, freeOrderPrice }).deliveryCharge).toBe(charge);
  });

  it('a flat price is charged once, for one store or five', () => {
    // A method other than "km" selects the flat price, and the threshold of 1000 keeps the total
    // of 100 chargeable.
    const flat = { shippingMethod: 'fixed', shippingPrice: 30, freeOrderPrice: 1000 };
    const five = [1, 2, 3, 4, 5].map((uid) => ({ uid, lat: north(uid * 5000), lng: '0' }));
    expect(homeDelivery(origin, five, 0, 100, flat).deliveryCharge).toBe(30);
    expect(homeDelivery(origin, five.slice(0, 1), 0, 100, flat).deliveryCharge).toBe(30);
  });

  it('splits the tax evenly: 10 over 3 stores gives 3.33 each', () => {
    expect(taxShare(10, 3)).toBe(3.33);
    const three = [1, 2, 3].map((uid) => ({ uid, lat: '0', lng: '0' }));
    expect(pickupRows(three, 10, km).map((r) => [r.distance, r.tax])).toEqual([
      [0, 3.33],
      [0, 3.33],
      [0, 3.33],
    ]);
    // Without stores the share is 0 instead of the Infinity that dividing by zero would give.
    expect(taxShare(10, 0)).toBe(0);
  });

  it('a coordinate that is not a number counts as 0', () => {
    expect(coordinate('abc')).toBe(0);
    expect(coordinate('')).toBe(0);
    expect(coordinate(null)).toBe(0);
    expect(coordinate('12.9716')).toBe(12.9716);
    // Both unreadable address parts fall back to 0, which puts the address exactly on the store.
    const r = homeDelivery({ lat: 'x', lng: null }, [{ uid: 1, lat: '0', lng: '0' }], 0, 1, km);
    expect(r.rows[0].distance).toBe(0);
  });

  it('measures on a sphere of 6,378,137 m', () => {
    // A quarter of a meridian.
    expect(distanceMetres(0, 0, 90, 0)).toBeCloseTo((Math.PI / 2) * EARTH_RADIUS_M, 3);
    // Bengaluru: MG Road to Lavelle Road, about 1.4 km.
    expect(distanceMetres(12.9756, 77.6066, 12.9716, 77.5946) / 1000).toBeCloseTo(1.38, 1);
  });
});
