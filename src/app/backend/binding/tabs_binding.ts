import { registry } from '../../../framework/registry';
import { AccountController } from '../../controller/account_controller';
import { HomeController } from '../../controller/home_controller';
import { factories } from '../../helper/init';
import { CartController } from '../../controller/cart_controller';
import { TabsController } from '../../controller/tabs_controller';
import { AccountParser } from '../parse/account_parse';
import { HomeParser } from '../parse/home_parse';

/**
 * The shell's registrations. The tab controller and the cart are registered from start-up and stay;
 * the pages' controllers are built afresh on each visit of the shell. The categories and order
 * history controllers join this list when their tabs land.
 */
export class TabsBinding {
  dependencies(): void {
    registry.lazyPut(TabsController, factories.tabs);
    registry.lazyPut(HomeController, () => new HomeController(registry.find(HomeParser)), { recreate: true });
    registry.lazyPut(CartController, factories.cart, { recreate: true });
    registry.lazyPut(AccountController, () => new AccountController(registry.find(AccountParser)), {
      recreate: true,
    });
  }
}
