// @vitest-environment node
// The listing, product and favourites replies, read by the app's own records.
import { describe, expect, it } from 'vitest';
import {
  type JsonObject,
  type JsonValue,
  decodeJson,
  isJsonObject,
} from '../../src/app/backend/models/json_codec';
import { ProductsModel } from '../../src/app/backend/models/products_model';
import { SearchResultModel } from '../../src/app/backend/models/search_result_model';
import { SubCategoryModel } from '../../src/app/backend/models/sub_cate_model';
import { createFakeBackend } from '../app';

/**
 * Drives the listing, search, product and favourites routes through one shared backend and decodes
 * the replies with the app's own model classes, so a record those models cannot read fails here.
 * Requests go through a helper that returns status and decoded JSON, and lists then pass through a
 * second helper that maps them to models. The listing tests only read, while the favourites tests
 * that write reset the shared state first.
 */
const { app, state } = createFakeBackend();

async function call(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: JsonObject }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Leaving the token out sends no authorization header, whereas an empty string still sends one
  // that carries no token.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const r = await app.request(`/public/api/v1/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const decoded = decodeJson(await r.text());
  if (!isJsonObject(decoded)) throw new Error('reply is not an object');
  return { status: r.status, json: decoded };
}

/**
 * Anything that is not an array becomes an empty list, so a reply without the key reads the same
 * as an empty listing.
 */
const products = (v: JsonValue | undefined) =>
  Array.isArray(v) ? (v as JsonObject[]).map(ProductsModel.fromJson) : [];

describe('product listings', () => {
  it('pages a store by limit, every record readable', async () => {
    const ten = products((await call('products/getByStoreId', { id: 21, limit: 10 })).json.data);
    const twenty = products((await call('products/getByStoreId', { id: 21, limit: 20 })).json.data);
    expect(ten.length).toBe(10);
    // Ten is also what a missing limit falls back to, so getting more than ten shows that the sent
    // limit was used.
    expect(twenty.length).toBeGreaterThan(10);
    expect(twenty.slice(0, 10).map((p) => p.id)).toEqual(ten.map((p) => p.id));
    expect(new Set(twenty.map((p) => p.storeId))).toEqual(new Set([21]));
  });

  it('keeps to the serving stores, and gives nothing without them', async () => {
    const scoped = await call('products/getTopRated', { storeIds: '21,22' });
    const top = products(scoped.json.topProducts);
    // The length is checked first because "every" is true for an empty list and would let an empty
    // reply pass.
    expect(top.length).toBeGreaterThan(0);
    expect(top.every((p) => p.storeId === 21 || p.storeId === 22)).toBe(true);
    expect(products(scoped.json.homeProducts).length).toBeGreaterThan(0);
    const offers = products((await call('products/getInOffers', { storeIds: '21,22' })).json.data);
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((p) => (p.discount ?? 0) > 0)).toBe(true);
    // With no serving stores the scope is empty, and no product's store can be in it.
    expect(products((await call('products/getInOffers', { storeIds: null })).json.data)).toEqual([]);
  });

  it('lists a category rail and its products, and finds products by name', async () => {
    const subs = (await call('subCategories/getFromCateId', { id: 1 })).json.data as JsonObject[];
    const rail = subs.map(SubCategoryModel.fromJson);
    expect(rail.length).toBeGreaterThan(1);
    const grid = products(
      (await call('products/getWithSubCategory', { storeIds: '21,22,23', limit: 10, id: 1, sub: rail[0].id }))
        .json.data,
    );
    expect(grid.length).toBeGreaterThan(0);
    expect(grid.every((p) => p.subCateId === rail[0].id)).toBe(true);
    // The term is sent in capitals on purpose: the route lowers both sides, so "APP" becomes "app"
    // and is found in "shimla apple".
    const hits = (
      (await call('products/searchQuery', { param: 'APP', stores: '21' })).json.data as JsonObject[]
    ).map(SearchResultModel.fromJson);
    expect(hits.map((h) => h.name)).toContain('Shimla Apple');
  });

  it('gives a product with related products, itself among them', async () => {
    const { json } = await call('products/getById', { id: 1 });
    expect(ProductsModel.fromJson(json.data as JsonObject).id).toBe(1);
    // Related products are cut to eight with the same sub-category first, so product 1 must stay
    // among the first eight active ones of its sub-category.
    expect(products(json.related).map((p) => p.id)).toContain(1);
    expect((await call('products/getById', { id: 9999 })).status).toBe(404);
  });
});

describe('favourites', () => {
  it('creates once, then updates; the profile and the listing show the record', async () => {
    // The backend is shared by the file, so favourites left by an earlier test would turn the
    // first create into a 409.
    state.reset();
    const token = state.issueToken(7);
    expect((await call('profile/byId', { id: '7' }, token)).json.fav).toBeNull();
    expect((await call('favourite/update', { id: '7', ids: '1' }, token)).status).toBe(404);
    expect((await call('favourite/create', { uid: '7', ids: '1' }, token)).status).toBe(200);
    expect((await call('favourite/create', { uid: '7', ids: '1' }, token)).status).toBe(409);
    expect((await call('favourite/update', { id: '7', ids: '1,2' }, token)).status).toBe(200);
    expect(((await call('profile/byId', { id: '7' }, token)).json.fav as JsonObject).ids).toBe('1,2');
    const mine = products((await call('favourite/getMyFav', { id: '7' }, token)).json.data);
    expect(mine.map((p) => p.id)).toEqual([1, 2]);
  });

  it.each([
    ['favourite/create', { uid: '8', ids: '1' }, 403],
    ['favourite/update', { id: null, ids: '1' }, 422],
    ['favourite/create', { uid: '7', ids: '1, 2' }, 422],
  ])('%s with %j is refused with %i', async (path, body, status) => {
    state.reset();
    // Each row is sent with user 7's token: uid 8 is someone else, a null id names nobody, and "1,
    // 2" has a space in the id list.
    expect((await call(path, body, state.issueToken(7))).status).toBe(status);
  });

  it('refuses a write without a sign-in', async () => {
    // The uid is null as well, yet 401 is expected: the missing sign-in has to be answered before
    // the body is judged.
    expect((await call('favourite/create', { uid: null, ids: '1' }, '')).status).toBe(401);
  });
});
