// Rule families across the records: which keys are required, which keys must be texts, and the
// written form read back. Each record has a minimal fixture with every key it reads.

import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { BannersModel } from './banners_model';
import { ChatListModel } from './chat_list_model';
import { ChatConversionModel } from './conversion_model';
import { DriverAssignmentModel } from './driver_assignment_model';
import { IssueItemsModel } from './issuewith_model';
import { CouponCodeModel } from './coupon_model';
import { OrdersModel } from './order_model';
import { PaymentModel } from './payment_model';
import { StripeCardsModel } from './stripe_cards_model';
import { OrderNotesModel } from './order_notes_model';
import { OrderStatusModel } from './order_status_model';
import { RedeemModel } from './redeem_model';
import { StoreChargesModel } from './store_charges_model';
import { UsersModel } from './users_model';
import { WalletModel } from './wallet_models';
import { CategoryModel } from './category_model';
import { CityModel } from './city_model';
import {
  type RawFields,
  addressFields,
  assignmentFields,
  cardFields,
  couponFields,
  paymentFields,
  bannerFields,
  chargeFields,
  chatMessageFields,
  chatRoomFields,
  issueItemFields,
  noteFields,
  orderFields,
  orderStatusFields,
  redeemFields,
  userFields,
  walletFields,
  PRODUCT_REQUIRED_KEYS,
  categoryFields,
  cityFields,
  objectOf,
  productFields,
  searchResultFields,
  storeFields,
  subCateFields,
} from '../../../test/fixture_text';
import { type JsonObject, decodeJson, encodeJson } from './json_codec';
import { ProductsModel } from './products_model';
import { ReadingError } from './reading_rules';
import { SearchResultModel } from './search_result_model';
import { StoresModel } from './stores_model';
import { SubCategoryModel } from './sub_cate_model';

// A product with its cart state, so that every key it writes is one it was given.
const { extra_field, ...productHead } = productFields;
/**
 * Pulling extra_field out and adding it again last puts quantity and variant before it. The
 * position matters because the written-keys test compares key order too: spreading productFields
 * and appending the two keys would leave extra_field ahead of them.
 */
const productLineFields = { ...productHead, quantity: '0', variant: '1', extra_field };

/**
 * One row of the table that drives the describe.each suite. The name has to equal the record name
 * that a ReadingError carries, because the text-key test matches on it.
 */
interface RecordCase {
  name: string;
  /**
   * The static method is handed over detached from its class, so a fromJson that used `this` would
   * break here; it has to name its class instead.
   */
  read: (json: JsonObject) => { toJson(): JsonObject };
  /**
   * Raw JSON source per key, so '12' stands for a number and '"12"' for a text. Key order counts
   * as well, since results are compared with it in sequence.
   */
  fields: RawFields;
  /** Keys whose absence makes the reading fail. */
  required: string[];
  /** The required keys read as decimals; the other required keys are integers. */
  decimals?: string[];
  /** Keys read by the text rules: a number there fails. */
  texts: string[];
  /** False where the written form is not a readable one (a store writes its times for display). */
  readsBack?: boolean;
}

/**
 * Each required list follows the key order of its fixture, since the dropped-key test compares
 * arrays element by element. A new required key therefore goes in at the place where the fixture
 * has it.
 */
const records: RecordCase[] = [
  {
    name: 'ProductsModel',
    read: ProductsModel.fromJson,
    fields: productLineFields,
    required: [...PRODUCT_REQUIRED_KEYS],
    decimals: ['original_price', 'sell_price', 'discount'],
    texts: [
      'cover',
      'name',
      'images',
      'gram',
      'kg',
      'pcs',
      'liter',
      'ml',
      'descriptions',
      'key_features',
      'disclaimer',
      'exp_date',
      'extra_field',
    ],
  },
  {
    name: 'StoresModel',
    read: StoresModel.fromJson,
    fields: storeFields,
    required: ['id', 'uid', 'cid', 'status'],
    texts: [
      'name',
      'mobile',
      'lat',
      'lng',
      'address',
      'descriptions',
      'images',
      'cover',
      'certificate_url',
      'certificate_type',
      'zipcode',
      'extra_field',
      'email',
    ],
    readsBack: false,
  },
  {
    name: 'CategoryModel',
    read: CategoryModel.fromJson,
    fields: categoryFields,
    required: ['id', 'status'],
    texts: ['name', 'cover', 'extra_field'],
  },
  {
    name: 'SubCategoryModel',
    read: SubCategoryModel.fromJson,
    fields: subCateFields,
    required: ['id', 'cate_id', 'status'],
    texts: ['name', 'cover', 'extra_field'],
  },
  {
    name: 'BannersModel',
    read: BannersModel.fromJson,
    fields: bannerFields,
    required: ['id', 'city_id', 'position', 'type', 'status'],
    texts: ['cover', 'link', 'message', 'extra_field', 'from', 'to'],
  },
  {
    name: 'CityModel',
    read: CityModel.fromJson,
    fields: cityFields,
    required: ['id', 'status'],
    texts: ['name', 'lat', 'lng', 'extra_field'],
  },
  {
    name: 'SearchResultModel',
    read: SearchResultModel.fromJson,
    fields: searchResultFields,
    required: ['id', 'store_id'],
    texts: ['name', 'cover'],
  },
  {
    name: 'AddressModel',
    read: AddressModel.fromJson,
    fields: addressFields,
    required: [],
    texts: ['title', 'address', 'house', 'landmark', 'pincode', 'lat', 'lng', 'extra_field'],
  },
  {
    name: 'UsersModel',
    read: UsersModel.fromJson,
    fields: userFields,
    required: ['id', 'city', 'gender', 'status'],
    texts: [
      'first_name',
      'last_name',
      'email',
      'country_code',
      'mobile',
      'address',
      'date',
      'cover',
      'lat',
      'lng',
      'fcm_token',
      'current',
      'others',
      'stripe_key',
      'extra_field',
    ],
  },
  {
    name: 'WalletModel',
    read: WalletModel.fromJson,
    fields: walletFields,
    required: [],
    texts: ['amount', 'uuid', 'type', 'created_at', 'updated_at'],
  },
  {
    name: 'RedeemModel',
    read: RedeemModel.fromJson,
    fields: redeemFields,
    required: ['id', 'amount', 'limit', 'who_received', 'status'],
    decimals: ['amount'],
    texts: ['title', 'message', 'extra_field'],
  },
  {
    name: 'ChatListModel',
    read: ChatListModel.fromJson,
    fields: chatMessageFields,
    required: ['id', 'room_id', 'from_id', 'status'],
    // message_type is read from a number too: the room sends it as the number 0
    texts: ['message', 'timestamp', 'extra_field'],
  },
  {
    name: 'ChatConversionModel',
    read: ChatConversionModel.fromJson,
    fields: chatRoomFields,
    required: ['uid', 'participants'],
    texts: [
      'sender_first_name',
      'receiver_name',
      'sender_last_name',
      'sender_cover',
      'receiver_last_name',
      'receiver_cover',
      'sender_type',
      'receiver_type',
    ],
  },
  {
    name: 'OrdersModel',
    read: OrdersModel.fromJson,
    fields: orderFields,
    required: [
      'id',
      'uid',
      'total',
      'tax',
      'grand_total',
      'discount',
      'delivery_charge',
      'wallet_used',
      'wallet_price',
      'payStatus',
    ],
    decimals: ['total', 'tax', 'grand_total', 'discount', 'delivery_charge', 'wallet_price'],
    texts: [
      'store_id',
      'date_time',
      'paid_method',
      'order_to',
      'driver_id',
      'coupon_code',
      'pay_key',
      'extra_field',
    ],
    // The written order carries its columns as plain arrays, not as the texts the reader expects.
    readsBack: false,
  },
  {
    name: 'OrderNotesModel',
    read: OrderNotesModel.fromJson,
    fields: noteFields,
    required: ['status'],
    texts: ['value', 'time'],
  },
  {
    name: 'OrderStatusModel',
    read: OrderStatusModel.fromJson,
    fields: orderStatusFields,
    required: [],
    texts: ['status'],
  },
  {
    name: 'DriverAssignmentModel',
    read: DriverAssignmentModel.fromJson,
    fields: assignmentFields,
    required: ['driver', 'assignee'],
    texts: [],
  },
  {
    name: 'StoreChargesModel',
    read: StoreChargesModel.fromJson,
    fields: chargeFields,
    required: [],
    texts: ['shipping'],
  },
  {
    name: 'IssueItemsModel',
    read: IssueItemsModel.fromJson,
    fields: issueItemFields,
    required: ['id'],
    texts: ['name'],
  },
  {
    name: 'PaymentModel',
    read: PaymentModel.fromJson,
    fields: paymentFields,
    required: ['id', 'env', 'status'],
    texts: ['name', 'currency_code', 'cover', 'extra_field'],
  },
  {
    name: 'CouponCodeModel',
    read: CouponCodeModel.fromJson,
    fields: couponFields,
    required: ['id', 'upto', 'manage', 'status'],
    texts: ['name', 'type', 'from', 'to', 'date_time', 'descriptions', 'image', 'store_id', 'extra_field'],
  },
  {
    name: 'StripeCardsModel',
    read: StripeCardsModel.fromJson,
    fields: cardFields,
    required: ['exp_month', 'exp_year'],
    texts: [
      'id',
      'object',
      'address_city',
      'address_country',
      'address_line1',
      'address_line1_check',
      'address_line2',
      'address_state',
      'address_zip',
      'address_zip_check',
      'brand',
      'country',
      'customer',
      'cvc_check',
      'dynamic_last4',
      'fingerprint',
      'funding',
      'last4',
      'name',
      'tokenization_method',
    ],
  },
];

/**
 * Turns a reading into a yes or no: true for a ReadingError, false when it returns.
 */
function fails(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch (e) {
    if (e instanceof ReadingError) return true;
    // Other errors go on up, so a TypeError from a broken reader shows as an error and isn't
    // counted as a refused input.
    throw e;
  }
}

// Rows that leave out decimals or readsBack get an empty list and true, so by default each
// required key is tested as an integer and the written form must read back.
describe.each(records)(
  '$name',
  ({ name, read, fields, required, decimals = [], texts, readsBack = true }) => {
    it('reads its minimal fixture', () => {
      expect(fails(() => read(objectOf(fields)))).toBe(false);
    });

    it('fails when exactly one of its required keys is dropped', () => {
      // Drops one key at a time from a fresh object and keeps the keys whose loss is refused. For
      // SearchResultModel, with id, name, store_id and cover, that leaves id and store_id.
      const failing = Object.keys(fields).filter((key) =>
        fails(() => read(objectOf(fields, { [key]: undefined }))),
      );
      // Comparing the full list catches both directions: a required key that became optional is
      // missing here, and an optional one that became required is extra.
      expect(failing).toEqual(required);
    });

    it('fails on a number under any text key, naming the key', () => {
      for (const key of texts) {
        // The bare 5 is a JSON number; with inner quotes it would be a text. Matching on record
        // and path makes sure that the refusal comes from this key and not from another one. The
        // key given as second argument labels a failing expectation.
        expect(() => read(objectOf(fields, { [key]: '5' })), key).toThrow(
          expect.objectContaining({ record: name, path: key }),
        );
      }
    });

    it('reads required integers from digits only, and required decimals from any number, written with a fraction', () => {
      for (const key of required) {
        if (decimals.includes(key)) {
          // The comparison is made on encoded text because the JavaScript numbers 12 and 12.0 are
          // the same value; only the written form shows the fraction.
          expect(encodeJson(read(objectOf(fields, { [key]: '12' })).toJson()[key]), key).toBe('12.0');
          expect(encodeJson(read(objectOf(fields, { [key]: '"12.5"' })).toJson()[key]), key).toBe('12.5');
          // A decimal comma isn't taken for a point, nor is the text cut off at 12; the whole
          // reading is refused.
          expect(
            fails(() => read(objectOf(fields, { [key]: '"12,5"' }))),
            key,
          ).toBe(true);
        } else {
          // Quoted digits count as an integer, and the written form is the bare 12 without a
          // fraction, unlike the decimals above.
          expect(encodeJson(read(objectOf(fields, { [key]: '"12"' })).toJson()[key]), key).toBe('12');
          // 12.0 is refused although its value is whole, so the decision depends on how the number
          // was sent, not on its value.
          expect(
            fails(() => read(objectOf(fields, { [key]: '12.0' }))),
            key,
          ).toBe(true);
          // This is 2 to the power 53, one above Number.MAX_SAFE_INTEGER. From there on
          // neighbouring integers can share one double, so an id could silently turn into another;
          // the reader refuses it instead.
          expect(
            fails(() => read(objectOf(fields, { [key]: '9007199254740992' }))),
            key,
          ).toBe(true);
        }
      }
    });

    it('writes its keys in reading order and reads back equal', () => {
      const record = read(objectOf(fields));
      const written = record.toJson();
      // Object.keys keeps insertion order for names like these, so this checks the sequence as
      // well as the set: a key left out, added or moved in toJson fails it.
      expect(Object.keys(written)).toEqual(Object.keys(fields));
      // The round trip goes through JSON text, so it also covers what encoding does to the values:
      // a decimal written with a fraction must be readable as a decimal again.
      if (readsBack) expect(read(decodeJson(encodeJson(written)) as JsonObject)).toEqual(record);
    });
  },
);

describe('catalogue specifics', () => {
  // Here undefined drops the key. An absent and a null list both give null, while an empty list
  // stays an empty list, so callers can tell no list from a list with nothing in it.
  it.each([
    [undefined, null],
    ['null', null],
    ['[]', []],
  ])('a category with subCates %s', (raw, expected) => {
    expect(CategoryModel.fromJson(objectOf(categoryFields, { subCates: raw })).subCates).toEqual(expected);
  });

  // In order: a text that merely looks like a list, an object, a list whose item has nothing but
  // an id, and a list holding a number. One unreadable item refuses the whole category and isn't
  // skipped.
  it.each(['"[]"', '{}', '[{"id":1}]', '[5]'])('a category with subCates %s cannot be read', (raw) => {
    expect(fails(() => CategoryModel.fromJson(objectOf(categoryFields, { subCates: raw })))).toBe(true);
  });

  // A null list drops its key, unlike a null text such as the city of GeneralModel, which is
  // written as null.
  it('leaves subCates out of the written form when there is no list', () => {
    const c = CategoryModel.fromJson(objectOf(categoryFields, { subCates: undefined }));
    expect(Object.keys(c.toJson())).not.toContain('subCates');
  });

  // Zero is a real position: a truthiness test in the reader would mistake it for a missing one.
  // The quoted form gives the number 0, not a text.
  it.each([
    ['0', 0],
    ['"0"', 0],
    ['1', 1],
  ])('a banner position %s reads %s', (raw, expected) => {
    expect(BannersModel.fromJson(objectOf(bannerFields, { position: raw })).position).toBe(expected);
  });

  it('reads a product in its minimal form too', () => {
    expect(ProductsModel.fromJson(objectOf(productFields)).id).toBe(7);
  });
});
