// The sheet that ends every order path: the cart is emptied, the order history reloads and the tab
// shell opens alone, on the home tab or on the order history.
import { mdiCheckCircle } from '@mdi/js';
import { tr } from '../../../framework/translations';
import { HISTORY_TAB, HOME_TAB, leaveForTabs } from '../../controller/order_success';
import { BRAND_COLOR } from '../../util/constant';
import { Icon } from './icon';
import styles from './order_success_sheet.module.css';

/** Opened by name ("/order_success", controller/order_success.ts). */
export function OrderSuccessSheet() {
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
