/*
 * Fetches a category's sub-categories and the products of a chosen one, the latter limited to the
 * stores that the inherited storeIds supplies.
 */
import { jsonInt } from '../models/json_codec';
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the sub-category page: its rail, and the chosen sub-category's products. */
export class SubCategoryParser extends ListingSettingsParser {
  getSubCategories(cateId: number): Promise<Response> {
    return this.apiService.postPublic('api/v1/subCategories/getFromCateId', { id: jsonInt(cateId) });
  }

  /**
   * The limit grows with the page and no offset is sent: page 3 asks for 30 products, not for the
   * third ten.
   */
  getProducts(page: number, cateId: number, subId: number): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getWithSubCategory', {
      storeIds: this.storeIds(),
      limit: jsonInt(page * 10),
      id: jsonInt(cateId),
      sub: jsonInt(subId),
    });
  }
}
