/*
 * Registers the sub-category controller under its key with a shared factory, then prepares that
 * key and its parser's.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class SubCategoryBindings {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.SubCategoryController, factories.subCategory);
    return registry.prepare(keys.SubCategoryController, keys.SubCategoryParser);
  }
}
