import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Data access of the wallet: its balance and transactions, and the currency they are shown in. */
export class WalletParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getWalletList(): Promise<Response> {
    const p = this.sharedPreferencesManager;
    return this.apiService.postPrivate(
      'api/v1/profile/getMyWallet',
      { id: p.getString('uid') },
      p.getString('token') ?? '',
    );
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }
}
