import { beforeEach, describe, expect, it } from 'vitest';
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
import { SharedPreferencesManager } from './shared_pref';

describe('start-up registration', () => {
  beforeEach(async () => {
    await startApp();
    navigation.setRoutes([
      { name: '/one', screen: () => null },
      { name: '/two', screen: () => null },
    ]);
  });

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
    expect(registry.isPrepared(ThemeController)).toBe(false);
  });
});
