// The shop's catalogue: the zip code areas of the cities (fixtures/cities.json), stores with
// opening hours and positions, categories with sub-categories, products and banners, read once
// from fixtures/catalogue.json. Nothing changes it at run time, so it needs no reset; other routes (the
// cart's stores, orders) read it through the helpers below.
import { isRecord, type Json, type JsonRecord, Num } from './json';
import { loadFixture } from './state';

export interface Catalogue {
  cities: JsonRecord[];
  zipcodes: JsonRecord[];
  stores: JsonRecord[];
  categories: JsonRecord[];
  products: JsonRecord[];
  banners: JsonRecord[];
  /** Product ids of the "Top Picked" section, best first. */
  topPicked: number[];
}

function records(value: Json | undefined, name: string): JsonRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new Error(`fixtures: the catalogue's "${name}" must hold objects`);
  return value as JsonRecord[];
}

function readCatalogue(): Catalogue {
  const raw = loadFixture('catalogue.json');
  const cities = loadFixture('cities.json');
  if (!isRecord(raw)) throw new Error('fixtures/catalogue.json: must hold an object');
  const home = isRecord(raw.home) ? raw.home : {};
  const top = Array.isArray(home.topPicked) ? home.topPicked : [];
  return {
    cities: records(cities, 'cities'),
    zipcodes: records(raw.zipcodes, 'zipcodes'),
    stores: records(raw.stores, 'stores'),
    categories: records(raw.categories, 'categories'),
    products: records(raw.products, 'products'),
    banners: records(raw.banners, 'banners'),
    topPicked: top.map((v) => Number(textOf(v))),
  };
}

let loaded: Catalogue | null = null;

export function catalogue(): Catalogue {
  loaded ??= readCatalogue();
  return loaded;
}

/** A value as the text a request or a record carries it in ("7" and 7 both give "7"). */
export function textOf(v: Json | undefined): string {
  if (v === undefined || v === null) return '';
  if (v instanceof Num) return v.text;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v.trim();
  return '';
}

const active = (r: JsonRecord) => textOf(r.status) === '1';

export function cityById(id: Json | undefined): JsonRecord | undefined {
  const t = textOf(id);
  return catalogue().cities.find((c) => textOf(c.id) === t && active(c));
}

export function storeByUid(uid: Json | undefined): JsonRecord | undefined {
  const t = textOf(uid);
  return catalogue().stores.find((s) => textOf(s.uid) === t);
}

export function productById(id: Json | undefined): JsonRecord | undefined {
  const t = textOf(id);
  return catalogue().products.find((p) => textOf(p.id) === t);
}

/** Kilometres between two positions on the earth. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** How far a store delivers from its shop. */
export const DELIVERY_RADIUS_KM = 15;

/** A delivery place as the app sends it. */
export type Place =
  | { city: Json | undefined }
  | { zipcode: Json | undefined }
  | { lat: Json | undefined; lng: Json | undefined };

/** The open stores that serve a place, and the city the place lies in. */
export function servingStores(place: Place): { stores: JsonRecord[]; city: JsonRecord | undefined } {
  const all = catalogue().stores.filter(active);
  if ('city' in place) {
    const city = cityById(place.city);
    return { stores: city ? all.filter((s) => textOf(s.cid) === textOf(city.id)) : [], city };
  }
  if ('zipcode' in place) {
    const zip = textOf(place.zipcode);
    const area = catalogue().zipcodes.find((z) => textOf(z.zipcode) === zip);
    const stores = zip === '' ? [] : all.filter((s) => textOf(s.zipcode) === zip);
    return { stores, city: area ? cityById(area.city_id) : undefined };
  }
  const lat = Number(textOf(place.lat));
  const lng = Number(textOf(place.lng));
  if (textOf(place.lat) === '' || textOf(place.lng) === '' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return { stores: [], city: undefined };
  const near = (r: JsonRecord) => distanceKm(lat, lng, Number(textOf(r.lat)), Number(textOf(r.lng)));
  const stores = all.filter((s) => near(s) <= DELIVERY_RADIUS_KM).sort((a, b) => near(a) - near(b));
  const city = stores.length ? cityById(stores[0].cid) : undefined;
  return { stores, city };
}

/** The active products of the given stores (by store uid), in catalogue order. */
export function productsOfStores(uids: readonly string[]): JsonRecord[] {
  return catalogue().products.filter((p) => active(p) && uids.includes(textOf(p.store_id)));
}

/** The active categories with their sub-categories. */
export function activeCategories(): JsonRecord[] {
  return catalogue().categories.filter(active);
}

export function bannersOfCity(cityId: Json | undefined): JsonRecord[] {
  const t = textOf(cityId);
  return catalogue().banners.filter((b) => active(b) && t !== '' && textOf(b.city_id) === t);
}
