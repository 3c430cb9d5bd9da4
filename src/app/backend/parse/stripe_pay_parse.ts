/*
 * Sends the requests of a saved-card payment and supplies the stored texts that go with them. The
 * requests share one private helper, which reads the sign-in token again on each call, so a
 * changed token counts from the next request on. The bodies of the charge, the order and the mail
 * come ready-made from the caller, and no order between the calls is enforced here.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, jsonObject } from '../models/json_codec';

/** Data access of the saved-card payment: the profile's customer, its cards, the charge, the order. */
export class StripePayParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  private post(path: string, body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate(path, body, this.token());
  }

  /**
   * Hands over the stored uid as it is, null included, where getUID would turn a missing one into
   * an empty text.
   */
  getProfile(): Promise<Response> {
    return this.post(
      'api/v1/profile/byId',
      jsonObject([['id', this.sharedPreferencesManager.getString('uid')]]),
    );
  }

  getStripeCards(customerKey: string): Promise<Response> {
    return this.post('api/v1/payments/getStripeCards', jsonObject([['id', customerKey]]));
  }

  checkout(body: JsonObject): Promise<Response> {
    return this.post('api/v1/payments/createStripePayments', body);
  }

  createOrder(body: JsonObject): Promise<Response> {
    return this.post('api/v1/orders/create', body);
  }

  sendOrderMail(body: JsonObject): Promise<Response> {
    return this.post('api/v1/orders/sendMailForOrders', body);
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }

  getEmail(): string {
    return this.sharedPreferencesManager.getString('email') ?? '';
  }

  /**
   * The blank between the parts stays when one is missing: a stored first name "Ann" alone gives
   * "Ann ", and neither name gives a single blank, so the result is never empty.
   */
  getName(): string {
    const p = this.sharedPreferencesManager;
    return `${p.getString('firstName') ?? ''} ${p.getString('lastName') ?? ''}`;
  }

  getSupportPhone(): string {
    return this.sharedPreferencesManager.getString('supportPhone') ?? '';
  }

  getSupportEmail(): string {
    return this.sharedPreferencesManager.getString('supportEmail') ?? '';
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }
}
