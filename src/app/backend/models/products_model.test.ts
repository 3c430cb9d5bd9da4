/*
 * Checks how a product is read from backend JSON and written back. Each case replaces raw JSON
 * fragments in a shared set of product fields, reads the result through ProductsModel.fromJson,
 * and compares either the model or the word 'fails'. Variations get the closest attention, because
 * they arrive as a text holding JSON, decide the default variant, and are written as a real array.
 * The last tests therefore pass written products through withVariationsAsText before reading them
 * again.
 */
import { describe, expect, it } from 'vitest';
import {
  PRODUCT_REQUIRED_KEYS as REQUIRED,
  objectOf,
  productFields,
  quoted,
} from '../../../test/fixture_text';
import { decodeJson, encodeJson, isJsonObject } from './json_codec';
import { ProductsModel, withVariationsAsText } from './products_model';
import { ReadingError } from './reading_rules';

/**
 * `items` is spliced in as raw JSON, so a case can pass `null`, `""` or `{}` as easily as an
 * array. The title is put between quotes and must need no escaping.
 */
const group = (title: string, items: string) => `{"title":"${title}","type":"single","items":${items}}`;
/**
 * Price and discount are raw JSON too: `100` becomes a number, while `"180.5"` with its own quotes
 * becomes a text holding a number.
 */
const item = (title: string, price: string, discount: string) =>
  `{"title":"${title}","price":${price},"discount":${discount}}`;
/**
 * This is the bare array. The reader wants a text holding it, so cases that should succeed wrap it
 * in quoted(), and one failing case passes it unwrapped.
 */
const twoGroups = `[${group('Size', `[${item('1 kg', '100', '90')},${item('2 kg', '"180.5"', '0')}]`)},${group('Pack', `[${item('box', '5', '0')}]`)}]`;

/**
 * Override keys are the backend's names and the values are raw JSON text. An undefined value
 * leaves the key out, which differs from passing 'null'.
 */
function read(overrides: Record<string, string | undefined> = {}): ProductsModel {
  return ProductsModel.fromJson(objectOf(productFields, overrides));
}

/**
 * Turns only a ReadingError into 'fails'. Any other exception is thrown on, so a crash inside the
 * reader cannot pass for an expected refusal.
 */
function tryRead(overrides: Record<string, string | undefined>): ProductsModel | 'fails' {
  try {
    return read(overrides);
  } catch (e) {
    if (e instanceof ReadingError) return 'fails';
    throw e;
  }
}

describe('ProductsModel', () => {
  it('reads a backend product: texts as texts, numbers by their rules, no cart state sent', () => {
    const p = read();
    expect(p).toMatchObject({
      id: 7,
      storeId: 3,
      name: 'Apple',
      images: '["a1.png"]',
      originalPrice: 100,
      sellPrice: 90.5,
      discount: 10,
      kg: '1',
      pcs: null,
      rating: 4.5,
      variations: null,
      quantity: 0,
      variant: 1,
      extraField: null,
    });
    // toMatchObject ignores fields it isn't given, so this count notices a field added to or
    // removed from the model. Fields holding null count as well, since each one has an
    // initializer.
    expect(Object.keys(p)).toHaveLength(38);
  });

  it.each(Object.keys(productFields))('without "%s" it reads only when the key is not required', (key) => {
    // Comparing the two booleans tests both directions: a required key must fail when absent, and
    // a key outside the list must still read.
    expect(tryRead({ [key]: undefined }) === 'fails').toBe(REQUIRED.includes(key));
  });

  // The first three cases stop at the blank check. The last is a non-blank text that decodes to an
  // array of length 0, and gives the same result by another branch.
  it.each([
    ['missing', undefined],
    ['null', 'null'],
    ['""', '""'],
    ['an empty array text', quoted('[]')],
  ])('variations %s: no groups, variant 1', (_name, raw) => {
    const p = read({ variations: raw });
    expect([p.variations, p.variant]).toEqual([null, 1]);
  });

  it('keeps two groups with items in order, variant 0', () => {
    const p = read({ variations: quoted(twoGroups) });
    // The shared fields must leave the variant missing, blank or zero for this to hold, because a
    // non-zero variant would win over the 0 implied by the groups.
    expect(p.variant).toBe(0);
    expect(p.variations?.map((g) => g.title)).toEqual(['Size', 'Pack']);
    expect(p.variations?.[0].items?.map((i) => [i.title, i.price, i.discount])).toEqual([
      ['1 kg', 100, 90],
      ['2 kg', 180.5, 0],
    ]);
  });

  // The position of the empty group must not matter. When the second is empty, the first has
  // already been read and is still discarded.
  it.each([
    ['second group empty', `[${group('A', `[${item('x', '1', '0')}]`)},${group('B', '[]')}]`],
    ['first group empty', `[${group('A', '[]')},${group('B', `[${item('x', '1', '0')}]`)}]`],
    ['items missing', `[${group('A', `[${item('x', '1', '0')}]`)},{"title":"B"}]`],
    ['items null', `[${group('A', `[${item('x', '1', '0')}]`)},${group('B', 'null')}]`],
    ['items an empty text', `[${group('A', '""')}]`],
    ['items an empty object', `[${group('A', '{}')}]`],
  ])('drops every group when one has no items (%s)', (_name, text) => {
    const p = read({ variations: quoted(text) });
    expect([p.variations, p.variant]).toEqual([null, 1]);
  });

  // Malformed data must fail rather than quietly give a product without groups. The line is fine:
  // items of `{}` or `""` count as empty and drop the groups, while `{"a":1}` or `"x"` is an
  // error.
  it.each([
    ['an array rather than a text', twoGroups],
    ['a text that is not JSON', quoted('[{"title":')],
    ['a text holding an object', quoted('{"title":"A"}')],
    ['a number', '3'],
    ['a group that is not an object', quoted('["A"]')],
    ['items that are a text', quoted(`[${group('A', '"x"')}]`)],
    ['items that are an object', quoted(`[${group('A', '{"a":1}')}]`)],
    ['an item without price', quoted(`[${group('A', '[{"title":"x","discount":0}]')}]`)],
    ['an item whose discount is not a number', quoted(`[${group('A', `[${item('x', '1', '"n/a"')}]`)}]`)],
  ])('fails on variations as %s', (_name, raw) => {
    expect(tryRead({ variations: raw })).toBe('fails');
  });

  // Missing, null, "" and zero all mean 0. Anything else must be in integer form, so `3.0` fails
  // although its value is whole.
  it.each([
    [undefined, 0],
    ['null', 0],
    ['0', 0],
    ['"0"', 0],
    ['""', 0],
    ['3', 3],
    ['"3"', 3],
    ['"three"', 'fails'],
    ['3.0', 'fails'],
  ])('quantity %s reads %s', (raw, expected) => {
    const p = tryRead({ quantity: raw });
    expect(p === 'fails' ? p : p.quantity).toBe(expected);
  });

  // A missing, "" or numeric 0 variant takes the one implied by the groups: 0 with groups, 1
  // without. A non-zero value such as "2" is kept in both situations.
  it.each([
    [undefined, true, 0],
    [undefined, false, 1],
    ['0', true, 0],
    ['0', false, 1],
    ['""', true, 0],
    ['""', false, 1],
    ['"2"', true, 2],
    ['"2"', false, 2],
    ['1', true, 1],
    ['"x"', true, 'fails'],
  ])('variant %s with groups %s reads %s', (raw, withGroups, expected) => {
    const p = tryRead({ variant: raw, variations: withGroups ? quoted(twoGroups) : undefined });
    expect(p === 'fails' ? p : p.variant).toBe(expected);
  });

  // Puts the strict and lenient rules side by side: an unreadable rating becomes 0, while an empty
  // price or id ends the reading. The `as const` keeps the field names literal, so `p[field]`
  // type-checks.
  it.each([
    [{ id: '"12"' }, 'id', 12],
    [{ id: '12.0' }, 'id', 'fails'],
    [{ id: '""' }, 'id', 'fails'],
    [{ rating: '""' }, 'rating', 0],
    [{ rating: 'null' }, 'rating', 0],
    [{ rating: '"good"' }, 'rating', 0],
    [{ rating: '"4.5"' }, 'rating', 4.5],
    [{ original_price: '""' }, 'originalPrice', 'fails'],
    [{ original_price: '100' }, 'originalPrice', 100],
    [{ name: '5' }, 'name', 'fails'],
    [{ name: undefined }, 'name', null],
  ] as const)('%j gives %s %s', (overrides, field, expected) => {
    const p = tryRead(overrides);
    expect(p === 'fails' ? p : p[field]).toBe(expected);
  });

  // The comparison is on the whole text, so key order and number form count too: a price of 100
  // must come out as `100.0`, but the quantity read from "2" as plain `2`.
  it('writes the golden form: decimals with a fraction, groups as an array, cart state as integers', () => {
    const p = read({ variations: quoted(twoGroups), quantity: '"2"', variant: '1' });
    expect(encodeJson(p.toJson())).toBe(
      '{"id":7,"store_id":3,"cover":"apple.png","name":"Apple","images":"[\\"a1.png\\"]",' +
        '"original_price":100.0,"sell_price":90.5,"discount":10.0,"kind":1,"cate_id":2,"sub_cate_id":5,' +
        '"in_home":1,"is_single":0,"have_gram":0,"gram":"","have_kg":1,"kg":"1","have_pcs":0,"pcs":null,' +
        '"have_liter":0,"liter":null,"have_ml":0,"ml":null,"descriptions":"Fresh","key_features":"",' +
        '"disclaimer":"","exp_date":"2025-01-01","type_of":0,"in_offer":0,"in_stoke":1,"rating":4.5,' +
        '"total_rating":12,"variations":[{"title":"Size","type":"single","items":[' +
        '{"title":"1 kg","price":100.0,"discount":90.0},{"title":"2 kg","price":180.5,"discount":0.0}]},' +
        '{"title":"Pack","type":"single","items":[{"title":"box","price":5.0,"discount":0.0}]}],' +
        '"size":1,"status":1,"quantity":2,"variant":1,"extra_field":null}',
    );
  });

  it("leaves out variations without groups and a group's items without a list", () => {
    const p = read();
    expect(Object.keys(p.toJson())).not.toContain('variations');
    const g = read({ variations: quoted(twoGroups) }).variations![0];
    // Set by hand because reading a product never yields a group with null items: such a group
    // makes the whole variations field null.
    g.items = null;
    expect(encodeJson(g.toJson())).toBe('{"title":"Size","type":"single"}');
  });

  it.each([
    ['with groups', { variations: quoted(twoGroups), quantity: '3', variant: '"1"' }],
    ['without groups', { quantity: '1' }],
  ])('reads back equal from its written text %s', (_name, overrides) => {
    const p = read(overrides);
    const line = encodeJson(p.toJson());
    const back = decodeJson(line);
    if (!isJsonObject(back)) throw new Error('not an object');
    // fromJson refuses variations given as an array, so the written form has to be converted
    // first.
    expect(ProductsModel.fromJson(withVariationsAsText(back))).toEqual(p);
  });

  // A written 0 counts as no choice made, so the reader falls back to the implied variant, which
  // is 1 without groups. Variant 0 on such a product therefore does not survive a round trip.
  it('reads a product without groups written with variant 0 back with variant 1', () => {
    const p = read();
    p.variant = 0;
    const back = decodeJson(encodeJson(p.toJson()));
    if (!isJsonObject(back)) throw new Error('not an object');
    expect(ProductsModel.fromJson(withVariationsAsText(back)).variant).toBe(1);
  });
});
