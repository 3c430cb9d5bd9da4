// The payment page screen: the gateway's page fills the screen in the embedded browser, a spinner
// lies over it until its first page has loaded, and the page's own messages show as plain text.
import { mdiArrowLeft } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../framework/controller';
import { useBackGuard } from '../../framework/host';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import {
  OPENED_APART_TEXT,
  UNCONFIRMED_TEXT,
  WebPaymentController,
} from '../controller/web_payment_controller';
import { BRAND_COLOR } from '../util/constant';
import { goBack } from '../util/toast';
import { useEmbeddedPage } from './embedded_page';
import styles from './web_payments.module.css';
import { Icon } from './widgets/icon';

export function WebPaymentScreen() {
  const c = useController(WebPaymentController);
  const frameBox = useEmbeddedPage(c);
  // Every back (this screen's arrow, the browser's, Android's) asks first while a payment that
  // went through has no order.
  useBackGuard(c.hasUnplacedPayment ? () => void c.leave() : null);

  const message = c.pageMessage;

  return (
    <div className={styles.page} data-testid="web-payment-screen">
      <div ref={frameBox} className={styles.frame} data-testid="payment-frame" />
      {c.pageLoading && (
        <div className={styles.loading} data-testid="payment-loading">
          <SpinLoading style={{ '--color': BRAND_COLOR, '--size': '40px' }} />
        </div>
      )}
      {/* On the web the frame's own navigations fill the browser history: this is the way out. */}
      {!platform.embeddedBrowser.coversApp && c.orderState !== 'placing' && c.orderState !== 'placed' && (
        <button type="button" className={styles.back} aria-label={tr('Back')} onClick={() => goBack()}>
          <Icon path={mdiArrowLeft} size={22} color="#fff" />
        </button>
      )}
      {(c.orderState === 'failed' || c.orderState === 'unsure') && (
        <div className={styles.panel} role="alert" data-testid="order-retry">
          <p>{tr('Your payment went through, but the order could not be placed.')}</p>
          <button type="button" className={styles.primary} onClick={() => c.retryOrder()}>
            {tr('Place the order again')}
          </button>
        </div>
      )}
      {c.openedApart && (
        <div className={styles.panel} role="alert" data-testid="payment-opened-apart">
          <p>{tr(OPENED_APART_TEXT)}</p>
        </div>
      )}
      {c.unconfirmed && c.orderState === 'none' && (
        <div className={styles.panel} role="alert" data-testid="payment-unconfirmed">
          <p>{tr(UNCONFIRMED_TEXT)}</p>
        </div>
      )}
      {message && (
        <div key={message.id} className={styles.snack} role="status" data-testid="page-message">
          <bdi>{message.text}</bdi>
        </div>
      )}
    </div>
  );
}
