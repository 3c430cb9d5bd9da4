// Checkout's part of the fake: the stores of a cart, the shopper's wallet, the offers and the payment
// methods, and the state that checkout, addresses and orders share (seeded from fixtures/checkout.json,
// started afresh at every reset).
import type { Hono } from 'hono';
import { storeByUid, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { cloneJson, dec, isRecord, type Json, type JsonRecord, Num } from '../json';
import { type FakeState, loadFixture } from '../state';

/** An order as kept: the row the history lists, its per-store split, and both sides' amounts. */
export interface StoredOrder {
  row: JsonRecord;
  /** One entry per store of the order: its lines and their item total. */
  split: Array<{ storeId: number; lines: JsonRecord[]; total: number }>;
  /** The amounts the app sent, and the ones this backend worked out from the same order. */
  amounts: { client: OrderAmounts; backend: OrderAmounts };
  /** Order mails asked for (the fake sends none). */
  mails: number;
}

export interface OrderAmounts {
  total: number;
  tax: number;
  deliveryCharge: number;
  discount: number;
  walletPrice: number;
  grandTotal: number;
}

export interface ShopState {
  addresses: JsonRecord[];
  nextAddressId: number;
  /** uid -> balance */
  wallets: Map<number, number>;
  coupons: JsonRecord[];
  payments: JsonRecord[];
  orders: StoredOrder[];
  nextOrderId: number;
}

function records(value: Json | undefined, name: string): JsonRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new Error(`fixtures/checkout.json: "${name}" must hold objects`);
  return value as JsonRecord[];
}

let fixture: JsonRecord | null = null;

function seed(): ShopState {
  if (!fixture) {
    const raw = loadFixture('checkout.json');
    if (!isRecord(raw)) throw new Error('fixtures/checkout.json: must hold an object');
    fixture = raw;
  }
  const addresses = records(fixture.addresses, 'addresses').map((a) => cloneJson(a) as JsonRecord);
  const wallets = new Map<number, number>();
  for (const w of records(fixture.wallets, 'wallets'))
    wallets.set(Number(textOf(w.uid)), Number(textOf(w.balance)));
  return {
    addresses,
    nextAddressId: Math.max(0, ...addresses.map((a) => Number(textOf(a.id)))) + 1,
    wallets,
    coupons: records(fixture.coupons, 'coupons').map((c) => cloneJson(c) as JsonRecord),
    payments: records(fixture.payments, 'payments').map((p) => cloneJson(p) as JsonRecord),
    orders: [],
    nextOrderId: 1001,
  };
}

// A reset replaces the users list, so keying by it starts this state afresh with everything else.
const perRun = new WeakMap<JsonRecord[], ShopState>();

export function shopState(state: FakeState): ShopState {
  let s = perRun.get(state.users);
  if (!s) {
    s = seed();
    perRun.set(state.users, s);
  }
  return s;
}

/** A number sent as a number or as its text; undefined for anything else. */
export function numberOf(v: Json | undefined): number | undefined {
  if (v instanceof Num) return v.value;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
}

export function checkoutRoutes(api: Hono, state: FakeState): void {
  // The stores of a cart: {"id": "21,22"}, in the order asked; unknown ids are left out.
  api.post('/stores/getStoresData', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    if (typeof auth.body.id !== 'string') return sendMessage(422, 'The id field is required.');
    const stores = auth.body.id
      .split(',')
      .map((id) => storeByUid(id.trim()))
      .filter((s): s is JsonRecord => s !== undefined);
    return sendJson(200, { data: stores });
  });

  api.post('/profile/getMyWalletBalance', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const balance = shopState(state).wallets.get(auth.userId) ?? 0;
    return sendJson(200, { data: { uid: auth.userId, balance: dec(balance) } });
  });

  // Public: the offers in force.
  api.get('/offers/getMyOffers', () => {
    const live = shopState(state).coupons.filter((o) => textOf(o.status) === '1');
    return sendJson(200, { data: live });
  });

  api.get('/payments/getPayments', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const enabled = shopState(state).payments.filter((p) => textOf(p.status) === '1');
    return sendJson(200, { data: enabled });
  });
}
