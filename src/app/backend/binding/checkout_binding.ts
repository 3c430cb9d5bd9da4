import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

/** Checkout, with what the end of an order path looks up (the order history and its parser). */
export class CheckoutBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.CheckoutController, (type) => new type(registry.find(keys.CheckoutParser)));
    return registry.prepare(
      keys.CheckoutController,
      keys.CheckoutParser,
      keys.OrderParser,
      keys.OrderController,
    );
  }
}
