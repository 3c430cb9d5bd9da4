import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Data access of refer and earn: the shopper's code with the running offer, and the shopper's name. */
export class ReferParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getMyCode(): Promise<Response> {
    const p = this.sharedPreferencesManager;
    return this.apiService.postPrivate(
      'api/v1/referralcode/getMyCode',
      { id: p.getString('uid') },
      p.getString('token') ?? '',
    );
  }

  getName(): string {
    const p = this.sharedPreferencesManager;
    return `${p.getString('firstName') ?? ''} ${p.getString('lastName') ?? ''}`;
  }
}
