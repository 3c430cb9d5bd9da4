import { Controller } from '../../framework/controller';
import type { StoreProductsParser } from '../backend/parse/store_products_parse';

/** A store's product listing. Registered at start so that the product page can bring it in line from anywhere. */
export class StoreProductsController extends Controller {
  constructor(readonly parser: StoreProductsParser) {
    super();
  }
}
