import { registry } from '../../../framework/registry';
import { ProductController } from '../../controller/product_controller';
import { ProductParser } from '../parse/product_parse';

export class ProductBinding {
  dependencies(): void {
    registry.lazyPut(ProductController, () => new ProductController(registry.find(ProductParser)));
  }
}
