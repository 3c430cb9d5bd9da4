// What every product listing's parser reads of the stored settings and the delivery scope.
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService } from '../api/api';

export class ListingSettingsParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  getMakeOrderStatus(): number {
    return this.sharedPreferencesManager.getInt('makeOrders') ?? 0;
  }

  /** The serving stores' ids as stored ("1,4"), null when no place was chosen. */
  storeIds(): string | null {
    return this.sharedPreferencesManager.getString('storeIds');
  }

  /** The stored user id, null when nobody is signed in. */
  uid(): string | null {
    return this.sharedPreferencesManager.getString('uid');
  }

  /** The stored sign-in token, "" when there is none. */
  token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  haveLoggedIn(): boolean {
    const uid = this.uid();
    return uid !== null && uid !== '';
  }
}
