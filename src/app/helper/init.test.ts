/*
 * Checks what start-up registers and how long the instances live. The first group starts the whole
 * app, moves between two empty routes and compares instances by identity, which tells shared
 * controllers from parsers that are built again. The second group runs the binding against a spied
 * registry and compares names, order and modes with the lists written out here, so a changed
 * registration has to be changed in both places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { ApiService } from '../backend/api/api';
import { HomeParser } from '../backend/parse/home_parse';
import { SplashParser } from '../backend/parse/splash_parse';
import { CartController } from '../controller/cart_controller';
import { SubCategoryController } from '../controller/sub_category_controller';
import { TabsController } from '../controller/tabs_controller';
import { ThemeController } from '../controller/theme_controller';
import { startApp } from '../../test/test_support';
import { MainBinding } from './init';
import { SharedPreferencesManager } from './shared_pref';

describe('start-up registration', () => {
  beforeEach(async () => {
    await startApp();
    navigation.setRoutes([
      { name: '/one', screen: () => null },
      { name: '/two', screen: () => null },
    ]);
  });

  // The lookups come before any navigation on purpose: that is what keeps these instances from
  // going away with a route.
  it('keeps the cart and the tab controller looked up before the first route for the whole run', () => {
    const cart = registry.find(CartController);
    const tabs = registry.find(TabsController);
    void navigation.toNamed('/one');
    void navigation.offAllNamed('/two');
    void navigation.offNamed('/one');
    navigation.back();
    expect(registry.find(CartController)).toBe(cart);
    expect(registry.find(TabsController)).toBe(tabs);
    expect(cart.isClosed).toBe(false);
  });

  it('builds a new parser with the same services once the route that first used it is gone', () => {
    void navigation.toNamed('/one');
    const first = registry.find(HomeParser);
    void navigation.offAllNamed('/two');
    const second = registry.find(HomeParser);
    // The parser is a new object, but its services must be the old ones, or the new parser would
    // not share their state.
    expect(second).not.toBe(first);
    expect(second.apiService).toBe(first.apiService);
    expect(second.sharedPreferencesManager).toBe(registry.find(SharedPreferencesManager));
    expect(registry.find(SplashParser).apiService).toBe(registry.find(ApiService));
  });

  it('builds one sub-category controller although its type is registered twice, and never the theme', () => {
    const a = registry.find(SubCategoryController);
    expect(registry.find(SubCategoryController)).toBe(a);
    void navigation.toNamed('/one');
    expect(registry.isRegistered(ThemeController)).toBe(true);
    // Being registered is not being built: the factory has not run, because nothing looked the
    // type up.
    expect(registry.isPrepared(ThemeController)).toBe(false);
  });
});

describe('start-up registration order', () => {
  // Order matters here, as the whole list is compared at once; a new parser belongs at the
  // position where it is registered.
  const PARSERS = [
    'HomeParser',
    'CategoriesParser',
    'CartParser',
    'OrderParser',
    'AccountParser',
    'TabsParser',
    'SplashParser',
    'LocationParser',
    'IntroParser',
    'SubCategoryParser',
    'OfferParser',
    'StoresParser',
    'TopPickedParser',
    'PopularParser',
    'InOfferParser',
    'StoreProductsParser',
    'SearchParser',
    'SubCatesProductParser',
    'ProductParser',
    'LoginParser',
    'RegisterParser',
    'AppPagesParser',
    'FirebaseParser',
    'FirebaseRegisterParser',
    'ContactParser',
    'ReferParser',
    'FavouriParser',
    'WalletParser',
    'AddressParser',
    'AddNewAddressParser',
    'EditProfileParser',
    'CheckoutParser',
    'StripePayParser',
    'NewCardParser',
    'WebPaymentsParser',
    'OrderDetailsParser',
    'ChatListParser',
    'InboxParser',
    'ComplaintsParser',
    'LanguagesParser',
    'ResetPasswordParser',
    'FirebaseResetParser',
    'UpdatePasswordFirebaseParser',
    'GiveReviewsParser',
    'TrackParser',
  ];
  // The sub-category controller is listed twice because it is registered twice.
  const SHARED = [
    'CartController',
    'TabsController',
    'TopPickedController',
    'PopularController',
    'InOffersController',
    'StoreProductsController',
    'SubCategoryController',
    'SubCategoryController',
    'SubCatesProductsController',
  ];

  it('registers the same types in the same order with the same modes', async () => {
    await startApp();
    // Starting the app has already registered everything, so the registry is emptied before the
    // binding runs again under the spies.
    registry.reset();
    const made: string[] = [];
    const put = vi.spyOn(registry, 'put');
    // Replaces the real method, so no factory is stored; only the name and the mode of each call
    // are noted.
    const lazyPut = vi.spyOn(registry, 'lazyPut').mockImplementation((type, _factory, options = {}) => {
      made.push(`${type.name} ${options.recreate ? 'lazy, re-created' : 'lazy'}`);
    });
    await new MainBinding().dependencies();
    // Just the preferences store is handed over ready-made; the other types wait for a lookup.
    expect(put.mock.calls.map(([type]) => type.name)).toEqual(['SharedPreferencesManager']);
    expect(made).toEqual([
      'ApiService lazy',
      ...PARSERS.map((name) => `${name} lazy, re-created`),
      'ThemeController lazy, re-created',
      ...SHARED.map((name) => `${name} lazy`),
    ]);
    // One service, 45 parsers, the theme and nine shared entries: 1 + 45 + 1 + 9 = 56.
    expect(lazyPut).toHaveBeenCalledTimes(56);
  });
});
