/*
 * Pins down how catalogue texts are written: shortened names, prices, discount badges, the unit
 * line and picture addresses.
 */
import { describe, expect, it } from 'vitest';
import { objectOf, productFields } from '../../test/fixture_text';
import { ProductsModel } from '../backend/models/products_model';
import { cutText, money, percentText, storageImage, unitLine } from './catalogue_display';

const product = (overrides: Record<string, string>) =>
  ProductsModel.fromJson(objectOf(productFields, overrides));

describe('catalogue display rules', () => {
  it.each([
    ['a'.repeat(15), 15, 'a'.repeat(15)],
    ['a'.repeat(16), 15, `${'a'.repeat(15)}...`],
    ['a'.repeat(10), 10, 'a'.repeat(10)],
    ['a'.repeat(11), 10, `${'a'.repeat(10)}...`],
    ['b'.repeat(40), 40, 'b'.repeat(40)],
    ['b'.repeat(41), 40, `${'b'.repeat(40)}...`],
    ['c'.repeat(30), 30, 'c'.repeat(30)],
    ['c'.repeat(31), 30, `${'c'.repeat(30)}...`],
    // UTF-16 code units: an emoji counts two
    [`${'d'.repeat(9)}🍎`, 10, `${'d'.repeat(9)}\ud83c...`],
    [null, 15, ''],
  ])('cuts %s at %d', (text, max, shown) => {
    // The dots come on top of the limit: 16 letters cut at 15 give 18 characters. In the emoji row
    // the cut at 10 falls inside the pair and leaves its first half.
    expect(cutText(text, max)).toBe(shown);
  });

  it.each([
    [12, 'left', '$', '$12.0'],
    [12.5, 'left', '$', '$12.5'],
    [9.99, 'left', '₹', '₹9.99'],
    [40, 'right', '$', '40.0$'],
    [40, 'Left', '$', '40.0$'],
    [40, '', '$', '40.0$'],
    [null, 'left', '$', '$0.0'],
  ])('writes %s with side %j as %s', (amount, side, symbol, text) => {
    // Only the exact text "left" puts the symbol in front; "Left" and an empty side put it behind.
    // Whole amounts gain ".0", and null counts as zero.
    expect(money(amount, side, symbol)).toBe(text);
  });

  it.each([
    [10, '10.0%'],
    [12.5, '12.5%'],
    [7.6, '7.6%'],
  ])('badge of %s is %s', (discount, text) => {
    expect(percentText(discount)).toBe(text);
  });

  it.each([
    [{ have_kg: '1', kg: '"1"', have_pcs: '1', pcs: '"6"' }, '1 kg'],
    [{ have_gram: '1', gram: '"500"', have_kg: '1' }, '500 grams'],
    [{ have_kg: '2', have_pcs: '1', pcs: '"6"' }, '6 pcs'],
    [{ have_kg: '0', have_liter: '1', liter: '"1"' }, '1 ltr'],
    [{ have_kg: '0', have_ml: '1', ml: '"200"' }, '200 ml'],
    [{ have_kg: '0' }, null],
  ])('unit line of %j', (overrides, line) => {
    // A flag of 2 does not count as set, so that row falls through to pieces. With both flags at
    // 1, grams win over kg, and kg over pieces.
    expect(unitLine(product(overrides))).toBe(line);
  });

  it('encodes a picture name as one path segment', () => {
    const base = 'http://b.test/public/';
    expect(storageImage('apple.png', base)).toBe('http://b.test/public/storage/images/apple.png');
    expect(storageImage('../../api/v1/x?y=1#z', base)).toBe(
      'http://b.test/public/storage/images/..%2F..%2Fapi%2Fv1%2Fx%3Fy%3D1%23z',
    );
    // Parsing a URL resolves "../" segments, so an unencoded name would end at
    // /public/storage/secret. With the slash encoded, the name stays one segment below images.
    expect(new URL(storageImage('../secret', base)).pathname).toBe('/public/storage/images/..%2Fsecret');
  });
});
