// A store with many products, for measuring long listings: after the store's own products it lists
// `count` more, copies of its own in turn under new ids and numbered names. They exist only in
// the store's listing and on their product page; no other route (cart, orders) knows them.
import type { Hono } from 'hono';
import { catalogue, textOf } from './catalogue';
import { readBody, sendJson } from './http';
import { int, type JsonRecord, record } from './json';
import { relatedTo } from './routes/products';

export interface ExtraProducts {
  storeUid: number;
  count: number;
}

/** Above every id of the fixtures, so a made-up product never shadows a real one. */
const FIRST_ID = 100_001;

function madeUp({ storeUid, count }: ExtraProducts): {
  listing: JsonRecord[];
  byId: Map<string, JsonRecord>;
} {
  const own = catalogue().products.filter(
    (p) => textOf(p.status) === '1' && textOf(p.store_id) === String(storeUid),
  );
  if (own.length === 0) throw new Error(`extra products: store ${storeUid} has no products to copy`);
  const extra = Array.from({ length: count }, (_, i) => {
    const base = own[i % own.length];
    return record([
      ...Object.entries(base),
      ['id', int(FIRST_ID + i)],
      ['name', `${textOf(base.name)} ${i + 1}`],
    ]);
  });
  return { listing: [...own, ...extra], byId: new Map(extra.map((p) => [textOf(p.id), p])) };
}

/** Registered before the product routes: answers for the big store and its made-up products only. */
export function extraProductRoutes(api: Hono, extra: ExtraProducts): void {
  const { listing, byId } = madeUp(extra);

  api.post('/products/getByStoreId', async (c, next) => {
    const body = await readBody(c);
    if (body instanceof Response || textOf(body.id) !== String(extra.storeUid)) return next();
    const limit = Number(textOf(body.limit));
    return sendJson(200, { data: listing.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10) });
  });

  api.post('/products/getById', async (c, next) => {
    const body = await readBody(c);
    const product = body instanceof Response ? undefined : byId.get(textOf(body.id));
    if (!product) return next();
    return sendJson(
      200,
      record([
        ['data', product],
        ['related', relatedTo(product)],
      ]),
    );
  });
}
