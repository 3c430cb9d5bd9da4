import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

/** The binding of "/category"; the tab shell registers the same controller for its second page. */
export class CategorisBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.CategoriesController, factories.categories);
    return registry.prepare(keys.CategoriesController, keys.CategoriesParser);
  }
}
