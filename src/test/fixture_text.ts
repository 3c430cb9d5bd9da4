// Test fixtures as JSON text: a record's keys with the raw JSON text of each value, so a case can
// change or drop single keys and still go through the app's own decoder.

import { type JsonObject, decodeJson, isJsonObject } from '../app/backend/models/json_codec';

/**
 * Each value is JSON source, not a JavaScript value: '10' is a number, '"10"' a string and 'null'
 * a null. Leaving out the inner quotes changes the type that the decoder sees.
 */
export type RawFields = Readonly<Record<string, string>>;

/** The JSON text of an object from raw value texts; an override of undefined drops the key. */
export function objectText(
  base: RawFields,
  overrides: Readonly<Record<string, string | undefined>> = {},
): string {
  // The later spread wins, and an override of undefined still replaces the base value, which lets
  // the filter below drop the key. From id '7' and name '"Apple"', the override name: undefined
  // leaves {"id":7}.
  const merged: Record<string, string | undefined> = { ...base, ...overrides };
  // Only the key is encoded; the value text goes in untouched, so a malformed one is not noticed
  // until something decodes the result.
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
  // Narrows the decoded value to the return type, and stops a case at the fixture rather than
  // later in a model.
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/** A JSON text put inside a JSON string, as text columns carry it. */
export function quoted(jsonText: string): string {
  // The result is itself a raw value that fits RawFields: {"id":1} becomes "{\"id\":1}", which a
  // reader has to decode twice to reach the object.
  return JSON.stringify(jsonText);
}

// A product as the backend sends it: no "quantity", no "variant".
/** The product keys whose absence makes a product unreadable. */
export const PRODUCT_REQUIRED_KEYS: readonly string[] = [
  'id',
  'store_id',
  'original_price',
  'sell_price',
  'discount',
  'kind',
  'cate_id',
  'sub_cate_id',
  'in_home',
  'is_single',
  'have_gram',
  'have_kg',
  'have_pcs',
  'have_liter',
  'have_ml',
  'type_of',
  'in_offer',
  'in_stoke',
  'total_rating',
  'size',
  'status',
];

/**
 * Numbers and numeric strings are mixed on purpose of the format: store_id and discount are
 * strings, the prices are numbers, and images is a string that holds a JSON array. Cart lines,
 * listings and the order item below build on this record, so a changed value reaches their tests
 * too.
 */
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

/**
 * The id and uid differ, 4 against 31, so a mix-up of the two shows. The order, charge, coupon and
 * search fixtures refer to a store by 31, the uid. The opening time has seconds and the closing
 * time has none, so both shapes get parsed.
 */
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

/**
 * The cate_id matches the id of categoryFields, which nests this record.
 */
export const subCateFields = {
  id: '11',
  name: '"Leafy greens"',
  cover: '"greens.png"',
  cate_id: '2',
  extra_field: 'null',
  status: '1',
};

/**
 * Here subCates is a real JSON array, unlike the order's nested columns, which are strings. Its
 * text is built once when the module loads, so changing a subcategory means overriding the whole
 * array.
 */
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

/**
 * Same product id as productFields, but store_id is the number 31 here and the string "3" there.
 */
export const searchResultFields = { id: '7', name: '"Apple"', store_id: '31', cover: '"apple.png"' };

/**
 * The uid 12 is also the one in orderFields, which embeds this address as its delivery address.
 */
export const addressFields = {
  id: '9',
  uid: '12',
  title: '"home"',
  address: '"4 Park Street"',
  house: '"Flat 2B"',
  landmark: '"Near the temple"',
  pincode: '"110002"',
  lat: '"28.6304"',
  lng: '"77.2177"',
  extra_field: 'null',
  status: '1',
};

/**
 * The id 40 is the driver in assignmentFields, so an order's assignment can be matched to this
 * user.
 */
export const userFields = {
  id: '40',
  first_name: '"Ravi"',
  last_name: '"Kumar"',
  email: '"ravi@drivers.example"',
  country_code: '"+91"',
  mobile: '"9800000040"',
  address: 'null',
  date: '"2024-02-01"',
  city: '1',
  cover: '"ravi.png"',
  lat: '"28.62"',
  lng: '"77.21"',
  gender: '1',
  verified: '1',
  fcm_token: 'null',
  current: '"active"',
  others: 'null',
  stripe_key: 'null',
  extra_field: 'null',
  status: '1',
};

/**
 * The amount is a string here, while redeemFields has a number.
 */
export const walletFields = {
  amount: '"50"',
  uuid: '"TX-1001"',
  type: '"credit"',
  created_at: '"2024-03-01T10:00:00.000000Z"',
  updated_at: '"2024-03-01T10:00:00.000000Z"',
};

export const redeemFields = {
  id: '1',
  amount: '25',
  title: '"Invite a friend"',
  message: '"Both of you get a reward"',
  limit: '10',
  who_received: '3',
  status: '1',
  extra_field: 'null',
};

/**
 * The uid and from_id are equal, and message_type is a numeric string although the ids are
 * numbers.
 */
export const chatMessageFields = {
  id: '501',
  room_id: '77',
  uid: '12',
  from_id: '12',
  message: '"Is my order on the way?"',
  message_type: '"0"',
  timestamp: '"2024-03-01 10:00:00"',
  extra_field: 'null',
  status: '1',
};

export const chatRoomFields = {
  sender_first_name: '"Asha"',
  uid: '12',
  receiver_name: '"Fresh"',
  participants: '40',
  sender_last_name: '"Rao"',
  sender_cover: '"asha.png"',
  receiver_last_name: '"Corner"',
  receiver_cover: '"fresh.png"',
  sender_type: '"user"',
  receiver_type: '"store"',
};

/**
 * The time is display text, not a form that a date parser can be relied on to read.
 */
export const noteFields = { status: '1', value: '"Order Created"', time: '"March 1st 2024, 10:00:00 AM"' };
/**
 * The id is a store's uid, not an order's id: an order carries one such entry for each of its
 * stores.
 */
export const orderStatusFields = { id: '31', status: '"created"' };
export const assignmentFields = { driver: '40', assignee: '31' };
export const chargeFields = {
  store_id: '31',
  distance: '3.25',
  tax: '"2.5"',
  shipping: '"km"',
  shippingPrice: '5',
};
export const issueItemFields = { id: '1', name: '"Order"' };

/** An order item as checkout writes it: the product's groups as an array, with its cart state. */
export const orderItemText = objectText(productFields, {
  variations: '[{"title":"Size","type":"single","items":[{"title":"1 kg","price":100.0,"discount":90.0}]}]',
  quantity: '2',
  variant: '0',
});

/**
 * The list and address columns are JSON inside strings, so text within an order item is escaped
 * once more. The amounts agree: quantity 2 at the variation's 90.0 gives the total of 180.0, and 5
 * tax plus 5.5 delivery make 190.5. Two stores are listed and each has a status, but the
 * assignment and the charge cover store 31 alone. A case that changes one of these has to keep the
 * others in step.
 */
export const orderFields = {
  id: '1001',
  uid: '12',
  store_id: '"31,32"',
  date_time: '"2024-03-01 10:00:00"',
  paid_method: '"cod"',
  order_to: '"home"',
  orders: quoted(`[${orderItemText}]`),
  notes: quoted(`[${objectText(noteFields)}]`),
  address: quoted(objectText(addressFields)),
  driver_id: '""',
  assignee: quoted(`[${objectText(assignmentFields)}]`),
  total: '180.0',
  tax: '5',
  grand_total: '"190.5"',
  discount: '0',
  delivery_charge: '5.5',
  wallet_used: '0',
  wallet_price: '0.0',
  coupon_code: '""',
  extra: quoted(`[${objectText(chargeFields)}]`),
  pay_key: '"cod"',
  status: quoted(`[${objectText(orderStatusFields)},${objectText({ id: '32', status: '"created"' })}]`),
  payStatus: '1',
  extra_field: 'null',
};

export const paymentFields = {
  id: '1',
  name: '"Cash on delivery"',
  env: '0',
  status: '1',
  currency_code: '"INR"',
  cover: '"cod.png"',
  extra_field: 'null',
};

/**
 * The minimum is a string while off and upto are numbers, and store_id is a string even for a
 * single store.
 */
export const couponFields = {
  id: '3',
  name: '"FRESH10"',
  off: '10',
  type: '"per"',
  upto: '100',
  min: '"199"',
  from: '"2024-01-01"',
  to: '"2024-12-31"',
  date_time: '"2024-12-31"',
  descriptions: '"10% off fresh produce"',
  image: '"fresh10.png"',
  manage: '0',
  store_id: '"31"',
  status: '1',
  extra_field: 'null',
};

/**
 * The expiry parts are numbers but last4 is a string, which keeps leading zeros. The metadata is a
 * real empty object, not quoted text.
 */
export const cardFields = {
  id: '"card_1Hh1"',
  object: '"card"',
  address_city: 'null',
  address_country: 'null',
  address_line1: 'null',
  address_line1_check: 'null',
  address_line2: 'null',
  address_state: 'null',
  address_zip: '"110001"',
  address_zip_check: '"pass"',
  brand: '"Visa"',
  country: '"IN"',
  customer: '"cus_9s6X"',
  cvc_check: '"pass"',
  dynamic_last4: 'null',
  exp_month: '8',
  exp_year: '2027',
  fingerprint: '"Xt5EWLLDS7FJjR1c"',
  funding: '"credit"',
  last4: '"4242"',
  metadata: '{}',
  name: '"Asha Rao"',
  tokenization_method: 'null',
};
