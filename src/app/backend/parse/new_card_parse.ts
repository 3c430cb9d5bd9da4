/*
 * Carries the card form's requests as private posts with the stored token. The writes forward the
 * caller's body unchanged, and no method keeps a reply for the next one. The caller therefore sets
 * the order of the steps and carries values from one reply into the following body.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, jsonObject } from '../models/json_codec';

/** Data access of the new-card form: the profile, the card token, the customer and its cards. */
export class NewCardParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private post(path: string, body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate(path, body, this.sharedPreferencesManager.getString('token') ?? '');
  }

  /**
   * The id is passed on as null when no uid is stored, whereas getUID gives an empty text in that
   * case.
   */
  getProfile(): Promise<Response> {
    return this.post(
      'api/v1/profile/byId',
      jsonObject([['id', this.sharedPreferencesManager.getString('uid')]]),
    );
  }

  createCardToken(body: JsonObject): Promise<Response> {
    return this.post('api/v1/payments/createStripeToken', body);
  }

  createCustomer(body: JsonObject): Promise<Response> {
    return this.post('api/v1/payments/createCustomer', body);
  }

  addStripeCard(body: JsonObject): Promise<Response> {
    return this.post('api/v1/payments/addStripeCards', body);
  }

  updateProfile(body: JsonObject): Promise<Response> {
    return this.post('api/v1/profile/update', body);
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }
}
