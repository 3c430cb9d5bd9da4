import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService } from '../api/api';

/** Data access of the account tab: the signed-in state and the sign-out. */
export class AccountParser {
  constructor(
    readonly apiService: ApiService,
    readonly sharedPreferencesManager: SharedPreferencesManager,
  ) {}

  haveLoggedIn(): boolean {
    const uid = this.sharedPreferencesManager.getString('uid');
    return uid !== null && uid !== '';
  }

  getName(): string {
    const p = this.sharedPreferencesManager;
    return `${p.getString('firstName') ?? ''} ${p.getString('lastName') ?? ''}`;
  }

  getEmail(): string {
    return this.sharedPreferencesManager.getString('email') ?? '';
  }

  getCover(): string {
    return this.sharedPreferencesManager.getString('cover') ?? '';
  }

  getToken(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  /** The sign-out's clean-up: the phone number stays. */
  clearAccount(): void {
    for (const key of ['firstName', 'lastName', 'token', 'uid', 'email', 'cover'] as const) {
      this.sharedPreferencesManager.clearKey(key);
    }
  }

  /** Signs the stored token out at the backend. */
  logout() {
    return this.apiService.logout(this.getToken());
  }
}
