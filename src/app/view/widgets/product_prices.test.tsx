import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { objectOf, productFields, quoted } from '../../../test/fixture_text';
import { ProductsModel } from '../../backend/models/products_model';
import { startApp } from '../../../test/test_support';
import { ProductPrices, openVariantDialog } from './product_prices';

const VARIATIONS = quoted(
  JSON.stringify([
    {
      title: 'Pack',
      type: 'radio',
      items: [
        { title: 'Box of 6', price: 540, discount: 499 },
        { title: 'Box of 12', price: 1000, discount: 0 },
      ],
    },
  ]),
);

describe('the "Choose variant" dialog', () => {
  beforeEach(async () => {
    await startApp();
    navigation.setRoutes([{ name: '/cart', screen: () => null }]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/cart');
    });
  });

  it.each([
    ['the entry already chosen', 0],
    ['another entry', 1],
  ])('takes a tap on %s and closes', (_, entry) => {
    const product = ProductsModel.fromJson(objectOf(productFields, { size: '0', variations: VARIATIONS }));
    product.variant = 0;
    const onVariant = vi.fn();
    act(() => openVariantDialog(product, 'left', '₹', onVariant));
    expect(screen.getAllByTestId('variant-entry').map((e) => e.textContent)).toEqual([
      'Box of 6 - ₹540.0₹499.0',
      'Box of 12 - ₹1000.0',
    ]);
    act(() => {
      fireEvent.click(screen.getAllByRole('radio', { hidden: true })[entry].closest('label') as HTMLElement);
    });
    expect(onVariant.mock.calls).toEqual([[entry]]);
    expect(navigation.current).toBe('/cart');
  });

  it('opens from the box on a touch, and from the keyboard (a click that no press made), once each', () => {
    const product = ProductsModel.fromJson(objectOf(productFields, { size: '0', variations: VARIATIONS }));
    render(<ProductPrices product={product} side="left" symbol="₹" classes={{}} onVariant={() => {}} />);
    const box = screen.getByTestId('variant-box');
    const dialogs = () => screen.queryAllByTestId('variant-dialog').length;
    act(() => {
      fireEvent.pointerDown(box);
      fireEvent.click(box, { detail: 1 });
    });
    expect(dialogs()).toBe(1);
    act(() => navigation.back());
    act(() => {
      fireEvent.click(box, { detail: 0 });
    });
    expect(dialogs()).toBe(1);
  });
});
