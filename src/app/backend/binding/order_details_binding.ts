/*
 * Registers the order details controller by key and prepares both it and its parser, neither being
 * imported here.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class OrderDetailsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.OrderDetailsController, (type) => new type(registry.find(keys.OrderDetailsParser)));
    return registry.prepare(keys.OrderDetailsController, keys.OrderDetailsParser);
  }
}
