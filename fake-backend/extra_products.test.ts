// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';

/**
 * Checks a backend built with extra products against a plain one. Both get the same kind of
 * request straight through the app object, and the plain backend's replies serve as the expected
 * values, so the tests need no copy of the fixtures. The two apps are shared by both tests, which
 * only read from them.
 */
type Product = { id: number; name: string; store_id: number; sell_price: number };

async function call(app: ReturnType<typeof createFakeBackend>['app'], path: string, body: unknown) {
  const r = await app.request(`/public/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as { data: Product | Product[]; related?: Product[] } };
}

const listing = async (app: ReturnType<typeof createFakeBackend>['app'], id: number, limit: number) =>
  (await call(app, 'products/getByStoreId', { id, limit })).json.data as Product[];

describe('a store with extra products', () => {
  const plain = createFakeBackend().app;
  const big = createFakeBackend({ extraProducts: { storeUid: 21, count: 30 } }).app;

  it('lists its own products, then the made-up ones under new ids, paged by limit', async () => {
    // The limit has to exceed the store's whole listing, or the length and slice checks below
    // would compare lists that were cut short.
    const own = await listing(plain, 21, 1000);
    const all = await listing(big, 21, 1000);
    expect(all).toHaveLength(own.length + 30);
    expect(all.slice(0, own.length)).toEqual(own);
    const extra = all.slice(own.length);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(extra[0]).toMatchObject({ store_id: 21, name: `${own[0].name} 1`, sell_price: own[0].sell_price });
    // Copies take the store's products in turn, so index own.length is the first to wrap around.
    // With 4 own products, extra[4] copies own[0] again and is numbered 5.
    expect(extra[own.length].name).toBe(`${own[0].name} ${own.length + 1}`);
    expect(await listing(big, 21, 20)).toEqual(all.slice(0, 20));
  });

  it('opens a made-up product, and leaves other stores and real products as they are', async () => {
    // The last of the 30 copies has id 100001 + 29 = 100030.
    const extra = (await listing(big, 21, 1000)).at(-1) as Product;
    const opened = await call(big, 'products/getById', { id: extra.id });
    expect(opened.status).toBe(200);
    expect(opened.json.data).toEqual(extra);
    expect(opened.json.related?.length).toBeGreaterThan(0);

    expect(await listing(big, 22, 1000)).toEqual(await listing(plain, 22, 1000));
    expect((await call(big, 'products/getById', { id: 1 })).json).toEqual(
      (await call(plain, 'products/getById', { id: 1 })).json,
    );
    expect((await call(plain, 'products/getById', { id: extra.id })).status).toBe(404);
  });
});
