import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonObject } from '../models/json_codec';

/** Data access of the offers page. */
export class OfferParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /** Every banner of the stored city (JSON null when no city is stored), whatever the place mode. */
  getAllOffers(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/banners/userBanners',
      jsonObject([['id', this.sharedPreferencesManager.getString('cityId')]]),
    );
  }
}
