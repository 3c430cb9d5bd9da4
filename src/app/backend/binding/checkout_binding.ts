import { registry } from '../../../framework/registry';
import { CheckoutController } from '../../controller/checkout_controller';
import { CheckoutParser } from '../parse/checkout_parse';

export class CheckoutBinding {
  dependencies(): void {
    registry.lazyPut(CheckoutController, () => new CheckoutController(registry.find(CheckoutParser)));
  }
}
