/*
 * Runs each sort order over small product lists and compares the resulting ids and the returned
 * label. Products are built through the model's own JSON reading, so text, missing and malformed
 * values pass through the same conversion as a decoded record. Labels depend on the shared
 * translations, which are therefore set up before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '../../framework/translations';
import { decodeJson, type JsonObject } from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { objectText, productFields } from '../../test/fixture_text';
import { LocaleString } from './translator';
import { SORT_ORDERS, isCurrentOrder, sortProducts } from './sort_orders';

/**
 * Field values are raw JSON text, which is why a string value carries its own quotes inside the
 * literal.
 */
function product(id: number, fields: Record<string, string | undefined>): ProductsModel {
  return ProductsModel.fromJson(
    decodeJson(objectText(productFields, { id: String(id), ...fields })) as JsonObject,
  );
}

// The last cases switch the language on this shared object; without the reset, the English labels
// expected elsewhere would depend on test order.
beforeEach(() => {
  translations.reset();
  translations.addTables(new LocaleString().keys());
  translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('sort orders', () => {
  // A function rather than a list, because sorting works in place and every case needs an unsorted
  // copy.
  const names = () => [
    product(1, { name: '"apple"' }),
    product(2, { name: '"Zucchini"' }),
    product(3, { name: undefined }),
    product(4, { name: '"App"' }),
    product(5, { name: '"nut"' }),
    product(6, { name: '"Banana"' }),
  ];
  const prices = () => [
    // list price 50, sold at 10: the price orders go by the list price
    product(1, { original_price: '50', sell_price: '10', discount: '80', rating: '"2"' }),
    product(2, { original_price: '20', sell_price: '20', discount: '0', rating: '4.5' }),
    product(3, { original_price: '35.5', sell_price: '30', discount: '12.5', rating: '""' }),
    product(4, { original_price: '5', sell_price: '5', discount: '0', rating: '"x"' }),
  ];

  // Capitals sort before small letters and the missing name counts as "null", so product 3 falls
  // between "apple" and "nut". Under rating, products 3 and 4 have no usable number and stay last
  // in their list order.
  it.each([
    ['a-z', names, [4, 6, 2, 1, 3, 5], 'A-Z'],
    ['z-a', names, [5, 3, 1, 2, 6, 4], 'Z-A'],
    ['l-h', prices, [4, 2, 3, 1], 'Price L-H'],
    ['h-l', prices, [1, 3, 2, 4], 'Price H-L'],
    ['rating', prices, [2, 1, 3, 4], 'Popularity'],
  ] as const)('%s orders %j and gives the label %s', (key, make, order, label) => {
    const list = make();
    expect(sortProducts(list, key)).toBe(label);
    expect(list.map((p) => p.id)).toEqual(order);
  });

  // The discounts 80 and 12.5 have a fixed order; the two zeros tie, so they are compared as a
  // set.
  it('puts the products without a discount last under "% Off"', () => {
    const list = prices();
    expect(sortProducts(list, 'off')).toBe('% Off');
    expect(list.slice(0, 2).map((p) => p.id)).toEqual([1, 3]);
    expect(new Set(list.slice(2).map((p) => p.id))).toEqual(new Set([2, 4]));
  });

  it('sorts nothing for an unknown key', () => {
    const list = names();
    expect(sortProducts(list, 'newest')).toBeNull();
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // An empty list still returns the label, and exactly one order may match it, so two orders
  // sharing a translation with this one would fail.
  it.each(['en', 'hi', 'es', 'ar'])(
    'marks the chosen order by its translated label in %s',
    (languageCode) => {
      translations.setLocale({ languageCode });
      const label = sortProducts([], 'l-h');
      expect(label).not.toBeNull();
      const marked = SORT_ORDERS.filter((o) => isCurrentOrder(label ?? '', o)).map((o) => o.key);
      expect(marked).toEqual(['l-h']);
    },
  );
});
