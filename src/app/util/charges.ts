// The money of checkout, as pure functions: per-store delivery rows by distance, the tax share of
// each store, the coupon's value, and the bill with its grand total.
import { decimalText } from '../backend/models/json_codec';
import { decimalFromText } from '../backend/models/reading_rules';
import { StoreChargesModel } from '../backend/models/store_charges_model';
import { jsonObject, JsonNumber } from '../backend/models/json_codec';
import { roundTo2 } from './money';

/** The sphere the location services measure on (metres). */
export const EARTH_RADIUS_M = 6_378_137;

/** A coordinate's text read as a decimal; anything that is not a number counts as 0. */
export function coordinate(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  return decimalFromText(text.trim()) ?? 0;
}

/** The great-circle (haversine) distance in metres between two points given in degrees. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface Point {
  lat: string | null;
  lng: string | null;
}

export interface ChargedStore extends Point {
  uid: number | null;
}

export interface ShippingRule {
  /** "km": priced per kilometre; anything else: one flat price per order. */
  shippingMethod: string;
  shippingPrice: number;
  /** Delivery is charged only while this is above the item total. */
  freeOrderPrice: number;
}

/** One store's charge row, made through the record's reader so it holds what an order reads back. */
export function chargeRow(
  storeUid: number | null,
  distance: number,
  tax: number,
  rule: Pick<ShippingRule, 'shippingMethod' | 'shippingPrice'>,
): StoreChargesModel {
  return StoreChargesModel.fromJson(
    jsonObject([
      ['store_id', storeUid === null ? null : new JsonNumber(String(storeUid))],
      ['distance', new JsonNumber(decimalText(distance))],
      ['tax', new JsonNumber(decimalText(tax))],
      ['shipping', rule.shippingMethod],
      ['shippingPrice', new JsonNumber(decimalText(rule.shippingPrice))],
    ]),
  );
}

/** Each store's share of the order tax, rounded to two decimals (10 over 3 stores: 3.33). */
export function taxShare(tax: number, storeCount: number): number {
  return storeCount > 0 ? roundTo2(tax / storeCount) : 0;
}

/**
 * Home delivery to an address: one row per store with its distance in km, and the delivery charge
 * of the whole order. The kilometres are summed unrounded and rounded once.
 */
export function homeDelivery(
  address: Point,
  stores: readonly ChargedStore[],
  tax: number,
  total: number,
  rule: ShippingRule,
): { rows: StoreChargesModel[]; km: number; deliveryCharge: number } {
  const lat = coordinate(address.lat);
  const lng = coordinate(address.lng);
  const share = taxShare(tax, stores.length);
  let sum = 0;
  const rows = stores.map((store) => {
    const metres = distanceMetres(lat, lng, coordinate(store.lat), coordinate(store.lng));
    sum += metres;
    return chargeRow(store.uid, roundTo2(metres / 1000), share, rule);
  });
  const km = roundTo2(sum / 1000);
  let deliveryCharge = 0;
  // A threshold of 0 means delivery is always free; a total equal to it already delivers free.
  if (rule.freeOrderPrice > total) {
    deliveryCharge = rule.shippingMethod === 'km' ? roundTo2(km * rule.shippingPrice) : rule.shippingPrice;
  }
  return { rows, km, deliveryCharge };
}

/** Self pickup: every store's row with distance 0; no delivery charge. */
export function pickupRows(
  stores: readonly ChargedStore[],
  tax: number,
  rule: ShippingRule,
): StoreChargesModel[] {
  const share = taxShare(tax, stores.length);
  return stores.map((store) => chargeRow(store.uid, 0, share, rule));
}

export interface CouponTerms {
  type: string | null;
  off: number | null;
}

/** What a coupon is worth on an item total: a percentage of it for "per", else its flat amount. */
export function couponValue(coupon: CouponTerms, total: number): number {
  const off = coupon.off ?? 0;
  return coupon.type === 'per' ? (total / 100) * off : off;
}

/** Whether an item total reaches a coupon's minimum (a total equal to it does). */
export function reachesMinimum(cartTotal: number, min: number): boolean {
  return !(cartTotal < min);
}

export interface BillInput {
  total: number;
  tax: number;
  deliveryCharge: number;
  useWallet: boolean;
  walletBalance: number;
  /** The applied coupon's value, before it is capped by the bill; 0 without a coupon. */
  couponValue: number;
}

export interface Bill {
  bill: number;
  walletPrice: number;
  /** The coupon's value capped by the bill, taken afresh at every recompute. */
  discount: number;
  grandTotal: number;
}

/**
 * The bill: items, tax and delivery, paid either from the wallet or with the coupon. The coupon's
 * value is kept apart from its capped discount, so the result never depends on whether the coupon
 * or the delivery charge came first.
 */
export function computeBill(input: BillInput): Bill {
  const bill = input.total + input.tax + input.deliveryCharge;
  const discount = Math.min(input.couponValue, bill);
  let walletPrice = 0;
  let due: number;
  if (input.useWallet) {
    walletPrice = Math.min(input.walletBalance, bill);
    due = bill - walletPrice;
  } else {
    due = bill - discount;
  }
  return { bill, walletPrice, discount, grandTotal: roundTo2(Math.max(0, due)) };
}
