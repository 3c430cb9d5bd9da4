import { jsonInt } from '../models/json_codec';
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of a sub-category's product listing. */
export class SubCatesProductParser extends ListingSettingsParser {
  /** The sub-category's first `page` × 10 products in the serving stores. */
  getProducts(subId: number, page: number): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getWithSubCategoryId', {
      id: jsonInt(subId),
      limit: jsonInt(page * 10),
      storeIds: this.storeIds(),
    });
  }
}
