/*
 * Fetches an order and posts its status change, both with the stored token, and reads the support
 * contact and the currency display from the preferences. Nothing is cached, so settings and token
 * are those stored at the call.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, jsonInt, jsonObject } from '../models/json_codec';

/** Data access of order details: the order, the shopper's cancel, the support settings. */
export class OrderDetailsParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  get baseUrl(): string {
    return this.apiService.appBaseUrl;
  }

  getOrderDetails(id: number): Promise<Response> {
    return this.apiService.postPrivate(
      'api/v1/orders/getByOrderId',
      jsonObject([['id', jsonInt(id)]]),
      this.getToken(),
    );
  }

  updateOrderStatus(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/updateStatusUser', body, this.getToken());
  }

  getToken(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  getAdminName(): string {
    return this.sharedPreferencesManager.getString('supportName') ?? '';
  }

  /**
   * A missing id comes back as 0, and a missing name above as an empty text, so callers have to
   * test for these values instead of null.
   */
  getAdminId(): number {
    return this.sharedPreferencesManager.getInt('supportUID') ?? 0;
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }
}
