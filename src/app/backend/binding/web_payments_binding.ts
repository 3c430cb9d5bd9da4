import { registry } from '../../../framework/registry';
import { WebPaymentController } from '../../controller/web_payment_controller';
import { WebPaymentsParser } from '../parse/web_payments_parse';

export class WebPaymentsBinding {
  dependencies(): void {
    registry.lazyPut(WebPaymentController, () => new WebPaymentController(registry.find(WebPaymentsParser)));
  }
}
