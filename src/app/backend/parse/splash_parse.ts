import type { SharedPreferencesManager, StringPrefKey } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Where the backend's settings are read, under the base address. */
export const SETTINGS_PATH = 'api/v1/settings/getDefault';

/** The backend settings copied into the preferences store at every start. */
export interface BasicInfo {
  findType: number;
  currencyCode: string | null;
  currencySide: string | null;
  currencySymbol: string | null;
  makeOrders: number;
  smsName: string | null;
  userLogin: number;
  supportEmail: string | null;
  appName: string | null;
  minOrder: number;
  shipping: string | null;
  shippingPrice: number;
  tax: number;
  free: number;
  appLogo: string | null;
  /** Null when the support account has neither name. */
  supportName: string | null;
  supportUID: number;
  resetWith: number;
  supportPhone: string;
}

/** Data access of the splash: the settings fetch and the start-up keys. */
export class SplashParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getAppSettings(): Promise<Response> {
    return this.apiService.getPublic(SETTINGS_PATH);
  }

  /**
   * Writes the twenty settings keys in one synchronous sequence. A text the backend left null is
   * removed instead, so that its readers fall back to their own defaults.
   */
  saveBasicInfo(info: BasicInfo): void {
    const p = this.sharedPreferencesManager;
    const putText = (key: StringPrefKey, value: string | null) => {
      if (value === null) p.clearKey(key);
      else p.putString(key, value);
    };
    p.putInt('findType', info.findType);
    putText('currencyCode', info.currencyCode);
    putText('currencySide', info.currencySide);
    putText('currencySymbol', info.currencySymbol);
    p.putInt('makeOrders', info.makeOrders);
    putText('smsName', info.smsName);
    // The registration's verification style is always stored as 0, whatever the backend says.
    p.putInt('user_verify_with', 0);
    p.putInt('userLogin', info.userLogin);
    putText('supportEmail', info.supportEmail);
    putText('appName', info.appName);
    p.putDouble('minOrder', info.minOrder);
    putText('shipping', info.shipping);
    p.putDouble('shippingPrice', info.shippingPrice);
    p.putDouble('tax', info.tax);
    p.putDouble('free', info.free);
    putText('appLogo', info.appLogo);
    p.putInt('supportUID', info.supportUID);
    putText('supportName', info.supportName);
    p.putInt('resetWith', info.resetWith);
    p.putString('supportPhone', info.supportPhone);
  }

  saveDeviceToken(token: string): void {
    this.sharedPreferencesManager.putString('fcm_token', token);
  }

  setIntro(): void {
    this.sharedPreferencesManager.putBool('intro');
  }

  /** True once an earlier start got past the splash. */
  showSplash(): boolean {
    return this.sharedPreferencesManager.getBool('intro');
  }

  getLanguage(): string {
    return this.sharedPreferencesManager.getString('language') ?? 'en';
  }
}
