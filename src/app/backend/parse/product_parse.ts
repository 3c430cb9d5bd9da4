import { jsonInt } from '../models/json_codec';
import type { Response } from '../api/api';
import { ListingSettingsParser } from './listing_settings';

/** Data access of the product page: the product, and the shopper's favourites record. */
export class ProductParser extends ListingSettingsParser {
  getSingleProduct(id: number): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/getById', { id: jsonInt(id) });
  }

  /** The signed-in shopper's profile, whose top-level "fav" is the favourites record. */
  getProfile(): Promise<Response> {
    return this.apiService.postPrivate('api/v1/profile/byId', { id: this.uid() }, this.token());
  }

  /** Creates the favourites record with the joined ids. */
  saveFavourite(ids: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/favourite/create', { uid: this.uid(), ids }, this.token());
  }

  /** Replaces the ids of the favourites record. */
  updateFavourite(ids: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/favourite/update', { id: this.uid(), ids }, this.token());
  }
}
