import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonInt, jsonObject } from '../models/json_codec';

/** Data access of live tracking: the route between two positions and a driver's position. */
export class TrackParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  get baseUrl(): string {
    return this.apiService.appBaseUrl;
  }

  getGoogleDirection(
    originLat: number,
    originLng: number,
    destLat: number,
    destLng: number,
  ): Promise<Response> {
    return this.apiService.getGoogleDirection(originLat, originLng, destLat, destLng);
  }

  getDriverInfo(id: number): Promise<Response> {
    return this.apiService.postPrivate(
      'api/v1/driverInfo/byId',
      jsonObject([['id', jsonInt(id)]]),
      this.getToken(),
    );
  }

  /** Whether a sign-in is stored: the driver poll stops once it is gone. */
  haveToken(): boolean {
    return this.getToken() !== '';
  }

  getToken(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }
}
