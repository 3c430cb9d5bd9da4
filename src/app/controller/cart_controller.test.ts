/*
 * Exercises the shared cart without rendering any screen: its prices, its stored form, its line
 * operations and the gate to the checkout. Each test starts the app anew and loads the cart from
 * the preferences store, then changes lines through the controller and compares three places that
 * must agree: the lines in memory, the JSON texts in the store, and the badge kept by the tabs
 * controller. Prices are worked out from the product fields, so the tests build products from
 * fixture text and override just the fields that matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { productFields } from '../../test/fixture_text';
import { objectOf, quoted } from '../../test/fixture_text';
import { encodeJson } from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { CartParser } from '../backend/parse/cart_parse';
import { HomeParser } from '../backend/parse/home_parse';
import { SharedPreferencesManager } from '../helper/shared_pref';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { CartController, unitPrice } from './cart_controller';
import { HomeController } from './home_controller';
import { TabsController } from './tabs_controller';

/**
 * The list is turned into JSON text and then quoted, so the product record carries it as a string
 * and not as an array. The first item has a reduced price of 5 and the second has none, which
 * covers both branches of the variation price.
 */
const VARIATIONS = quoted(
  JSON.stringify([
    {
      title: 'Pack',
      type: 'radio',
      items: [
        { title: '500 g', price: 8, discount: 5 },
        { title: '1 kg', price: 8, discount: 0 },
      ],
    },
  ]),
);

/** A product read as the backend sends it; size 0 and no variations unless told. */
function product(fields: Record<string, string | undefined> = {}): ProductsModel {
  // The caller's fields are spread last, so passing a size replaces the default of 0. Values are
  // JSON source text, hence '1' and not 1.
  return ProductsModel.fromJson(objectOf(productFields, { size: '0', ...fields }));
}

let app: AppHarness;
let cart: CartController;

beforeEach(async () => {
  app = await startApp();
  cart = registry.find(CartController);
  cart.getCart();
});

/**
 * The cart keeps this very object as its line, so the returned product and the line are one and
 * the same. `addItem` does not merge equal ids; tests that need several lines give them different
 * ids.
 */
function add(p: ProductsModel, quantity = 1): ProductsModel {
  p.quantity = quantity;
  cart.addItem(p);
  return p;
}

/**
 * A missing key and a stored empty list both come back as an empty array here; a test that must
 * tell them apart asks the store for the key.
 */
function storedTexts(): string[] {
  return app.prefs.getStringList() ?? [];
}

describe('unit price and item total', () => {
  // A variation item's discount is itself the reduced price: 5 × 3 = 15, while the item without
  // one costs 8 × 3 = 24. For other products any discount except 0 selects the sell price, so -5
  // still gives 90 × 2 = 180. With size 0 the variations are ignored and 3 × 2 = 6 is charged.
  it.each([
    ['variation item with a reduced price', { size: '1', variations: VARIATIONS, discount: '0' }, 0, 3, 15],
    [
      'variation item without one, whatever the product discount',
      { size: '1', variations: VARIATIONS, discount: '50' },
      1,
      3,
      24,
    ],
    ['discounted product', { discount: '10', sell_price: '90', original_price: '100' }, 1, 2, 180],
    ['undiscounted product', { discount: '0', sell_price: '90', original_price: '100' }, 1, 2, 200],
    [
      'negative discount counts as discounted',
      { discount: '-5', sell_price: '90', original_price: '100' },
      1,
      2,
      180,
    ],
    [
      'variations beside a size other than 1',
      { size: '0', variations: VARIATIONS, discount: '0', original_price: '3' },
      0,
      2,
      6,
    ],
  ])('%s', (_, fields, variant, quantity, total) => {
    const p = product(fields);
    // Set before adding, because the total is computed when the line is saved; assigning the
    // variant afterwards would not recompute it.
    p.variant = variant;
    add(p, quantity);
    expect(cart.totalPrice).toBe(total);
  });

  it('prices a size-1 line without the chosen item as nothing, and still totals the rest', () => {
    const broken = product({ id: '1', size: '1', variations: VARIATIONS });
    // The list has two items, so index 5 finds none and the unit price is null. The sum skips that
    // line and leaves 4 × 1.
    broken.variant = 5;
    add(broken, 2);
    const plain = product({ id: '2', discount: '0', original_price: '4' });
    add(plain, 1);
    expect(unitPrice(broken)).toBeNull();
    expect(cart.totalPrice).toBe(4);
  });

  // The results follow the binary value of the number. 0.125 is exact and rounds up, 1.005 is
  // stored slightly below its written value and falls to 1, and 0.1 + 0.2 loses its trailing
  // error.
  it.each([
    [0.125, 0.13],
    [1.005, 1.0],
    [0.1 + 0.2, 0.3],
  ])('rounds a sum of %s to %s', (price, total) => {
    add(product({ discount: '0', original_price: String(price) }), 1);
    expect(cart.totalPrice).toBe(total);
  });

  it('sums lines in order over their quantities', () => {
    add(product({ id: '1', discount: '0', original_price: '1.1' }), 3);
    add(product({ id: '2', discount: '0', original_price: '2.25' }), 2);
    // 1.1 × 3 is 3.3000000000000003 in floating point; adding 4.5 and rounding once at the end
    // gives 7.8.
    expect(cart.totalPrice).toBe(7.8);
  });
});

describe('stored cart', () => {
  it('writes one JSON text per line, variations as an array only when there are some', () => {
    add(product({ id: '1', size: '1', variations: VARIATIONS }), 2);
    add(product({ id: '2' }), 1);
    const [withVariations, without] = storedTexts().map((t) => JSON.parse(t));
    // The variations arrived as quoted text but are stored as a real array. Parsed numbers compare
    // by value, so 8.0 here equals 8.
    expect(withVariations.variations).toEqual([
      {
        title: 'Pack',
        type: 'radio',
        items: [
          { title: '500 g', price: 8.0, discount: 5.0 },
          { title: '1 kg', price: 8.0, discount: 0.0 },
        ],
      },
    ]);
    expect(storedTexts()[0]).toContain('"quantity":2');
    // The key must be absent altogether; a stored null would fail this check.
    expect(Object.hasOwn(without, 'variations')).toBe(false);
  });

  it('reads back after a restart exactly as left: quantities, variants and variations', async () => {
    const a = add(product({ id: '1', size: '1', variations: VARIATIONS }), 2);
    add(product({ id: '2', discount: '0', original_price: '3' }), 4);
    cart.updateSavedAddons(0, 1);
    // Lets the pending write reach the platform store before it is opened again.
    await settle();
    // Builds a new manager and parser over the platform's preferences, so the lines come from what
    // was persisted and not from the running cart's objects.
    const reopened = new CartParser(new SharedPreferencesManager(await app.platform.preferences.open()));
    const lines = reopened.getCartProducts();
    expect(lines.map((l) => [l.id, l.quantity, l.variant])).toEqual([
      [1, 2, 1],
      [2, 4, 1],
    ]);
    expect(lines[0].variations?.[0]?.items?.map((i) => i.title)).toEqual(['500 g', '1 kg']);
    expect(lines[0].toJson()).toEqual(a.toJson());
  });

  // A line without variations does not keep the difference between 0 and 1. Its price is
  // unaffected, since the variant is used only for lines of size 1.
  it.each([
    ['with variations, variant 0 stays 0', { size: '1', variations: VARIATIONS }, 0],
    ['without variations, variant 0 reads as 1', {}, 1],
  ])('a stored line %s', (_, fields, variant) => {
    const p = product(fields);
    p.variant = 0;
    add(p, 1);
    // Replaces the lines in memory with ones parsed from the store; without this the check would
    // see the object that was just added.
    cart.getCart();
    expect(cart.savedInCart[0].variant).toBe(variant);
  });

  it('starts empty without the key, and a damaged text does not keep the cart from loading', async () => {
    expect(cart.savedInCart).toEqual([]);
    expect(cart.totalPrice).toBe(0);
    add(product({ id: '1', discount: '0', original_price: '2' }), 1);
    // Written past the controller: one good line, one text that does not parse, and one that
    // parses but is an array. Just the good line may remain, and the badge shows 1 although its
    // price is 2.
    await app.prefs.putStringList([storedTexts()[0], '{not json', '[]']);
    cart.getCart();
    expect(cart.cartProductIds).toEqual([1]);
    expect(registry.find(TabsController).cartTotal).toBe(1);
  });
});

// The last column lists the ids whose lines are encoded during the operation. Removing or clearing
// needs no encoding, because the remaining texts can be used as they are.
describe('stored cart, line by line', () => {
  it.each([
    ['an added line', () => add(product({ id: '9' })), [9]],
    ['a removed line', (lines: ProductsModel[]) => cart.removeItem(lines[1]), []],
    ['a quantity stepped on the cart tab', () => cart.updateQuantity(1, 'add'), [2]],
    [
      "a quantity copied from a list's record",
      () => {
        // A separate record with the same id, as a product list would hold. Its quantity is copied
        // onto the cart's own line, and that line is the one encoded.
        const record = product({ id: '3' });
        record.quantity = 5;
        cart.addQuantity(record);
      },
      [3],
    ],
    ['a variant chosen', () => cart.updateSavedAddons(0, 1), [1]],
    ['a cleared cart', () => cart.clearCart(), []],
  ])(
    '%s: only the lines it changed are encoded again, and the stored texts are as a full write',
    (_, op, encoded) => {
      const lines = [
        add(product({ id: '1', size: '1', variations: VARIATIONS })),
        add(product({ id: '2' })),
        add(product({ id: '3' })),
      ];
      // Installed after the three lines were added, so their first encoding is not counted.
      const toJson = vi.spyOn(ProductsModel.prototype, 'toJson');
      op(lines);
      // `contexts` holds the `this` of each call, which tells which lines were encoded and in what
      // order.
      const encodedIds = toJson.mock.contexts.map((line) => (line as ProductsModel).id);
      toJson.mockRestore();
      expect(encodedIds).toEqual(encoded);
      // Encoding each line afresh and comparing catches a text that was reused although its line
      // had changed.
      expect(storedTexts()).toEqual(cart.savedInCart.map((line) => encodeJson(line.toJson())));
    },
  );
});

describe('line operations', () => {
  it('changes quantities by id, removes at a negative quantity and keeps a line at 0', () => {
    add(product({ id: '1' }), 1);
    add(product({ id: '2' }), 1);
    // A different object with the same id, which shows that lines are matched by id and not by
    // identity.
    const copy = product({ id: '1' });
    copy.quantity = 0;
    cart.addQuantity(copy);
    expect(cart.getQuantity(1)).toBe(0);
    expect(cart.checkProductInCart(1)).toBe(true);
    // Only a quantity below 0 removes the line here, whereas the stepper of the cart tab already
    // removes it on going from 1 to 0.
    copy.quantity = -1;
    cart.addQuantity(copy);
    expect(cart.cartProductIds).toEqual([2]);
    expect(storedTexts()).toHaveLength(1);
  });

  it.each([
    ['removeItem', (c: CartController, p: ProductsModel) => c.removeItem(p)],
    ['addQuantity', (c: CartController, p: ProductsModel) => c.addQuantity(p)],
    ['updateProductAddons', (c: CartController, p: ProductsModel) => c.updateProductAddons(p, 1)],
    ['updateSavedAddons out of range', (c: CartController) => c.updateSavedAddons(5, 1)],
    ['updateQuantity out of range', (c: CartController) => c.updateQuantity(5, 'add')],
  ])('%s on a product without a line leaves the cart as it was', async (_, op) => {
    add(product({ id: '1' }), 2);
    await settle();
    const before = storedTexts();
    // The number of writes is compared as well as the content, so rewriting identical texts would
    // also fail. The settling before it makes sure the write from `add` is already counted.
    const writes = app.platform.preferences.plain.persisted.length;
    const stranger = product({ id: '99' });
    // A negative quantity would lead `addQuantity` to a removal if a line were wrongly matched.
    stranger.quantity = -1;
    op(cart, stranger);
    await settle();
    expect(cart.cartProductIds).toEqual([1]);
    expect(cart.getQuantity(1)).toBe(2);
    expect(storedTexts()).toEqual(before);
    expect(app.platform.preferences.plain.persisted.length).toBe(writes);
  });

  it('answers the defaults for a product without a line', () => {
    expect([cart.checkProductInCart(4), cart.getQuantity(4), cart.getVariant(4)]).toEqual([false, 0, 1]);
  });

  it('tells whether a store is new to the cart', () => {
    // True means that no line comes from this store, so an empty cart answers true for every
    // store.
    expect(cart.checkSameStore(3)).toBe(true);
    add(product({ store_id: '3' }), 1);
    expect([cart.checkSameStore(3), cart.checkSameStore(4)]).toEqual([false, true]);
  });

  it('steps quantities on the cart tab, removing the line below 1 and following with the badge', () => {
    const tabs = registry.find(TabsController);
    add(product({ id: '1', discount: '0', original_price: '2' }), 1);
    // Adding a line does not touch the badge, so it is brought up to date here; the later 0 then
    // shows that the removal refreshed it.
    tabs.updateCartValue();
    cart.updateQuantity(0, 'add');
    expect([cart.getQuantity(1), cart.totalPrice]).toEqual([2, 4]);
    cart.updateQuantity(0, 'remove');
    // The first removal steps from 2 to 1; this one finds a quantity of 1 and takes the whole line
    // out.
    cart.updateQuantity(0, 'remove');
    expect(cart.savedInCart).toEqual([]);
    expect(cart.totalPrice).toBe(0);
    expect(tabs.cartTotal).toBe(0);
  });

  it('clears to an empty stored list, a zero badge, and aligns the home lists', () => {
    // The cart aligns the home lists only while a home controller is registered, so one has to
    // exist before the cart is cleared.
    registry.lazyPut(HomeController, () => new HomeController(registry.find(HomeParser)));
    const home = registry.find(HomeController);
    const sync = vi.spyOn(home, 'checkProductsCart');
    add(product({ id: '1' }), 3);
    registry.find(TabsController).updateCartValue();
    cart.clearCart();
    // Clearing stores an empty list and keeps the key, which the empty result of `storedTexts`
    // alone could not show.
    expect(app.prefs.isKeyExists()).toBe(true);
    expect(storedTexts()).toEqual([]);
    expect([cart.totalPrice, registry.find(TabsController).cartTotal]).toEqual([0, 0]);
    expect(sync).toHaveBeenCalled();
  });
});

describe('pricing settings', () => {
  // The controller's getters ask the parser on each read, so the same instance shows the defaults
  // first and the stored values afterwards.
  it('reads currency, minimum order and tax when used, so this run’s settings apply', async () => {
    expect([cart.currencySymbol, cart.currencySide, cart.minOrder, cart.tax]).toEqual(['$', 'right', 0, 0]);
    await app.prefs.putString('currencySymbol', '₹');
    await app.prefs.putString('currencySide', 'left');
    await app.prefs.putDouble('minOrder', 50);
    await app.prefs.putDouble('tax', 2.5);
    cart.getCart();
    expect([cart.currencySymbol, cart.currencySide, cart.minOrder, cart.tax]).toEqual(['₹', 'left', 50, 2.5]);
  });
});

describe('checkout gate', () => {
  async function signIn(): Promise<void> {
    await app.prefs.putString('uid', '7');
  }

  // The total of 1 is below the minimum of 100 too, so reaching the login without a message proves
  // that the sign-in check comes first.
  it('sends a signed-out shopper to the login, without a message, whatever the total', async () => {
    await app.prefs.putDouble('minOrder', 100);
    add(product({ discount: '0', original_price: '1' }), 1);
    cart.onCheckout();
    expect(navigation.current).toBe('/login');
    expect(messageBars.isOpen).toBe(false);
  });

  // A total of 24.99 falls one cent short. The amount is written with one decimal and a space
  // between it and the symbol, on whichever side the setting asks for.
  it.each([
    ['right', '$', 'Minimum order amount must be 25.0 $ or more'],
    ['left', '€', 'Minimum order amount must be € 25.0 or more'],
  ])('refuses a total below the minimum with the amount (%s side)', async (side, symbol, text) => {
    await signIn();
    await app.prefs.putDouble('minOrder', 25);
    await app.prefs.putString('currencySide', side);
    await app.prefs.putString('currencySymbol', symbol);
    add(product({ discount: '0', original_price: '24.99' }), 1);
    cart.onCheckout();
    expect(messageBars.state?.bar.text).toBe(text);
    // No route was opened before, so null shows that the refusal did not navigate.
    expect(navigation.current).toBeNull();
  });

  // The gate refuses only totals strictly below the minimum, so 25 against 25 passes. A minimum of
  // 0 lets 0.5 through.
  it.each([
    ['equal to the minimum', 25, '25'],
    ['with no minimum', 0, '0.5'],
  ])('opens a fresh checkout with a total %s', async (_, min, price) => {
    await signIn();
    await app.prefs.putDouble('minOrder', min);
    add(product({ discount: '0', original_price: price }), 1);
    cart.onCheckout();
    expect(navigation.current).toBe('/checkout');
    expect(messageBars.isOpen).toBe(false);
  });
});
