import { registry } from '../../../framework/registry';
import { StripePayController } from '../../controller/stripe_pay_controller';
import { StripePayParser } from '../parse/stripe_pay_parse';

export class StripePayBinding {
  dependencies(): void {
    registry.lazyPut(StripePayController, () => new StripePayController(registry.find(StripePayParser)));
  }
}
