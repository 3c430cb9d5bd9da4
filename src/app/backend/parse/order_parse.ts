/*
 * Reads the order history in growing batches and gives the list its currency settings. Whether
 * someone is signed in is judged by the stored uid alone. getOrder makes no such check itself, so
 * haveLoggedIn has to be asked first.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonInt, jsonObject } from '../models/json_codec';

/** Data access of the order history. */
export class OrderParser {
  constructor(
    readonly apiService: ApiService,
    readonly sharedPreferencesManager: SharedPreferencesManager,
  ) {}

  haveLoggedIn(): boolean {
    const uid = this.sharedPreferencesManager.getString('uid');
    return uid !== null && uid !== '';
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  /** The first `page` x 10 orders: there is no offset, every page asks from the start. */
  getOrder(page: number): Promise<Response> {
    // Page 1 asks for 10 orders and page 3 for 30, so a later reply has to replace the earlier
    // list; appending it would repeat orders.
    const body = jsonObject([
      ['limit', jsonInt(page * 10)],
      ['id', this.sharedPreferencesManager.getString('uid')],
    ]);
    return this.apiService.postPrivate(
      'api/v1/orders/getByUid',
      body,
      this.sharedPreferencesManager.getString('token') ?? '',
    );
  }
}
