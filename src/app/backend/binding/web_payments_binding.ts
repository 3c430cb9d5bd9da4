import { registry } from '../../../framework/registry';
import { WebPaymentController } from '../../controller/web_payment_controller';
import { keys } from '../../helper/keys';

/** The gateway page, with what the end of an order path looks up. */
export class WebPaymentsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      WebPaymentController,
      () => new WebPaymentController(registry.find(keys.WebPaymentsParser)),
    );
    return registry.prepare(keys.WebPaymentsParser, keys.OrderParser, keys.OrderController);
  }
}
