import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the "Products For You" listing (the top-rated reply's home products). */
export class PopularParser extends ListingSettingsParser {
  getTopRated(): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getTopRated', { storeIds: this.storeIds() });
  }
}
