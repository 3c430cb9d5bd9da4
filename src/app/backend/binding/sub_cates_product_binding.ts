/*
 * Ties the controller key for a sub-category's products to its shared factory, then prepares that
 * key and its parser's.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class SubCatesProductBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.SubCatesProductsController, factories.subCatesProducts);
    return registry.prepare(keys.SubCatesProductsController, keys.SubCatesProductParser);
  }
}
