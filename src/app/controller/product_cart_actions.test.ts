/*
 * Drives the add, step, variant and sync routines against the cart and tab controllers of a
 * started app. One group calls addProduct through listingRule with a bare counting host, the other
 * goes through the home controller's own methods on hand-filled sections. The expectations compare
 * the places a change must reach: the record's quantity and variant, the cart's lines and the tab
 * badge. Each test starts from the setup in beforeEach, so no cart line carries over from an
 * earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { objectOf, productFields, quoted } from '../../test/fixture_text';
import { ProductsModel } from '../backend/models/products_model';
import { factories } from '../helper/init';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { CartController } from './cart_controller';
import { HomeController } from './home_controller';
import { addProduct, listingRule } from './product_cart_actions';
import { TabsController } from './tabs_controller';

/**
 * Index 0 costs 499 because its discount replaces 540; index 1 has discount 0 and so costs its
 * full 1020. The cart totals expected further down rest on these two numbers.
 */
const VARIATIONS = quoted(
  '[{"title":"Box","type":"radio","items":[{"title":"Six","price":540.0,"discount":499.0},{"title":"Twelve","price":1020.0,"discount":0.0}]}]',
);

/**
 * Each call makes a separate record, so two calls with one id stand for the same product shown in
 * two lists.
 */
function product(id: number, storeId: number, withVariations = false): ProductsModel {
  return ProductsModel.fromJson(
    objectOf(productFields, {
      id: String(id),
      store_id: String(storeId),
      ...(withVariations ? { variations: VARIATIONS } : {}),
    }),
  );
}

let app: AppHarness;
let cart: CartController;
let tabs: TabsController;
let home: HomeController;

/** A cart whose lines come from these stores, one product each (ids 100, 101, ...). */
function cartOf(...stores: number[]): void {
  // Ids from 100 up stay clear of the ids 1, 2, 7 and 8 used by the tests, so these lines never
  // match a product under test.
  stores.forEach((store, i) => {
    const line = product(100 + i, store);
    line.quantity = 1;
    cart.addItem(line);
  });
  // The lines went in through addItem, not addProduct, so the badge has to be refreshed by hand.
  tabs.updateCartValue();
}

/** Answers the clear-cart dialog that is open. */
async function answer(clear: boolean): Promise<void> {
  expect(navigation.top?.kind).toBe('dialog');
  navigation.back(clear);
  // The cart is cleared in a promise callback after the dialog closes, so the expectations must
  // wait for it.
  await settle();
}

beforeEach(async () => {
  app = await startApp();
  // No place mode: the home makes no request, its lists are filled by the tests.
  void app.prefs.putInt('findType', 9);
  registry.lazyPut(HomeController, factories.home, { recreate: true });
  cart = registry.find(CartController);
  tabs = registry.find(TabsController);
  tabs.onInit();
  home = registry.find(HomeController);
});

describe('the add rule of a listing', () => {
  const host = (makeOrders: number, list: ProductsModel[]) => {
    // The counter tells whether the rule rebuilt its host, and how often.
    const h = { makeOrders, updates: 0, update: () => h.updates++ };
    return { h, rule: listingRule(h, () => list) };
  };

  // Columns: title, makeOrders, the stores already in the cart, and the line count afterwards. In
  // the third row, stores 9 and 3 give two lines; the product is from store 3, so it joins without
  // a question and makes three.
  it.each([
    ['makeOrders 0 adds whatever stores the cart holds', 0, [9], 2],
    ['makeOrders 1 adds into an empty cart', 1, [], 1],
    ['makeOrders 1 adds when a line of the same store is there, other stores too', 1, [9, 3], 3],
    ['makeOrders 2 does nothing', 2, [9], 1],
    ['a negative makeOrders does nothing', -1, [], 0],
  ])('%s', async (_, makeOrders, stores, lines) => {
    cartOf(...stores);
    const p = product(7, 3);
    const { h, rule } = host(makeOrders, [p]);
    addProduct(p, rule);
    expect(navigation.top).toBeNull();
    expect(cart.savedInCart).toHaveLength(lines);
    expect(tabs.cartTotal).toBe(lines);
    const added = lines > stores.length;
    expect(p.quantity).toBe(added ? 1 : 0);
    expect(h.updates).toBe(added ? 1 : 0);
    // The cart holds the very record that was added, so a later change to the record is seen in
    // its line.
    if (added) expect(cart.savedInCart.at(-1)).toBe(p);
  });

  it('makeOrders 1 with only other stores asks first: Cancel changes nothing, Clear Cart empties and adds nothing', async () => {
    cartOf(9);
    const p = product(7, 3, true);
    const other = product(8, 3, true);
    // This record has no cart line, yet it carries a quantity and a variant: clearing must reset
    // the whole list, not just the tapped product.
    other.quantity = 4;
    other.variant = 1;
    const { h, rule } = host(1, [p, other]);

    addProduct(p, rule);
    await answer(false);
    expect(cart.savedInCart.map((l) => l.id)).toEqual([100]);
    expect(h.updates).toBe(0);

    addProduct(p, rule);
    await answer(true);
    expect(cart.savedInCart).toEqual([]);
    expect(tabs.cartTotal).toBe(0);
    expect([p.quantity, other.quantity, other.variant]).toEqual([0, 0, 0]);
    // The single rebuild comes from the clear; the add itself returned before reaching
    // afterChange.
    expect(h.updates).toBe(1);
    expect(app.prefs.getStringList()).toEqual([]);

    // The cart is empty now, so the next "Add" adds at once.
    addProduct(p, rule);
    expect(navigation.top).toBeNull();
    expect(cart.savedInCart).toEqual([p]);
  });
});

describe('the home sections', () => {
  beforeEach(() => {
    // With 0 no store question interrupts the adds. Products 1 and 2 each appear in two sections
    // as separate records.
    home.makeOrders = 0;
    home.topProducts = [product(1, 3), product(2, 3, true)];
    home.inOffers = [product(1, 3)];
    home.homeProducts = [product(2, 3, true)];
  });

  it('add gives quantity 1 and the shown variant; the badge counts lines, the other section waits', async () => {
    home.topProducts[1].variant = 1;
    await home.addTopProducts(1);
    expect(cart.savedInCart).toEqual([home.topProducts[1]]);
    expect([home.topProducts[1].quantity, home.topProducts[1].variant]).toEqual([1, 1]);
    expect(tabs.cartTotal).toBe(1);
    // The home rule does not re-sync the sections after its own add, so the second record of
    // product 2 still shows 0.
    expect(home.homeProducts[0].quantity).toBe(0);
  });

  it('"Add" on a second record of a product in the cart copies its line instead of adding one', async () => {
    await home.addTopProducts(0);
    await home.updateTopProducts(0, 'add');
    // Product 1 already has a line with quantity 2, so this record takes that 2 instead of
    // starting at 1.
    await home.addDeals(0);
    expect(cart.savedInCart).toHaveLength(1);
    expect(cart.cartProductIds).toEqual([1]);
    expect(home.inOffers[0].quantity).toBe(2);
    expect(tabs.cartTotal).toBe(1);
  });

  it('the stepper: 5 -> 6 keeps the badge; 1 -> remove removes the line and the badge count', async () => {
    cartOf(9);
    await home.addTopProducts(0);
    const line = home.topProducts[0];
    line.quantity = 5;
    cart.addQuantity(line);
    // Two lines, one from store 9 and one for product 1: the quantity of 5 does not count.
    expect(tabs.cartTotal).toBe(2);
    await home.updateTopProducts(0, 'add');
    expect([line.quantity, cart.getQuantity(1), tabs.cartTotal]).toEqual([6, 6, 2]);
    await home.updateTopProducts(0, 'remove');
    expect([line.quantity, cart.getQuantity(1), tabs.cartTotal]).toEqual([5, 5, 2]);
    line.quantity = 1;
    cart.addQuantity(line);
    await home.updateTopProducts(0, 'remove');
    expect(line.quantity).toBe(0);
    expect(cart.checkProductInCart(1)).toBe(false);
    expect(tabs.cartTotal).toBe(1);
  });

  it('a step on a record whose line is gone shows "Add" again and changes no line', async () => {
    await home.addTopProducts(0);
    cart.removeItem(home.topProducts[0]);
    await home.updateTopProducts(0, 'add');
    expect(home.topProducts[0].quantity).toBe(0);
    expect(cart.savedInCart).toEqual([]);
  });

  it('the variant change: only the record when not in the cart; the line and total when in it', async () => {
    await home.updateAddons(0, 1, 'popular');
    expect(home.homeProducts[0].variant).toBe(1);
    expect(cart.savedInCart).toEqual([]);

    await home.addPopular(0);
    // The add left the chosen variant 1 alone, so the line costs 1020; switching to variant 0
    // below brings it to 499.
    expect(cart.totalPrice).toBe(1020);
    await home.updateAddons(0, 0, 'popular');
    expect(cart.getVariant(2)).toBe(0);
    expect(cart.totalPrice).toBe(499);
    // The cart re-synced the other section's record of the same product.
    expect([home.topProducts[1].quantity, home.topProducts[1].variant]).toEqual([1, 0]);

    // A section name the home does not know leaves the line's variant as it was.
    await home.updateAddons(0, 1, 'elsewhere');
    expect(cart.getVariant(2)).toBe(0);
  });

  it('checkProductsCart follows changes made elsewhere and keeps the variant of products not in the cart', async () => {
    await home.addTopProducts(0);
    home.homeProducts[0].variant = 1;
    // The cart tab's stepper on the line.
    cart.updateQuantity(0, 'add');
    expect(home.inOffers[0].quantity).toBe(2);
    cart.clearCart();
    expect(home.topProducts.map((p) => p.quantity)).toEqual([0, 0]);
    expect(home.inOffers[0].quantity).toBe(0);
    expect(home.homeProducts[0].variant).toBe(1);
  });

  it('with makeOrders 1, "Clear Cart" from a home section only clears the cart', async () => {
    home.makeOrders = 1;
    cartOf(9);
    home.topProducts[1].variant = 1;
    await home.addTopProducts(1);
    await answer(true);
    expect(cart.savedInCart).toEqual([]);
    expect(home.topProducts[1].quantity).toBe(0);
    // Unlike a listing, which resets its records to the default variant, the home keeps the chosen
    // one after a clear.
    expect(home.topProducts[1].variant).toBe(1);
  });
});
