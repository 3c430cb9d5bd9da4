/*
 * Exercises the variant dialog and the box that opens it, against a real navigator. The first
 * suite opens the dialog directly on top of a '/cart' page, taps a radio's label, and checks both
 * the reported index and that the cart is on top again. The second renders the prices widget,
 * plays one gesture on its box and counts open dialogs twice: right after the gesture, then after
 * a trailing click and 500 ms of faked time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { objectOf, productFields, quoted } from '../../../test/fixture_text';
import { ProductsModel } from '../../backend/models/products_model';
import { startApp } from '../../../test/test_support';
import { ProductPrices, openVariantDialog } from './product_prices';

/**
 * One group with two entries, covering both price forms: a discount of 499 prints both amounts,
 * 540 struck through and then 499, while a discount of 0 prints 1000 alone.
 */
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
    // Entry 0 is the chosen one, so the first case taps a radio that is already checked. Such a
    // tap fires no change event, yet must still report and close.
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
    // Comparing the whole call list also proves that the tap, sent through the label, reports once
    // and not twice.
    expect(onVariant.mock.calls).toEqual([[entry]]);
    expect(navigation.current).toBe('/cart');
  });

  // A finger that rests, taps or moves on; a mouse; the keyboard (a click that no press made).
  it.each<[string, (box: HTMLElement) => void, number, number]>([
    ['a mouse press, at once', (b) => fireEvent.pointerDown(b, { pointerType: 'mouse', button: 0 }), 1, 1],
    [
      'a finger that rests, before its release',
      (b) => fireEvent.pointerDown(b, { pointerType: 'touch', clientX: 50, clientY: 50 }),
      0,
      1,
    ],
    [
      'a quick tap, at its release',
      (b) => {
        fireEvent.pointerDown(b, { pointerType: 'touch', clientX: 50, clientY: 50 });
        fireEvent.pointerUp(b, { pointerType: 'touch', clientX: 50, clientY: 50 });
      },
      1,
      1,
    ],
    [
      'a finger that moves on to scroll: never',
      (b) => {
        fireEvent.pointerDown(b, { pointerType: 'touch', clientX: 50, clientY: 50 });
        // The finger moves 20 px, past the 10 px slop, which drops the press; the release that
        // follows then finds nothing to act on.
        fireEvent.pointerMove(b, { pointerType: 'touch', clientX: 50, clientY: 30 });
        fireEvent.pointerUp(b, { pointerType: 'touch', clientX: 50, clientY: 10 });
      },
      0,
      0,
    ],
    [
      'a touch the browser takes for a scroll: never',
      (b) => {
        fireEvent.pointerDown(b, { pointerType: 'touch', clientX: 50, clientY: 50 });
        fireEvent.pointerCancel(b, { pointerType: 'touch' });
      },
      0,
      0,
    ],
    ['the keyboard', (b) => fireEvent.click(b, { detail: 0 }), 1, 1],
  ])('the box opens the dialog once on %s', (_, press, atOnce, later) => {
    // The 100 ms rest is a timer, so the clock is faked before the press starts it.
    vi.useFakeTimers();
    try {
      const product = ProductsModel.fromJson(objectOf(productFields, { size: '0', variations: VARIATIONS }));
      render(<ProductPrices product={product} side="left" symbol="₹" classes={{}} onVariant={() => {}} />);
      const box = screen.getByTestId('variant-box');
      const dialogs = () => screen.queryAllByTestId('variant-dialog').length;
      act(() => press(box));
      expect(dialogs()).toBe(atOnce);
      // The click that follows a press opens nothing more.
      act(() => {
        // A detail of 1 marks a click made by a pointer. The box opens on clicks only when detail
        // is 0, so this one must leave the count as it is.
        fireEvent.click(box, { detail: 1 });
        vi.advanceTimersByTime(500);
      });
      expect(dialogs()).toBe(later);
    } finally {
      vi.useRealTimers();
    }
  });
});
