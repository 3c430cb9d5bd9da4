import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the signed-in shopper's favourites listing. */
export class FavouriParser extends ListingSettingsParser {
  getMyList(): Promise<Response> {
    return this.apiService.postPrivate('api/v1/favourite/getMyFav', { id: this.uid() }, this.token());
  }
}
