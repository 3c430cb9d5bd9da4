import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonInt, jsonObject } from '../models/json_codec';

/** Data access of the address book: the shopper's addresses and their removal. */
export class AddressParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private get token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  /** The user's id goes out as a text, null when nobody is signed in. */
  getMyList(): Promise<Response> {
    const uid = this.sharedPreferencesManager.getString('uid');
    return this.apiService.postPrivate('api/v1/address/getByUid', jsonObject([['id', uid]]), this.token);
  }

  /** The address id goes out as an integer. */
  deleteItem(id: number): Promise<Response> {
    return this.apiService.postPrivate(
      'api/v1/address/deleteMyAddress',
      jsonObject([['id', jsonInt(id)]]),
      this.token,
    );
  }
}
