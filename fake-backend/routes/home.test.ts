// @vitest-environment node
// The catalogue replies read by the app's own records, so a fixture slip shows here first.
import { describe, expect, it } from 'vitest';
import { BannersModel } from '../../src/app/backend/models/banners_model';
import { CategoryModel } from '../../src/app/backend/models/category_model';
import { CityModel } from '../../src/app/backend/models/city_model';
import {
  type JsonObject,
  type JsonValue,
  decodeJson,
  isJsonObject,
} from '../../src/app/backend/models/json_codec';
import { ProductsModel } from '../../src/app/backend/models/products_model';
import { StoresModel } from '../../src/app/backend/models/stores_model';
import { createFakeBackend } from '../app';

/**
 * One backend serves all tests of this file, with no reset between them, so a test that changes
 * its state would be felt by the later ones.
 */
const { app } = createFakeBackend();

/**
 * Leaving out the body makes this a GET; { id: null } is still a body and is posted. Any status
 * but 200 fails the test here, and the text goes through the app's own decoder instead of
 * r.json().
 */
async function call(path: string, body?: unknown): Promise<JsonObject> {
  const r = await app.request(`/public/api/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  const decoded = decodeJson(await r.text());
  if (!isJsonObject(decoded)) throw new Error('reply is not an object');
  return decoded;
}

/**
 * Anything but an array becomes an empty list, so a missing key shows up as a failed expectation,
 * not as a type error. The elements are cast, not checked.
 */
const list = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? (v as JsonObject[]) : []);

describe('home feed', () => {
  it('a city with stores: every record reads, a product sits in two sections, banners in both places', async () => {
    const { data } = await call('home/searchWithCity', { id: '1' });
    if (!isJsonObject(data)) throw new Error('no data');
    const stores = list(data.stores).map(StoresModel.fromJson);
    expect(stores.map((s) => s.name)).toEqual([
      'Fresh Basket',
      'Daily Dairy',
      'Spice Route Mart',
      'Coastal Catch',
    ]);
    const sections = ['topProducts', 'homeProducts', 'inOffers'].map((k) =>
      list(data[k]).map(ProductsModel.fromJson),
    );
    // At least four products in each section; this also keeps the every() check on store ids below
    // from passing on empty lists.
    for (const section of sections) expect(section.length).toBeGreaterThan(3);
    const [top, home, deals] = sections.map((s) => s.map((p) => p.id));
    expect(top.some((id) => deals.includes(id))).toBe(true);
    expect(home.some((id) => top.includes(id))).toBe(true);
    // Products must point at a store of the same reply, since the feed picks them by the uids of
    // its stores.
    expect(sections.flat().every((p) => stores.some((s) => s.uid === p.storeId))).toBe(true);
    expect(sections.flat().some((p) => p.variations !== null)).toBe(true);
    const categories = list(data.category).map(CategoryModel.fromJson);
    expect(categories.every((c) => (c.subCates ?? []).length > 0)).toBe(true);
    const banners = list(data.banners).map(BannersModel.fromJson);
    expect(new Set(banners.map((b) => b.position))).toEqual(new Set([0, 1]));
    // Types above 2 count as 2, as does a missing one: types 0, 1 and 3 give the set 0, 1, 2.
    expect(new Set(banners.map((b) => Math.min(b.type ?? 2, 2)))).toEqual(new Set([0, 1, 2]));
    expect(CityModel.fromJson(data.cityInfo as JsonObject).id).toBe(1);
    // These elements are plain numbers despite the cast in list, hence the String; their order is
    // that of the stores above.
    expect(list(data.storeIds as JsonValue).map(String)).toEqual(['21', '22', '23', '24']);
  });

  it.each([
    ['home/searchWithZipCode', { zipcode: '570001' }, ['Palace Greens'], 2],
    ['home/searchWithZipCode', { zipcode: '560034' }, ['Daily Dairy', 'Coastal Catch'], 1],
    ['home/searchWithGeoLocation', { lat: '12.9352', lng: '77.6245' }, ['Daily Dairy', 'Coastal Catch'], 1],
  ])('%s %j serves its stores and names the city', async (path, body, names, cityId) => {
    const { data } = await call(path, body);
    if (!isJsonObject(data)) throw new Error('no data');
    const stores = list(data.stores).map(StoresModel.fromJson);
    // Only the first names.length stores are compared, in any order among themselves; further
    // stores may follow them. With two names, the first two stores must be that pair.
    expect(
      stores
        .map((s) => s.name)
        .slice(0, names.length)
        .sort(),
    ).toEqual([...names].sort());
    expect(CityModel.fromJson(data.cityInfo as JsonObject).id).toBe(cityId);
  });

  it.each([
    ['home/searchWithCity', { id: '3' }],
    ['home/searchWithCity', { id: null }],
    ['home/searchWithZipCode', { zipcode: '999999' }],
    ['home/searchWithGeoLocation', { lat: '15.3647', lng: '75.1240' }],
  ])('%s %j: no store serves it, "data" is null', async (path, body) => {
    // The helper has already required a 200, so an unserved place is a successful reply with null
    // data, not an error.
    expect((await call(path, body)).data).toBeNull();
  });

  it('a store without opening hours reads with the default hours', async () => {
    const { data } = await call('home/searchStoreWithCity', { id: '2' });
    // This path answers with the store list itself as "data", and only its first store is checked.
    const [store] = list(data).map(StoresModel.fromJson);
    expect([store.openTime, store.closeTime]).toEqual(['08:00 AM', '10:00 PM']);
  });
});

describe('categories and offers', () => {
  it('every category reads, not scoped to a place', async () => {
    const { data } = await call('category/getHome');
    expect(list(data).map(CategoryModel.fromJson).length).toBeGreaterThanOrEqual(6);
  });

  it('the offers of a city, and none without a city', async () => {
    const { data } = await call('banners/userBanners', { id: '1' });
    // The count is exact, so adding or removing a banner of city 1 in the fixture changes it.
    // Without a city the reply is an empty list, where the home feed gives null.
    expect(list(data).map(BannersModel.fromJson)).toHaveLength(6);
    expect((await call('banners/userBanners', { id: null })).data).toEqual([]);
  });
});
