import { jsonInt } from '../models/json_codec';
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of a store's product listing. */
export class StoreProductsParser extends ListingSettingsParser {
  /** The store's first `page` × 10 products. */
  getProducts(storeUid: number, page: number): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getByStoreId', {
      id: jsonInt(storeUid),
      limit: jsonInt(page * 10),
    });
  }
}
