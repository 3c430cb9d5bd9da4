/*
 * Registers the product controller by key; the factory builds whichever class it is handed, around
 * the found parser.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class ProductBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.ProductController, (type) => new type(registry.find(keys.ProductParser)));
    return registry.prepare(keys.ProductController, keys.ProductParser);
  }
}
