/*
 * Serves the home feed from the preferences: settings come back at once with a fallback, and three
 * public requests ask for the feed by city, zipcode or position, using what is stored at the call.
 * The place must therefore be stored before its request is made. Choosing the request that fits
 * the stored mode is left to the caller, as no request looks at findType.
 */
import type { SharedPreferencesManager, StringPrefKey } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonValue, jsonObject } from '../models/json_codec';

/** Data access of the home feed: the stored place and settings, the feed requests, the scope. */
export class HomeParser {
  constructor(
    readonly apiService: ApiService,
    readonly sharedPreferencesManager: SharedPreferencesManager,
  ) {}

  /**
   * A missing mode reads as 0, so the caller can't tell it from a stored 0.
   */
  getFindType(): number {
    return this.sharedPreferencesManager.getInt('findType') ?? 0;
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  getMakeOrderStatus(): number {
    return this.sharedPreferencesManager.getInt('makeOrders') ?? 0;
  }

  getCityName(): string {
    return this.sharedPreferencesManager.getString('cityName') ?? '';
  }

  getZipcodeName(): string {
    return this.sharedPreferencesManager.getString('zipcode') ?? '';
  }

  getAddressName(): string {
    return this.sharedPreferencesManager.getString('address') ?? '';
  }

  /** A stored text as sent in a body: the text unchanged, JSON null when not stored. */
  private stored(key: StringPrefKey): JsonValue {
    return this.sharedPreferencesManager.getString(key);
  }

  getWithCity(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchWithCity',
      jsonObject([['id', this.stored('cityId')]]),
    );
  }

  getWithZipcode(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchWithZipCode',
      jsonObject([['zipcode', this.stored('zipcode')]]),
    );
  }

  /**
   * Both coordinates go out as the stored texts, without being parsed to numbers.
   */
  getWithLatLng(): Promise<Response> {
    return this.apiService.postPublic(
      'api/v1/home/searchWithGeoLocation',
      jsonObject([
        ['lat', this.stored('lat')],
        ['lng', this.stored('lng')],
      ]),
    );
  }

  /**
   * The saved text is the scope that the listing parsers later send as storeIds. The write is not
   * awaited, so the caller can't tell when it is done.
   */
  saveStoreIds(ids: string): void {
    void this.sharedPreferencesManager.putString('storeIds', ids);
  }

  /**
   * Clears the key instead of storing an empty text, because the listing parsers read a missing
   * scope as null.
   */
  removeStoreIds(): void {
    void this.sharedPreferencesManager.clearKey('storeIds');
  }

  saveCity(id: string): void {
    void this.sharedPreferencesManager.putString('cityId', id);
  }
}
