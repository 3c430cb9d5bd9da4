import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

/** The order history as a route of its own (the tab shell registers it for its page). */
export class OrderBindings {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.OrderController, factories.order);
    return registry.prepare(keys.OrderController, keys.OrderParser);
  }
}
