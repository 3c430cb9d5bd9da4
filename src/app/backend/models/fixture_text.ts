// Test fixtures as JSON text: a record's keys with the raw JSON text of each value, so a case can
// change or drop single keys and still go through the app's own decoder.

import { type JsonObject, decodeJson, isJsonObject } from './json_codec';

export type RawFields = Readonly<Record<string, string>>;

/** The JSON text of an object from raw value texts; an override of undefined drops the key. */
export function objectText(
  base: RawFields,
  overrides: Readonly<Record<string, string | undefined>> = {},
): string {
  const merged: Record<string, string | undefined> = { ...base, ...overrides };
  const parts = Object.entries(merged)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  return `{${parts.join(',')}}`;
}

/** The decoded object of `objectText`. */
export function objectOf(
  base: RawFields,
  overrides: Readonly<Record<string, string | undefined>> = {},
): JsonObject {
  const value = decodeJson(objectText(base, overrides));
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/** A JSON text put inside a JSON string, as text columns carry it. */
export function quoted(jsonText: string): string {
  return JSON.stringify(jsonText);
}

// A product as the backend sends it: no "quantity", no "variant".
export const productFields = {
  id: '7',
  store_id: '"3"',
  cover: '"apple.png"',
  name: '"Apple"',
  images: '"[\\"a1.png\\"]"',
  original_price: '100',
  sell_price: '90.5',
  discount: '"10"',
  kind: '1',
  cate_id: '2',
  sub_cate_id: '5',
  in_home: '1',
  is_single: '0',
  have_gram: '0',
  gram: '""',
  have_kg: '1',
  kg: '"1"',
  have_pcs: '0',
  pcs: 'null',
  have_liter: '0',
  liter: 'null',
  have_ml: '0',
  ml: 'null',
  descriptions: '"Fresh"',
  key_features: '""',
  disclaimer: '""',
  exp_date: '"2025-01-01"',
  type_of: '0',
  in_offer: '0',
  in_stoke: '1',
  rating: '"4.5"',
  total_rating: '12',
  size: '1',
  status: '1',
  extra_field: 'null',
};

export const storeFields = {
  id: '4',
  uid: '31',
  name: '"Green Basket"',
  mobile: '"+91 98000 00001"',
  lat: '"28.6139"',
  lng: '"77.2090"',
  verified: '1',
  address: '"12 Market Lane"',
  descriptions: '"Fresh produce"',
  images: '"[]"',
  cover: '"store.png"',
  open_time: '"09:30:00"',
  close_time: '"21:05"',
  isClosed: '0',
  certificate_url: 'null',
  certificate_type: 'null',
  rating: '4.2',
  total_rating: '"17"',
  cid: '1',
  zipcode: '"110001"',
  extra_field: 'null',
  status: '1',
  email: '"basket@shop.example"',
};

export const subCateFields = {
  id: '11',
  name: '"Leafy greens"',
  cover: '"greens.png"',
  cate_id: '2',
  extra_field: 'null',
  status: '1',
};

export const categoryFields = {
  id: '2',
  name: '"Vegetables"',
  cover: '"veg.png"',
  extra_field: 'null',
  status: '1',
  subCates: `[${objectText(subCateFields)}]`,
};

export const bannerFields = {
  id: '1',
  city_id: '1',
  cover: '"banner.png"',
  position: '0',
  link: '"2"',
  type: '0',
  message: '"Fresh week"',
  extra_field: 'null',
  from: '"2024-01-01"',
  to: '"2024-12-31"',
  status: '1',
};

export const cityFields = {
  id: '1',
  name: '"Delhi"',
  lat: '"28.61"',
  lng: '"77.20"',
  extra_field: 'null',
  status: '1',
};

export const searchResultFields = { id: '7', name: '"Apple"', store_id: '31', cover: '"apple.png"' };
