import { Controller } from '../../framework/controller';
import type { SubCatesProductParser } from '../backend/parse/sub_cates_product_parse';

/** A sub-category's product listing. Registered at start so that the product page can bring it in line from anywhere. */
export class SubCatesProductsController extends Controller {
  constructor(readonly parser: SubCatesProductParser) {
    super();
  }
}
