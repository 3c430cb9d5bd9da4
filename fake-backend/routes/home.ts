// The home feed of a delivery place (by city, zip code or position) and the stores that serve it.
import type { Hono } from 'hono';
import {
  activeCategories,
  bannersOfCity,
  catalogue,
  type Place,
  productsOfStores,
  servingStores,
  textOf,
} from '../catalogue';
import { readBody, sendJson } from '../http';
import { type Json, type JsonRecord, Num, record } from '../json';

/**
 * Text that is no number gives NaN, which becomes 0 here; a NaN would upset the rating sort below.
 */
const decimalOf = (v: Json | undefined) => Number(textOf(v)) || 0;

/** The feed's reply data for a place, or null when no store serves it. */
export function homeFeed(place: Place): JsonRecord | null {
  const { stores, city } = servingStores(place);
  if (stores.length === 0) return null;
  const uids = stores.map((s) => textOf(s.uid));
  const products = productsOfStores(uids);
  const ranked = catalogue().topPicked;
  // Products missing from topPicked share the rank ranked.length, behind all the listed ones: with
  // three picks, those rank 0 to 2 and the rest 3.
  const rank = (p: JsonRecord) => {
    const i = ranked.indexOf(Number(textOf(p.id)));
    return i < 0 ? ranked.length : i;
  };
  // Sorts a copy, because sort works in place and homeProducts and inOffers below keep the order
  // of products. Equal ranks give 0, so the higher rating decides.
  const topProducts = [...products]
    .sort((a, b) => rank(a) - rank(b) || decimalOf(b.rating) - decimalOf(a.rating))
    .slice(0, 10);
  const data = record([
    ['category', activeCategories()],
    ['stores', stores],
    ['topProducts', topProducts],
    ['homeProducts', products.filter((p) => textOf(p.in_home) === '1')],
    ['inOffers', products.filter((p) => decimalOf(p.discount) > 0)],
    ['banners', city ? bannersOfCity(city.id) : []],
  ]);
  // Without a city the key is left out altogether, not set to null.
  if (city) data.cityInfo = city;
  data.storeIds = uids.map((u) => new Num(u));
  return data;
}

/**
 * Each row pairs a feed path with its stores path, and both read the place from the body through
 * the same function, so they agree on its fields.
 */
const PLACES: Array<[string, string, (b: JsonRecord) => Place]> = [
  ['/home/searchWithCity', '/home/searchStoreWithCity', (b) => ({ city: b.id })],
  ['/home/searchWithZipCode', '/home/searchStoreWithZipCode', (b) => ({ zipcode: b.zipcode })],
  ['/home/searchWithGeoLocation', '/home/searchStoreWithGeoLocation', (b) => ({ lat: b.lat, lng: b.lng })],
];

export function homeRoutes(api: Hono): void {
  for (const [feedPath, storesPath, placeOf] of PLACES) {
    api.post(feedPath, async (c) => {
      const body = await readBody(c);
      if (body instanceof Response) return body;
      return sendJson(200, { data: homeFeed(placeOf(body)) });
    });
    api.post(storesPath, async (c) => {
      const body = await readBody(c);
      if (body instanceof Response) return body;
      // Where no store serves the place this sends the empty list, while the feed path sends null.
      return sendJson(200, { data: servingStores(placeOf(body)).stores });
    });
  }
}
