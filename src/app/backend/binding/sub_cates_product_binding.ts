import { registry } from '../../../framework/registry';
import { SubCatesProductsController } from '../../controller/sub_cates_products_controller';
import { factories } from '../../helper/init';

export class SubCatesProductBinding {
  dependencies(): void {
    registry.lazyPut(SubCatesProductsController, factories.subCatesProducts);
  }
}
