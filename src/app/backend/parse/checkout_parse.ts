/*
 * Gathers what checkout needs from two sources: settings and user details from the stored
 * preferences, and stores, wallet, addresses, offers, payments and orders from the backend.
 * Requests return the raw Response, whose body callers can unpack with `replyData` and then turn
 * into records with `readEach`. Nothing is cached here, so preferences are read anew on each call.
 */
import type { SharedPreferencesManager, StringPrefKey } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, type JsonValue, isJsonArray, isJsonObject, jsonObject } from '../models/json_codec';
import { ReadingError } from '../models/reading_rules';

/** Data access of checkout: the cart's stores, wallet, addresses, offers, payment methods and orders. */
export class CheckoutParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /**
   * Looked up for each request, so a token stored after this object was built is used from the
   * next call on.
   */
  private get token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  private text(key: StringPrefKey): string {
    return this.sharedPreferencesManager.getString(key) ?? '';
  }

  /** The backend's base address, ending with "/". */
  get baseUrl(): string {
    return this.apiService.appBaseUrl;
  }

  /**
   * The ids travel as one text under the single key "id", not as a JSON list.
   */
  getStoreList(ids: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/stores/getStoresData', jsonObject([['id', ids]]), this.token);
  }

  getMyWalletBalance(): Promise<Response> {
    // Sent as null when no id is stored, unlike getUID, which turns that case into "".
    const uid = this.sharedPreferencesManager.getString('uid');
    return this.apiService.postPrivate(
      'api/v1/profile/getMyWalletBalance',
      jsonObject([['id', uid]]),
      this.token,
    );
  }

  /** The shopper's addresses: the address book's request. */
  getMyList(): Promise<Response> {
    const uid = this.sharedPreferencesManager.getString('uid');
    return this.apiService.postPrivate('api/v1/address/getByUid', jsonObject([['id', uid]]), this.token);
  }

  /**
   * Goes out through getPublic without the token, unlike the other requests here.
   */
  getCouponsList(): Promise<Response> {
    return this.apiService.getPublic('api/v1/offers/getMyOffers');
  }

  getPaymentList(): Promise<Response> {
    return this.apiService.getPrivate('api/v1/payments/getPayments', this.token);
  }

  createOrder(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/create', body, this.token);
  }

  sendOrderMail(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/sendMailForOrders', body, this.token);
  }

  getInstaMojoPayLink(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/payments/instamojoPay', body, this.token);
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  getShippingMethod(): string {
    return this.sharedPreferencesManager.getString('shipping') ?? 'km';
  }

  /**
   * A price that was never stored counts as 0, as does the free-order price below.
   */
  shippingPrice(): number {
    return this.sharedPreferencesManager.getDouble('shippingPrice') ?? 0;
  }

  freeOrderPrice(): number {
    return this.sharedPreferencesManager.getDouble('free') ?? 0;
  }

  getUID(): string {
    return this.text('uid');
  }

  getEmail(): string {
    return this.text('email');
  }

  /**
   * The space is added even when both names are missing, so the result is then " " and not "".
   */
  getName(): string {
    return `${this.text('firstName')} ${this.text('lastName')}`;
  }

  getFirstName(): string {
    return this.text('firstName');
  }

  getLastName(): string {
    return this.text('lastName');
  }

  getPhone(): string {
    return this.text('phone');
  }

  getAppLogo(): string {
    return this.text('appLogo');
  }

  getSupportPhone(): string {
    return this.text('supportPhone');
  }

  getSupportEmail(): string {
    return this.text('supportEmail');
  }
}

/**
 * The records of a reply's list, each read by its record's reader. An entry the reader refuses is
 * left out (its rule is named in the trace, never its value), so one bad entry leaves the rest usable.
 */
export function readEach<T>(data: JsonValue | undefined, read: (json: JsonObject) => T): T[] {
  // A missing or null "data" gives an empty list, so the result of replyData can be passed in
  // unchecked.
  if (!isJsonArray(data)) return [];
  const out: T[] = [];
  for (const entry of data) {
    // Entries that are not objects are skipped without a warning. For [good, 5, refused] the
    // result holds one record, and only the refused entry is logged.
    if (!isJsonObject(entry)) continue;
    try {
      out.push(read(entry));
    } catch (e) {
      // Only refusals by the reading rules are tolerated; any other error stops the whole read and
      // reaches the caller.
      if (!(e instanceof ReadingError)) throw e;
      console.warn('a reply entry was left out:', e.message);
    }
  }
  return out;
}

/** The reply's "data", when the body is an object holding it. */
export function replyData(body: JsonValue | null): JsonValue | undefined {
  // Only the body's own key counts, not an inherited one. A "data" that is present but null comes
  // back as null, while a missing one gives undefined.
  return isJsonObject(body) && Object.hasOwn(body, 'data') ? body.data : undefined;
}
