// The orders a shopper had before this run (seeded from fixtures/orders.json, in every status, one
// of several stores, two with a driver), the drivers, and the positions a driver reports. Orders
// the app creates live in the checkout's state; this book holds the rest, started afresh at every
// reset.
import { productById, storeByUid, textOf } from '../catalogue';
import {
  cloneJson,
  dec,
  int,
  isRecord,
  type Json,
  type JsonRecord,
  Num,
  record,
  stringifyJson,
} from '../json';
import { type FakeState, loadFixture } from '../state';
import { shopState } from './checkout';

export interface OrderBook {
  /** Seeded orders, oldest first (as the created ones are kept). */
  rows: JsonRecord[];
  drivers: JsonRecord[];
  /** driver id -> how many times its position was asked for */
  polls: Map<number, number>;
  ratings: JsonRecord[];
  complaints: JsonRecord[];
  uploads: string[];
}

const round2 = (x: number) => Number(x.toFixed(2));
const num = (v: Json | undefined) => Number(textOf(v));
const TAX = 12.5;
const PER_KM = 8;

function linePrice(p: JsonRecord): number {
  const n = (v: Json | undefined) => (v instanceof Num ? v.value : Number(textOf(v)) || 0);
  if (textOf(p.size) === '1') {
    const groups = JSON.parse(textOf(p.variations) || '[]') as Array<{
      items: Array<{ price: number; discount: number }>;
    }>;
    const item = groups[0]?.items?.[0];
    return item ? (item.discount > 0 ? item.discount : item.price) : 0;
  }
  return n(p.discount) !== 0 ? n(p.sell_price) : n(p.original_price);
}

function kmBetween(a: JsonRecord, b: JsonRecord): number {
  const rad = Math.PI / 180;
  const [lat1, lng1, lat2, lng2] = [a.lat, a.lng, b.lat, b.lng].map((v) => Number(textOf(v)));
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** An order row as checkout would have written it, from the fixture's short form. */
function seededRow(state: FakeState, o: JsonRecord): JsonRecord {
  const lines = (o.lines as Json[]).map((entry) => {
    const [id, quantity] = (entry as Json[]).map(num);
    const product = productById(id);
    if (!product) throw new Error('fixtures/orders.json: an order names an unknown product');
    const line = cloneJson(product);
    line.quantity = int(quantity);
    line.variant = int(0);
    return line;
  });
  const statuses = isRecord(o.status) ? o.status : record();
  const storeIds = Object.keys(statuses);
  const stores = storeIds.map((id) => storeByUid(id) as JsonRecord);
  const address = shopState(state).addresses.find((a) => textOf(a.id) === textOf(o.address));
  const home = textOf(o.order_to) === 'home';
  const total = round2(lines.reduce((s, l) => s + linePrice(l) * Number(textOf(l.quantity)), 0));
  const distances = stores.map((s) => (home && address ? round2(kmBetween(s, address)) : 0));
  const delivery = round2(distances.reduce((s, d) => s + d, 0) * PER_KM);
  const discount = Number(textOf(o.discount) || 0);
  const wallet = Number(textOf(o.wallet_price) || 0);
  const grand = round2(Math.max(0, total + TAX + delivery - discount - wallet));
  const notes = (o.notes as Json[]).map((value, i) => ({
    status: int(1),
    value,
    time: `December ${10 + i}th 2026, 10:0${i}:00 AM`,
  }));
  const drivers = Array.isArray(o.drivers) ? (o.drivers as Json[][]).map((d) => d.map(num)) : [];
  return record([
    ['id', int(Number(textOf(o.id)))],
    ['uid', int(Number(textOf(o.uid)))],
    ['store_id', storeIds.join(',')],
    ['date_time', textOf(o.date_time)],
    ['paid_method', textOf(o.paid_method)],
    ['order_to', textOf(o.order_to)],
    ['orders', stringifyJson(lines)],
    ['notes', stringifyJson(notes)],
    ['address', home && address ? stringifyJson(address) : ''],
    ['driver_id', drivers.map((d) => d[0]).join(',')],
    [
      'assignee',
      stringifyJson(drivers.map(([driver, store]) => ({ driver: int(driver), assignee: int(store) }))),
    ],
    ['total', dec(total)],
    ['tax', dec(TAX)],
    ['grand_total', dec(grand)],
    ['discount', dec(discount)],
    ['delivery_charge', dec(delivery)],
    ['wallet_used', int(wallet > 0 ? 1 : 0)],
    ['wallet_price', dec(wallet)],
    ['coupon_code', ''],
    [
      'extra',
      stringifyJson(
        storeIds.map((id, i) => ({
          store_id: int(Number(id)),
          distance: dec(distances[i]),
          tax: dec(round2(TAX / storeIds.length)),
          shipping: 'km',
          shippingPrice: dec(PER_KM),
        })),
      ),
    ],
    ['pay_key', textOf(o.paid_method) === 'cod' ? 'cod' : 'seeded'],
    ['status', stringifyJson(storeIds.map((id) => ({ id: int(Number(id)), status: textOf(statuses[id]) })))],
    ['payStatus', int(1)],
    ['extra_field', ''],
  ]);
}

let fixture: JsonRecord | null = null;
const perRun = new WeakMap<JsonRecord[], OrderBook>();

export function orderBook(state: FakeState): OrderBook {
  let book = perRun.get(state.users);
  if (!book) {
    if (!fixture) {
      const raw = loadFixture('orders.json');
      if (!isRecord(raw)) throw new Error('fixtures/orders.json: must hold an object');
      fixture = raw;
    }
    const orders = (fixture.orders as JsonRecord[]).map((o) => seededRow(state, o));
    book = {
      rows: orders.reverse(),
      drivers: (fixture.drivers as JsonRecord[]).map((d) => cloneJson(d)),
      polls: new Map(),
      ratings: [],
      complaints: [],
      uploads: [],
    };
    perRun.set(state.users, book);
  }
  return book;
}

/** Every order row of this run, newest first: those the app created, then the seeded ones. */
export function allOrders(state: FakeState): JsonRecord[] {
  const created = shopState(state).orders.map((o) => o.row);
  return [...created.reverse(), ...[...orderBook(state).rows].reverse()];
}

export function driverById(state: FakeState, id: Json | undefined): JsonRecord | undefined {
  return orderBook(state).drivers.find((d) => textOf(d.id) === textOf(id));
}

/**
 * Where a driver is at its n-th report: from its own position, a step of the way to the address of
 * the order it carries at each report, arriving after ten.
 */
export function driverPosition(state: FakeState, driver: JsonRecord): { lat: string; lng: string } {
  const book = orderBook(state);
  const id = Number(textOf(driver.id));
  const n = book.polls.get(id) ?? 0;
  book.polls.set(id, n + 1);
  const carried = allOrders(state).find(
    (o) => textOf(o.driver_id).split(',').includes(String(id)) && textOf(o.status).includes('ongoing'),
  );
  const to =
    carried && textOf(carried.address) ? (JSON.parse(textOf(carried.address)) as JsonRecord) : driver;
  const t = Math.min(1, n / 10);
  const at = (k: 'lat' | 'lng') => {
    const a = Number(textOf(driver[k]));
    return (a + (Number(textOf(to[k])) - a) * t).toFixed(6);
  };
  return { lat: at('lat'), lng: at('lng') };
}
