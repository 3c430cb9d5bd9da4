/*
 * Posts the stored store ids, null when no place was chosen, as a public request without a token.
 */
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the best-deals listing. */
export class InOfferParser extends ListingSettingsParser {
  getTopRated(): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getInOffers', { storeIds: this.storeIds() });
  }
}
