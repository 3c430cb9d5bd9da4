/*
 * Requests the top-rated products of the stores that the inherited storeIds supplies, without a
 * limit or page.
 */
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the top-picked listing. */
export class TopPickedParser extends ListingSettingsParser {
  getTopRated(): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getTopRated', { storeIds: this.storeIds() });
  }
}
