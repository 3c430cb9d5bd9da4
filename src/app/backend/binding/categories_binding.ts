import { registry } from '../../../framework/registry';
import { CategoriesController } from '../../controller/categories_controller';
import { factories } from '../../helper/init';

/** The binding of "/category"; the tab shell registers the same controller for its second page. */
export class CategorisBinding {
  dependencies(): void {
    registry.lazyPut(CategoriesController, factories.categories);
  }
}
