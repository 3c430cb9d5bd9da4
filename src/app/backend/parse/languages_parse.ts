import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** Data access of the language screen. */
export class LanguagesParser {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  getDefault(): string {
    return this.sharedPreferencesManager.getString('language') ?? 'en';
  }
}
