import { registry } from '../../../framework/registry';
import { StoreProductsController } from '../../controller/store_products_controller';
import { factories } from '../../helper/init';

export class StoreProductsBinding {
  dependencies(): void {
    registry.lazyPut(StoreProductsController, factories.storeProducts);
  }
}
