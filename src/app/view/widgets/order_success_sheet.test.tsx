/*
 * Checks that pressing back on the order-success sheet ends the order just as its home button
 * would. Each run starts the app, stacks a checkout over the tabs and puts one product in the
 * cart, then the test reads the navigator, cart and tab controllers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goBackOnce } from '../../../framework/back';
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { objectOf, productFields } from '../../../test/fixture_text';
import { ProductsModel } from '../../backend/models/products_model';
import { CartController } from '../../controller/cart_controller';
import { TabsController } from '../../controller/tabs_controller';
import { startApp } from '../../../test/test_support';
import { openOrderSuccessSheet } from '../../controller/order_success';

describe('the order-success sheet', () => {
  beforeEach(async () => {
    await startApp();
    navigation.setRoutes(['/tabs', '/checkout'].map((name) => ({ name, screen: () => null })));
    // Starts away from the home tab, so that the final 0 proves the index was changed.
    registry.find(TabsController).selectedIndex = 2;
    const cart = registry.find(CartController);
    cart.addItem(ProductsModel.fromJson(objectOf(productFields, { size: '0' })));
    void navigation.toNamed('/tabs');
    void navigation.toNamed('/checkout');
  });

  it('goes home on back, with the cart emptied: the checkout is never shown again', () => {
    void openOrderSuccessSheet();
    // The expectations below run without awaiting, so everything must be done before goBackOnce
    // returns.
    expect(goBackOnce()).toBe('guarded');
    expect(navigation.entries.map((e) => e.name)).toEqual(['/tabs']);
    expect(registry.find(CartController).savedInCart).toEqual([]);
    expect(registry.find(TabsController).selectedIndex).toBe(0);
  });
});
