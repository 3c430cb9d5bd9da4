import { registry } from '../../../framework/registry';
import { CartController } from '../../controller/cart_controller';
import { TabsController } from '../../controller/tabs_controller';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

/**
 * The shell's registrations. The tab controller and the cart are registered from start-up and stay;
 * the pages' controllers are built afresh on each visit of the shell.
 */
export class TabsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(TabsController, factories.tabs);
    registry.lazyPut(keys.HomeController, factories.home, { recreate: true });
    registry.lazyPut(keys.CategoriesController, factories.categories, { recreate: true });
    registry.lazyPut(CartController, factories.cart, { recreate: true });
    registry.lazyPut(keys.OrderController, factories.order, { recreate: true });
    registry.lazyPut(keys.AccountController, factories.account, { recreate: true });
    return registry.prepare(
      keys.HomeController,
      keys.HomeParser,
      keys.CategoriesController,
      keys.CategoriesParser,
      keys.OrderController,
      keys.OrderParser,
      keys.AccountController,
      keys.AccountParser,
    );
  }
}
