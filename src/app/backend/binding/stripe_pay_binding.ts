import { registry } from '../../../framework/registry';
import { StripePayController } from '../../controller/stripe_pay_controller';
import { keys } from '../../helper/keys';

/** The saved cards, with what the end of an order path looks up. */
export class StripePayBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(StripePayController, () => new StripePayController(registry.find(keys.StripePayParser)));
    return registry.prepare(keys.StripePayParser, keys.OrderParser, keys.OrderController);
  }
}
