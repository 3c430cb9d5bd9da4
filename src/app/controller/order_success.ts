// The end of every order path: the order-success sheet, whose buttons empty the cart, reload the
// order history and open the tab shell alone, on the home tab or on the order history.
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { factories } from '../helper/init';
import { keys } from '../helper/keys';
import { CartController } from './cart_controller';
import { TabsController } from './tabs_controller';

export const HOME_TAB = 0;
export const HISTORY_TAB = 3;

/** Both buttons: empty the cart, reload the orders, then the tab shell alone on the given tab. */
export function leaveForTabs(tab: number): void {
  registry.find(CartController).clearCart();
  // Registered as the tab shell registers it (a second registration changes nothing).
  registry.lazyPut(keys.OrderController, factories.order, { recreate: true });
  void registry.find(keys.OrderController).getOrder();
  void navigation.offAllNamed('/tabs');
  registry.find(TabsController).updateTabId(tab);
}

/**
 * Opens the sheet over the current screen; a tap outside does not close it, and back acts as "Go
 * to Home": the order is placed, so the checkout with its full cart is never shown again.
 */
export function openOrderSuccessSheet(): Promise<unknown> {
  return navigation.openOverlay('/order_success', {}, { onBack: () => leaveForTabs(HOME_TAB) }).result;
}
