import { registry } from '../../../framework/registry';
import { SubCategoryController } from '../../controller/sub_category_controller';
import { factories } from '../../helper/init';

export class SubCategoryBindings {
  dependencies(): void {
    registry.lazyPut(SubCategoryController, factories.subCategory);
  }
}
