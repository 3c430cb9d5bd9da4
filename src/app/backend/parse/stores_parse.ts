/*
 * Turns the place kept in the preferences store into one of three store searches: by city, by
 * coordinates or by zipcode. The stored find type is offered beside them, but nothing here checks
 * it, so picking the matching search is up to the caller.
 */
import type { SharedPreferencesManager, StringPrefKey } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonObject } from '../models/json_codec';

/** Data access of the stores page: the stores that serve the stored place. */
export class StoresParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getFindType(): number {
    return this.sharedPreferencesManager.getInt('findType') ?? 0;
  }

  /**
   * Passes null on for a key without a value, and the searches put no default in its place, unlike
   * the find type with its 0.
   */
  private stored(key: StringPrefKey): string | null {
    return this.sharedPreferencesManager.getString(key);
  }

  getWithCity(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchStoreWithCity',
      jsonObject([['id', this.stored('cityId')]]),
    );
  }

  getWithLatLng(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchStoreWithGeoLocation',
      jsonObject([
        ['lat', this.stored('lat')],
        ['lng', this.stored('lng')],
      ]),
    );
  }

  getWithZipcode(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchStoreWithZipCode',
      jsonObject([['zipcode', this.stored('zipcode')]]),
    );
  }
}
