import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of the payment page screen: the Razorpay check and the order it places. */
export class WebPaymentsParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  private text(key: 'uid' | 'email' | 'supportPhone' | 'supportEmail'): string {
    return this.sharedPreferencesManager.getString(key) ?? '';
  }

  /** The payment id goes into the address encoded, so it cannot change the request's path or query. */
  verifyPurchase(paymentId: string): Promise<Response> {
    return this.apiService.getPrivate(
      `api/v1/payments/VerifyRazorPurchase?id=${encodeURIComponent(paymentId)}`,
      this.token(),
    );
  }

  createOrder(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/create', body, this.token());
  }

  sendOrderMail(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/sendMailForOrders', body, this.token());
  }

  getUID(): string {
    return this.text('uid');
  }

  getEmail(): string {
    return this.text('email');
  }

  getName(): string {
    const p = this.sharedPreferencesManager;
    return `${p.getString('firstName') ?? ''} ${p.getString('lastName') ?? ''}`;
  }

  getSupportPhone(): string {
    return this.text('supportPhone');
  }

  getSupportEmail(): string {
    return this.text('supportEmail');
  }
}
