// Orders: created from the app's body (kept with their per-store split), the order mail, and the
// shopper's history. Every amount is also worked out here from the order itself, and both sides'
// figures are kept, so a test can compare what the app sent with what the backend would charge.
import type { Hono } from 'hono';
import { storeByUid, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { int, isRecord, type Json, type JsonRecord, parseJson, record } from '../json';
import type { FakeState } from '../state';
import { type OrderAmounts, type StoredOrder, numberOf, shopState } from './checkout';
import { takeProof } from './payments';
import { allOrders } from './order_book';
import { orderDetailRoutes } from './order_details';

/**
 * Returns a number, not text, so 2.5 stays 2.5 and 33.333 becomes 33.33. Used wherever sums or
 * distances could carry floating-point remainders.
 */
const round2 = (x: number) => Number(x.toFixed(2));

/**
 * Reads a field that holds JSON as text. A value that is not text, an empty text and broken JSON
 * all give undefined, so callers have one case to handle and never an exception.
 */
function decoded(text: Json | undefined): Json | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** A line's unit price, as the cart prices it; null when its chosen variation item is gone. */
function unitPrice(line: JsonRecord): number | null {
  // Size 1 marks a line with variations: `variant` is the index into the items of the first group.
  // An item's discount, when above 0, is the price itself and not an amount off: price 120 with
  // discount 100 costs 100.
  if (textOf(line.size) === '1') {
    const groups = Array.isArray(line.variations) ? line.variations : decoded(line.variations);
    const first = Array.isArray(groups) && isRecord(groups[0]) ? groups[0] : undefined;
    const items = first && Array.isArray(first.items) ? first.items : [];
    const item = items[numberOf(line.variant) ?? 0];
    if (!isRecord(item)) return null;
    const discount = numberOf(item.discount) ?? 0;
    return discount > 0 ? discount : (numberOf(item.price) ?? 0);
  }
  // Without variations the discount only chooses between two prices and is never subtracted: any
  // value but 0 means sell_price, otherwise original_price.
  return (numberOf(line.discount) ?? 0) !== 0
    ? (numberOf(line.sell_price) ?? 0)
    : (numberOf(line.original_price) ?? 0);
}

/**
 * Falls back to an empty record when the settings hold no data. Tax, delivery price and free limit
 * then all read as 0, so neither tax nor delivery is charged.
 */
function settingsGeneral(state: FakeState): JsonRecord {
  const s = state.settings;
  return s.kind === 'data' && isRecord(s.data.general) ? s.data.general : record();
}

/**
 * Great-circle distance by the haversine formula, from degrees. The `Math.min` matters: rounding
 * could push the root just above 1, where `asin` gives NaN.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_378_137 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A missing coordinate counts as 0, so the distance is still a number and the order goes through.
 */
const coordinate = (v: Json | undefined) => numberOf(v) ?? 0;

/** What this backend would charge for the order: its own prices, settings, distances and offers. */
function backendAmounts(
  state: FakeState,
  userId: number,
  lines: JsonRecord[],
  stores: JsonRecord[],
  body: JsonRecord,
  address: JsonRecord | undefined,
): OrderAmounts {
  const general = settingsGeneral(state);
  // A line whose variation is gone has no price and adds 0, instead of failing the order.
  const total = round2(lines.reduce((sum, l) => sum + (unitPrice(l) ?? 0) * (numberOf(l.quantity) ?? 0), 0));
  const tax = numberOf(general.tax) ?? 0;
  let deliveryCharge = 0;
  if (textOf(body.order_to) === 'home' && address) {
    // The distances from the address to each store are added up, not chained into one route. Two
    // stores 2 km and 3 km away give 5 km.
    const sum = stores.reduce(
      (s, store) =>
        s +
        metres(
          coordinate(address.lat),
          coordinate(address.lng),
          coordinate(store.lat),
          coordinate(store.lng),
        ),
      0,
    );
    const km = round2(sum / 1000);
    const price = numberOf(general.shippingPrice) ?? 0;
    // Delivery costs something only while the total is below `free`; a total equal to it is
    // already free. With shipping "km" the price is per kilometre, so 5 km at 4 gives 20;
    // otherwise it is one fixed amount.
    if ((numberOf(general.free) ?? 0) > total)
      deliveryCharge = textOf(general.shipping) === 'km' ? round2(km * price) : price;
  }
  const bill = total + tax + deliveryCharge;
  // Only the id is taken from the coupon sent. Its value, minimum and type come from the backend's
  // own list, and one that is not active counts as none.
  const sentCoupon = decoded(body.coupon_code);
  const coupon = isRecord(sentCoupon)
    ? shopState(state).coupons.find((c) => textOf(c.id) === textOf(sentCoupon.id) && textOf(c.status) === '1')
    : undefined;
  let value = 0;
  if (coupon && total >= (numberOf(coupon.min) ?? 0)) {
    const off = numberOf(coupon.off) ?? 0;
    // Type "per" is a percentage of the lines' total, before tax and delivery: 10 on 250 gives 25.
    // Other types are an amount as it stands.
    value = textOf(coupon.type) === 'per' ? (total / 100) * off : off;
  }
  let walletPrice = 0;
  let discount = 0;
  let due: number;
  // Wallet and coupon exclude each other: when the wallet is used, the coupon's value is ignored.
  // Both are capped by the bill, so the amount due cannot fall below 0. A bill of 262.5 with 150
  // in the wallet leaves 112.5.
  if (textOf(body.wallet_used) === '1') {
    walletPrice = Math.min(shopState(state).wallets.get(userId) ?? 0, bill);
    due = bill - walletPrice;
  } else {
    discount = Math.min(value, bill);
    due = bill - discount;
  }
  return { total, tax, deliveryCharge, discount, walletPrice, grandTotal: round2(Math.max(0, due)) };
}

/**
 * The app's figures, unchecked. One that cannot be read becomes NaN and not 0, so it cannot pass
 * for an amount of zero.
 */
function clientAmounts(body: JsonRecord): OrderAmounts {
  const n = (k: string) => numberOf(body[k]) ?? Number.NaN;
  return {
    total: n('total'),
    tax: n('tax'),
    deliveryCharge: n('delivery_charge'),
    discount: n('discount'),
    walletPrice: n('wallet_price'),
    grandTotal: n('grand_total'),
  };
}

/**
 * Serves twice: these fields must be present in the body, and they are the ones copied into the
 * stored row. `id` and `uid` are absent because the route sets them itself.
 */
const ROW_KEYS = [
  'store_id',
  'date_time',
  'paid_method',
  'order_to',
  'orders',
  'notes',
  'address',
  'driver_id',
  'assignee',
  'total',
  'tax',
  'grand_total',
  'discount',
  'delivery_charge',
  'wallet_used',
  'wallet_price',
  'coupon_code',
  'extra',
  'pay_key',
  'status',
  'payStatus',
] as const;

export function orderRoutes(api: Hono, state: FakeState): void {
  api.post('/orders/create', async (c) => {
    // The user comes from the token, and the body's uid must name the same one. A refusal is a
    // ready response and is passed on as it is.
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const body = auth.body;
    // Only an absent field is refused here; null passes and is stored as an empty text further
    // down. `assignee` may be left out.
    for (const k of ROW_KEYS)
      if (body[k] === undefined && k !== 'assignee') return sendMessage(422, `The ${k} field is required.`);
    const lines = decoded(body.orders);
    if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isRecord))
      return sendMessage(422, 'The orders field must hold the cart lines.');
    const storeIds = textOf(body.store_id)
      .split(',')
      .map((s) => s.trim());
    const stores = storeIds.map((id) => storeByUid(id));
    if (storeIds.length === 0 || stores.some((s) => s === undefined))
      return sendMessage(422, 'Unknown store.');
    const address = decoded(body.address);
    if (textOf(body.order_to) === 'home' && !isRecord(address))
      return sendMessage(422, 'A home delivery needs an address.');

    const shop = shopState(state);
    const backend = backendAmounts(
      state,
      auth.userId,
      lines as JsonRecord[],
      stores as JsonRecord[],
      body,
      isRecord(address) ? address : undefined,
    );
    const client = clientAmounts(body);
    // A paid order needs a proof this backend can confirm (the payment it recorded, unused).
    const unproven = takeProof(state, {
      userId: auth.userId,
      method: textOf(body.paid_method),
      payKey: textOf(body.pay_key),
      grandTotal: numberOf(body.grand_total),
      orderId: shop.nextOrderId,
    });
    // Stops before the id is taken, the wallet charged or the order stored, so an unproven order
    // leaves none of these changed.
    if (unproven) return sendMessage(402, unproven);
    // The same number that was handed to the proof check: nothing is awaited in between, so no
    // other order can take it.
    const id = shop.nextOrderId++;
    const row = record([
      ['id', int(id)],
      ['uid', int(auth.userId)],
    ]);
    for (const k of ROW_KEYS) row[k] = body[k] ?? '';
    row.extra_field = '';
    // One entry per store, in the order of store_id. The totals cover the lines only; tax,
    // delivery and discounts belong to the whole order.
    const split = storeIds.map((sid) => {
      const own = (lines as JsonRecord[]).filter((l) => textOf(l.store_id) === sid);
      return {
        storeId: Number(sid),
        lines: own,
        total: round2(own.reduce((s, l) => s + (unitPrice(l) ?? 0) * (numberOf(l.quantity) ?? 0), 0)),
      };
    });
    if (textOf(body.wallet_used) === '1') {
      // Charges what the backend worked out, not the wallet_price sent. That amount is at most the
      // balance, so the wallet does not go below 0.
      shop.wallets.set(auth.userId, round2((shop.wallets.get(auth.userId) ?? 0) - backend.walletPrice));
    }
    const stored: StoredOrder = { row, split, amounts: { client, backend }, mails: 0 };
    shop.orders.push(stored);
    return sendJson(200, { data: row });
  });

  api.post('/orders/sendMailForOrders', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    // Looks only among orders created through this backend's route, so the shopper's earlier ones
    // in the history answer 404. The call just counts, which lets a test see how often the mail
    // was asked for.
    const order = shopState(state).orders.find((o) => textOf(o.row.id) === textOf(auth.body.id));
    if (!order || textOf(order.row.uid) !== String(auth.userId)) return sendMessage(404, 'Order not found.');
    order.mails += 1;
    return sendJson(200, { data: true });
  });

  // The newest first, at most `limit` of them.
  api.post('/orders/getByUid', async (c) => {
    // In this body `id` is the shopper, not an order.
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const limit = numberOf(auth.body.limit) ?? 10;
    // Filtered before it is cut, so other shoppers' orders do not use up the limit. A negative
    // limit is raised to 0, as `slice` would otherwise count from the end.
    const mine = allOrders(state)
      .filter((o) => textOf(o.uid) === String(auth.userId))
      .slice(0, Math.max(0, limit));
    return sendJson(200, { data: mine });
  });

  orderDetailRoutes(api, state);
}
