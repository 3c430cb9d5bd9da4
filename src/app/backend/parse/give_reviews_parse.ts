/*
 * Sends the rating requests through one private helper that adds the stored token, so lookups and
 * saves alike go out as private posts. The lookups build their body from a numeric id, while the
 * saves forward the caller's body as it is. Replies are returned without a check of their status.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, jsonInt, jsonObject } from '../models/json_codec';

/** Data access of reviews: the existing ratings of a store, product or driver, and saving one. */
export class GiveReviewsParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /**
   * The token is read anew at each call, so a sign-in stored between two calls is picked up; with
   * none stored, the request still goes out with an empty token.
   */
  private post(path: string, body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate(path, body, this.sharedPreferencesManager.getString('token') ?? '');
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }

  getStoreRatings(id: number): Promise<Response> {
    return this.post('api/v1/ratings/getByStoreId', jsonObject([['id', jsonInt(id)]]));
  }

  getProductRatings(id: number): Promise<Response> {
    return this.post('api/v1/ratings/getByProductId', jsonObject([['id', jsonInt(id)]]));
  }

  getDriverRatings(id: number): Promise<Response> {
    return this.post('api/v1/ratings/getByDriverId', jsonObject([['id', jsonInt(id)]]));
  }

  saveStoreRating(body: JsonObject): Promise<Response> {
    return this.post('api/v1/ratings/saveStoreRatings', body);
  }

  saveProductRating(body: JsonObject): Promise<Response> {
    return this.post('api/v1/ratings/saveProductRatings', body);
  }

  saveDriversRatings(body: JsonObject): Promise<Response> {
    return this.post('api/v1/ratings/saveDriversRatings', body);
  }
}
