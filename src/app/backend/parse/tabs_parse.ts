import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** The seven sign-in keys that an expired sign-in removes, in order. */
export const SIGN_IN_KEYS = ['token', 'uid', 'firstName', 'lastName', 'email', 'cover', 'phone'] as const;

/** Data access of the tab shell. */
export class TabsParser {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  cleanData(): void {
    for (const key of SIGN_IN_KEYS) this.sharedPreferencesManager.clearKey(key);
  }
}
