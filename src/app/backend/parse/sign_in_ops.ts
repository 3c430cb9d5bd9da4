// What every sign-in screen's parser does around the backend's sign-in reply: store the sign-in,
// read the push token and send it, and the code sign-in request. The sign-in and verification
// page parsers carry these operations alike.
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** The stored sign-in and the push token, alike for every way in. */
class StoredSignIn {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /** The seven texts of the stored sign-in; the writes are not awaited. */
  protected store(
    fields: Record<'token' | 'uid' | 'firstName' | 'lastName' | 'email' | 'cover' | 'phone', string>,
  ): void {
    const p = this.sharedPreferencesManager;
    void p.putString('token', fields.token);
    void p.putString('uid', fields.uid);
    void p.putString('firstName', fields.firstName);
    void p.putString('lastName', fields.lastName);
    void p.putString('email', fields.email);
    void p.putString('cover', fields.cover);
    void p.putString('phone', fields.phone);
  }

  getFcmToken(): string {
    return this.sharedPreferencesManager.getString('fcm_token') ?? 'NA';
  }
}

export class SignInOps extends StoredSignIn {
  /** The seven texts of the stored sign-in, in this order; the writes are not awaited. */
  saveInfo(
    token: string,
    uid: string,
    firstName: string,
    lastName: string,
    email: string,
    cover: string,
    phone: string,
  ): void {
    this.store({ token, uid, firstName, lastName, email, cover, phone });
  }

  updateProfile(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate(
      'api/v1/profile/update',
      body,
      this.sharedPreferencesManager.getString('token') ?? '',
    );
  }

  loginWithPhoneToken(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/loginWithMobileOtp', body);
  }

  getSMSName(): string {
    return this.sharedPreferencesManager.getString('smsName') ?? '1';
  }
}

/** The account creation's data access, shared by the form and the verification page. */
export class RegistrationOps extends StoredSignIn {
  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  registerPost(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/auth/create_account', body);
  }

  /** The new sign-in: `cover` is always "NA"; the writes are not awaited. */
  saveInfo(
    token: string,
    uid: string,
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
  ): void {
    this.store({ token, uid, firstName, lastName, email, cover: 'NA', phone });
  }

  redeemReferralCode(code: string): Promise<Response> {
    const p = this.sharedPreferencesManager;
    const body: JsonObject = Object.create(null);
    body.code = code;
    body.id = p.getString('uid') ?? '';
    return this.apiService.postPrivate('api/v1/referral/redeemReferral', body, p.getString('token') ?? '');
  }
}
