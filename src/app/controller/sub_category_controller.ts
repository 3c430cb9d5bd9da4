import { Controller } from '../../framework/controller';
import type { SubCategoryParser } from '../backend/parse/sub_category_parse';

/** The sub-category page. Registered at start so that the product page can bring it in line from anywhere. */
export class SubCategoryController extends Controller {
  constructor(readonly parser: SubCategoryParser) {
    super();
  }
}
