import type { SubCatesProductParser } from '../backend/parse/sub_cates_product_parse';
import { PagedListing } from './listing_controller';

/** A sub-category's product listing, opened with [sub-category id, name]; it pages by scrolling. */
export class SubCatesProductsController extends PagedListing<SubCatesProductParser> {
  subId = 0;

  protected setId(id: number): void {
    this.subId = id;
    this.update();
  }

  protected request() {
    return this.parser.getProducts(this.subId, this.page);
  }
}
