import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../../../framework/translations';
import { objectOf, productFields } from '../../../test/fixture_text';
import { startApp } from '../../../test/test_support';
import { ProductsModel } from '../../backend/models/products_model';
import { LISTING_CAPTIONS } from '../../util/sort_orders';
import { ListingFrame, type ListingControls } from './listing_frame';

// Which product each row or card was drawn for, render by render.
const drawn = vi.hoisted(() => [] as Array<number | null>);

vi.mock('./product_row', async (load) => {
  const real = await load<typeof import('./product_row')>();
  return {
    ...real,
    ProductRow: (props: Parameters<typeof real.ProductRow>[0]) => {
      drawn.push(props.product.id);
      return real.ProductRow(props);
    },
  };
});

vi.mock('./product_card', async (load) => {
  const real = await load<typeof import('./product_card')>();
  return {
    ...real,
    ProductCard: (props: Parameters<typeof real.ProductCard>[0]) => {
      drawn.push(props.product.id);
      return real.ProductCard(props);
    },
  };
});

const product = (id: number) => {
  const p = ProductsModel.fromJson(objectOf(productFields, { id: String(id), name: `"P${id}"` }));
  p.quantity = 0;
  return p;
};

/** A listing screen over a plain controller; `rebuild` stands for its update(). */
let rebuildScreen = () => {};

function Screen({ c }: { c: ListingControls }) {
  const [, setVersion] = useState(0);
  rebuildScreen = () => setVersion((v) => v + 1);
  return <ListingFrame controller={c} title="Store" captions={LISTING_CAPTIONS} />;
}

function mountListing(products: ProductsModel[]) {
  const c: ListingControls = {
    products,
    apiCalled: true,
    filterLabel: '',
    currencySide: 'left',
    currencySymbol: '₹',
    addPopular(i) {
      c.products[i].quantity = 1;
      rebuildScreen();
    },
    updatePopularProducts() {},
    updateAddons() {},
    filterProducts() {},
  };
  render(<Screen c={c} />);
  return { c, rebuild: () => act(() => rebuildScreen()) };
}

describe('a listing redraws only the products that changed', () => {
  beforeEach(async () => {
    await startApp();
    drawn.length = 0;
    // A phone's scroll box (the page has no layout here).
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['rows', false, 'product-row'],
    ['cards', true, 'product-card'],
  ])('%s', (_, grid, testId) => {
    const [one, two, three] = [product(1), product(2), product(3)];
    const { c, rebuild } = mountListing([one, two, three]);
    if (grid) fireEvent.click(screen.getByTestId('toggle-grid'));
    expect(screen.getAllByTestId(testId)).toHaveLength(3);
    drawn.length = 0;

    // "Add" on the second product changes its record in place.
    fireEvent.click(screen.getAllByTestId('add')[1]);
    expect(drawn).toEqual([2]);
    expect(screen.getAllByTestId(testId)[1].querySelector('[data-testid="quantity"]')?.textContent).toBe('1');

    // A further page: the same records and a new one.
    drawn.length = 0;
    c.products = [one, two, three, product(4)];
    rebuild();
    expect(drawn).toEqual([4]);

    // A rebuild that changed nothing draws nothing.
    drawn.length = 0;
    rebuild();
    expect(drawn).toEqual([]);

    // A change of language redraws every product, in the new language.
    translations.addTables({ es_ES: { Add: 'Añadir' } });
    act(() => translations.setLocale({ languageCode: 'es', countryCode: 'ES' }));
    expect(drawn.sort()).toEqual([1, 2, 3, 4]);
    expect(screen.getAllByTestId('add')[0].textContent).toBe('Añadir');
  });
});
