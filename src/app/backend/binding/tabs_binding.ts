import { registry } from '../../../framework/registry';
import { AccountController } from '../../controller/account_controller';
import { CartController } from '../../controller/cart_controller';
import { CategoriesController } from '../../controller/categories_controller';
import { HomeController } from '../../controller/home_controller';
import { OrderController } from '../../controller/order_controller';
import { TabsController } from '../../controller/tabs_controller';
import { factories } from '../../helper/init';
import { AccountParser } from '../parse/account_parse';

/**
 * The shell's registrations. The tab controller and the cart are registered from start-up and stay;
 * the pages' controllers are built afresh on each visit of the shell.
 */
export class TabsBinding {
  dependencies(): void {
    registry.lazyPut(TabsController, factories.tabs);
    registry.lazyPut(HomeController, factories.home, { recreate: true });
    registry.lazyPut(CategoriesController, factories.categories, { recreate: true });
    registry.lazyPut(CartController, factories.cart, { recreate: true });
    registry.lazyPut(OrderController, factories.order, { recreate: true });
    registry.lazyPut(AccountController, () => new AccountController(registry.find(AccountParser)), {
      recreate: true,
    });
  }
}
