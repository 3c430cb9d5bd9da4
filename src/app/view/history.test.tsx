/*
 * Checks itemParts, which turns a product into the name, detail and price of a history line. Each
 * case overrides a few fixture fields, builds a product through ProductsModel.fromJson and
 * compares the three texts.
 */
import { describe, expect, it } from 'vitest';
import { objectOf, productFields } from '../../test/fixture_text';
import { ProductsModel } from '../backend/models/products_model';
import { itemParts } from './history';

/**
 * The case's fields are spread last, so they win over size '0' as well.
 */
const product = (o: Record<string, string>) =>
  ProductsModel.fromJson(objectOf(productFields, { size: '0', ...o }));
/**
 * JSON text inside a JSON string, hence the escaped quotes: one "Size" group with a single "1 kg"
 * item.
 */
const variations = (price: number, discount: number) =>
  `"[{\\"title\\":\\"Size\\",\\"type\\":\\"single\\",\\"items\\":[{\\"title\\":\\"1 kg\\",\\"price\\":${price},\\"discount\\":${discount}}]}]"`;

describe('an item line of the history', () => {
  // biome-ignore format: one case per row
  const cases: [string, Record<string, string>, number | null, [string, string, string]][] = [
    ['15 characters stay whole', { name: '"Abcdefghijklmno"', have_kg: '0', discount: '0', original_price: '50' }, 15, ['Abcdefghijklmno', '', '$50.0']],
    ['16 are cut to 15 and "..."', { name: '"Abcdefghijklmnop"', have_kg: '0', discount: '0', original_price: '50' }, 15, ['Abcdefghijklmno...', '', '$50.0']],
    ['a discount shows the selling price', { discount: '10', sell_price: '45', original_price: '50' }, 15, ['Apple', '1 kg', '$45.0']],
    ['no discount shows the original price', { discount: '0', sell_price: '45', original_price: '50' }, 15, ['Apple', '1 kg', '$50.0']],
    ['a variation with a reduced price', { variations: variations(100, 90) }, 15, ['Apple', '1 kg', '$90.0']],
    ['a variation without one', { variations: variations(100, 0) }, 15, ['Apple', '1 kg', '$100.0']],
  ];
  // The detail is '' in the first two rows because they set have_kg to '0'.
  it.each(cases)('%s', (_name, fields, max, parts) => {
    expect(itemParts(product(fields), 'left', '$', max)).toEqual(parts);
  });
});
