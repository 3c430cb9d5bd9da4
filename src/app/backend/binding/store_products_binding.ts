/*
 * Registers the store products controller with the shared factory instead of one of its own, and
 * prepares controller and parser.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class StoreProductsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.StoreProductsController, factories.storeProducts);
    return registry.prepare(keys.StoreProductsController, keys.StoreProductsParser);
  }
}
