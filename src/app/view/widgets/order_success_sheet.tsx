// The sheet that ends every order path: the cart is emptied, the order history reloads and the tab
// shell opens alone, on the home tab or on the order history.
import { mdiCheckCircle } from '@mdi/js';
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { OrderParser } from '../../backend/parse/order_parse';
import { CartController } from '../../controller/cart_controller';
import { OrderController } from '../../controller/order_controller';
import { TabsController } from '../../controller/tabs_controller';
import { BRAND_COLOR } from '../../util/constant';
import { Icon } from './icon';
import styles from './order_success_sheet.module.css';

export const HOME_TAB = 0;
export const HISTORY_TAB = 3;

/** Both buttons: empty the cart, reload the orders, then the tab shell alone on the given tab. */
export function leaveForTabs(tab: number): void {
  registry.find(CartController).clearCart();
  // Registered as the tab shell registers it (a second registration changes nothing).
  registry.lazyPut(OrderController, () => new OrderController(registry.find(OrderParser)), {
    recreate: true,
  });
  void registry.find(OrderController).getOrder();
  void navigation.offAllNamed('/tabs');
  registry.find(TabsController).updateTabId(tab);
}

function OrderSuccess() {
  return (
    <div className={styles.sheet} data-testid="order-success-sheet">
      <Icon path={mdiCheckCircle} size={64} color={BRAND_COLOR} />
      <h2 className={styles.title}>{tr('Your Order Created Successfully')}</h2>
      <p className={styles.text}>
        {tr('You can view the order tracking info in the')}
        <b>{tr(' Profile ')}</b>
        {tr('section.')}
      </p>
      <button type="button" className={styles.home} onClick={() => leaveForTabs(HOME_TAB)}>
        {tr('Go to Home')}
      </button>
      <button type="button" className={styles.order} onClick={() => leaveForTabs(HISTORY_TAB)}>
        {tr('Go to Order')}
      </button>
    </div>
  );
}

/**
 * Opens the sheet over the current screen; a tap outside does not close it, and back acts as "Go
 * to Home": the order is placed, so the checkout with its full cart is never shown again.
 */
export function openOrderSuccessSheet(): Promise<unknown> {
  return navigation.bottomSheet(() => <OrderSuccess />, {
    barrierDismissible: false,
    onBack: () => leaveForTabs(HOME_TAB),
  });
}
