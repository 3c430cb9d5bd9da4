import type { StoreProductsParser } from '../backend/parse/store_products_parse';
import { PagedListing } from './listing_controller';

/** A store's product listing, opened with [store uid, store name]; it pages by scrolling. */
export class StoreProductsController extends PagedListing<StoreProductsParser> {
  storeUid = 0;

  protected setId(id: number): void {
    this.storeUid = id;
  }

  protected request() {
    return this.parser.getProducts(this.storeUid, this.page);
  }
}
