// The product record with its variation groups and their items. Besides the backend's data a
// product carries the cart state (`quantity`, `variant`), which every listing and the cart keep in
// line; the written form is the form of a stored cart line and of an order's item.

import {
  type JsonObject,
  type JsonValue,
  encodeJson,
  isJsonArray,
  isJsonObject,
  jsonObject,
} from './json_codec';
import { RecordReader, decodedText, isBlank, isNumberZero } from './reading_rules';
import { optional, writeDouble, writeInt, writeObject, writeText } from './writing_rules';

/**
 * Reported both when the value isn't a text and when the text doesn't decode to an array. Faults
 * inside a group are reported under their own path and rule.
 */
const VARIATIONS_RULE = 'variations: a text holding a JSON array of groups';

/**
 * One choice inside a variation group, with its own price and discount. After fromJson both
 * numbers are set, and only the title may still be null.
 */
export class Items {
  title: string | null = null;
  price: number | null = null;
  discount: number | null = null;

  /**
   * Builds through `new Items()` rather than `this`, which lets Variations pass the method around
   * as a plain function.
   */
  static fromJson(json: JsonObject): Items {
    const r = new RecordReader('Items', json);
    const out = new Items();
    out.title = r.text('title');
    out.price = r.requiredDecimal('price');
    out.discount = r.requiredDecimal('discount');
    return out;
  }

  /**
   * Price and discount are written as doubles, so 90 becomes `90.0`. The reader's decimal rule
   * accepts either form.
   */
  toJson(): JsonObject {
    return writeObject([
      ['title', writeText(this.title)],
      ['price', writeDouble(this.price)],
      ['discount', writeDouble(this.discount)],
    ]);
  }
}

/**
 * A named group of items. Read on its own it may have null items, but inside a product that was
 * read from JSON each group has at least one.
 */
export class Variations {
  title: string | null = null;
  type: string | null = null;
  items: Items[] | null = null;

  static fromJson(json: JsonObject): Variations {
    const r = new RecordReader('Variations', json);
    const out = new Variations();
    out.title = r.text('title');
    out.type = r.text('type');
    // A bad item is reported with its index. A missing price in the second item gives
    // `items[1].price` here, and readVariations extends that to `variations[0].items[1].price` for
    // the first group.
    out.items = r.listOf('items', 'Items', Items.fromJson);
    return out;
  }

  /**
   * Null items leave the key out altogether, whereas a null title or type goes through writeText
   * and keeps its key.
   */
  toJson(): JsonObject {
    return writeObject([
      ['title', writeText(this.title)],
      ['type', writeText(this.type)],
      optional('items', this.items),
    ]);
  }
}

/** A group's "items" that leaves the product without groups: missing, null, or empty. */
function hasNoItems(items: JsonValue | undefined): boolean {
  // Covers `""` as well as missing and null, so a group with `"items":""` is treated as having no
  // choices rather than as an error.
  if (isBlank(items)) return true;
  if (isJsonArray(items)) return items.length === 0;
  // Only an empty object counts as no items. One with keys returns false here and is then refused
  // by the array check in readVariations.
  return isJsonObject(items) && Object.keys(items).length === 0;
}

/**
 * Every field starts as null, and fromJson fills them by strict or lenient rules. Adding a field
 * means touching the declaration, fromJson and toJson together, with the same JSON key in both
 * methods.
 */
export class ProductsModel {
  id: number | null = null;
  storeId: number | null = null;
  cover: string | null = null;
  name: string | null = null;
  /**
   * Kept as the text that was sent, for example `["a1.png"]`; it is not decoded here, unlike
   * variations.
   */
  images: string | null = null;
  originalPrice: number | null = null;
  sellPrice: number | null = null;
  discount: number | null = null;
  kind: number | null = null;
  cateId: number | null = null;
  subCateId: number | null = null;
  inHome: number | null = null;
  isSingle: number | null = null;
  haveGram: number | null = null;
  gram: string | null = null;
  haveKg: number | null = null;
  kg: string | null = null;
  havePcs: number | null = null;
  pcs: string | null = null;
  haveLiter: number | null = null;
  liter: string | null = null;
  haveMl: number | null = null;
  ml: string | null = null;
  descriptions: string | null = null;
  keyFeatures: string | null = null;
  disclaimer: string | null = null;
  expDate: string | null = null;
  typeOf: number | null = null;
  inOffer: number | null = null;
  inStoke: number | null = null;
  rating: number | null = null;
  totalRating: number | null = null;
  /**
   * Either null or a non-empty list after reading. An empty list in the input becomes null, so
   * null is the one sign of a product without groups.
   */
  variations: Variations[] | null = null;
  size: number | null = null;
  status: number | null = null;
  quantity: number | null = null;
  /**
   * Defaults to 0 with groups and 1 without, unless the JSON carries a non-zero choice.
   */
  variant: number | null = null;
  extraField: string | null = null;

  /**
   * Keys are read in order and the first broken rule throws, so no half-filled product is
   * returned. With several bad values, the order of these lines decides which one the error names.
   */
  static fromJson(json: JsonObject): ProductsModel {
    const r = new RecordReader('ProductsModel', json);
    const p = new ProductsModel();
    p.id = r.requiredInt('id');
    p.storeId = r.requiredInt('store_id');
    p.cover = r.text('cover');
    p.name = r.text('name');
    p.images = r.text('images');
    p.originalPrice = r.requiredDecimal('original_price');
    p.sellPrice = r.requiredDecimal('sell_price');
    p.discount = r.requiredDecimal('discount');
    p.kind = r.requiredInt('kind');
    p.cateId = r.requiredInt('cate_id');
    p.subCateId = r.requiredInt('sub_cate_id');
    p.inHome = r.requiredInt('in_home');
    p.isSingle = r.requiredInt('is_single');
    p.haveGram = r.requiredInt('have_gram');
    p.gram = r.text('gram');
    p.haveKg = r.requiredInt('have_kg');
    p.kg = r.text('kg');
    p.havePcs = r.requiredInt('have_pcs');
    p.pcs = r.text('pcs');
    p.haveLiter = r.requiredInt('have_liter');
    p.liter = r.text('liter');
    p.haveMl = r.requiredInt('have_ml');
    p.ml = r.text('ml');
    p.descriptions = r.text('descriptions');
    p.keyFeatures = r.text('key_features');
    p.disclaimer = r.text('disclaimer');
    p.expDate = r.text('exp_date');
    p.typeOf = r.requiredInt('type_of');
    p.inOffer = r.requiredInt('in_offer');
    p.inStoke = r.requiredInt('in_stoke');
    // Lenient, unlike the prices: a missing, null or non-numeric rating gives 0 and never ends the
    // reading.
    p.rating = r.decimalOr0('rating');
    p.totalRating = r.requiredInt('total_rating');
    // Must run before the variant is settled below, because the groups supply its default.
    const [variations, variant] = readVariations(r);
    p.variations = variations;
    p.size = r.requiredInt('size');
    p.status = r.requiredInt('status');
    // The raw value is inspected first, since requiredInt would refuse missing, null and "". The
    // zero check also lets `0.0` through as 0, which the integer rule would reject for its form.
    const quantity = r.value('quantity');
    p.quantity =
      quantity === undefined || quantity === null || quantity === '' || isNumberZero(quantity)
        ? 0
        : r.requiredInt('quantity');
    // The same test as for quantity, but the fallback is the implied variant. With groups, a
    // numeric 0 gives 0; without them it gives 1. A text "0" isn't a number zero, so requiredInt
    // reads it and 0 is kept.
    const chosen = r.value('variant');
    p.variant =
      chosen === undefined || chosen === null || chosen === '' || isNumberZero(chosen)
        ? variant
        : r.requiredInt('variant');
    p.extraField = r.text('extra_field');
    return p;
  }

  /**
   * Variations are written as an array of groups, not as the text fromJson expects, so this output
   * must go through withVariationsAsText before it is read again. Without groups the key is
   * absent.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['store_id', writeInt(this.storeId)],
      ['cover', writeText(this.cover)],
      ['name', writeText(this.name)],
      ['images', writeText(this.images)],
      ['original_price', writeDouble(this.originalPrice)],
      ['sell_price', writeDouble(this.sellPrice)],
      ['discount', writeDouble(this.discount)],
      ['kind', writeInt(this.kind)],
      ['cate_id', writeInt(this.cateId)],
      ['sub_cate_id', writeInt(this.subCateId)],
      ['in_home', writeInt(this.inHome)],
      ['is_single', writeInt(this.isSingle)],
      ['have_gram', writeInt(this.haveGram)],
      ['gram', writeText(this.gram)],
      ['have_kg', writeInt(this.haveKg)],
      ['kg', writeText(this.kg)],
      ['have_pcs', writeInt(this.havePcs)],
      ['pcs', writeText(this.pcs)],
      ['have_liter', writeInt(this.haveLiter)],
      ['liter', writeText(this.liter)],
      ['have_ml', writeInt(this.haveMl)],
      ['ml', writeText(this.ml)],
      ['descriptions', writeText(this.descriptions)],
      ['key_features', writeText(this.keyFeatures)],
      ['disclaimer', writeText(this.disclaimer)],
      ['exp_date', writeText(this.expDate)],
      ['type_of', writeInt(this.typeOf)],
      ['in_offer', writeInt(this.inOffer)],
      ['in_stoke', writeInt(this.inStoke)],
      ['rating', writeDouble(this.rating)],
      ['total_rating', writeInt(this.totalRating)],
      optional('variations', this.variations),
      ['size', writeInt(this.size)],
      ['status', writeInt(this.status)],
      ['quantity', writeInt(this.quantity)],
      ['variant', writeInt(this.variant)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}

/**
 * The variation groups and the variant they imply: groups only when every group has items
 * (variant 0); none at all, variant 1, when the text is blank, empty, or any group has no items.
 */
function readVariations(r: RecordReader): [Variations[] | null, number] {
  const value = r.value('variations');
  if (isBlank(value)) return [null, 1];
  if (typeof value !== 'string') return r.fail('variations', VARIATIONS_RULE);
  // Undefined means the text isn't JSON. A text holding `null`, an object or an empty text decodes
  // but isn't an array, so it fails too; this is stricter than encodedArray in RecordReader, which
  // takes an empty object or empty text as an empty list.
  const decoded = decodedText(value);
  if (decoded === undefined || !isJsonArray(decoded)) return r.fail('variations', VARIATIONS_RULE);
  if (decoded.length === 0) return [null, 1];
  const groups: Variations[] = [];
  // Stops at the first group without items, so later elements are not examined. A malformed
  // element before that group still fails the reading.
  for (let i = 0; i < decoded.length; i++) {
    const element = decoded[i];
    const segment = `variations[${i}]`;
    if (!isJsonObject(element)) return r.fail(segment, 'record Variations');
    // Looked at before the group is read, because Variations.fromJson would accept missing or null
    // items and hide the case that drops all groups.
    const items = Object.hasOwn(element, 'items') ? element.items : undefined;
    // One group without choices drops every group, those read so far included.
    if (hasNoItems(items)) return [null, 1];
    if (!isJsonArray(items)) return r.fail(`${segment}.items`, 'list of Items');
    // nested() puts `variations[i]` in front of a failing path and names the product as the
    // record.
    groups.push(r.nested(segment, () => Variations.fromJson(element)));
  }
  return [groups, 0];
}

/**
 * A written product (a stored cart line, an order item) made readable again: its "variations"
 * array is turned back into the JSON text the reader expects. Other values are left as they are.
 */
export function withVariationsAsText(json: JsonObject): JsonObject {
  const variations = Object.hasOwn(json, 'variations') ? json.variations : undefined;
  // Returns the same object when there is no array to convert, so a product whose variations are
  // already a text, or absent, passes through unchanged.
  if (!isJsonArray(variations)) return json;
  // Builds a new object and leaves the argument untouched. Only the variations entry is encoded;
  // the other values are shared with the input.
  return jsonObject(
    Object.keys(json).map((key) => [key, key === 'variations' ? encodeJson(variations) : json[key]]),
  );
}
