import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** Data access of the language screen. */
export class LanguagesParser {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  getDefault(): string {
    return this.sharedPreferencesManager.getString('language') ?? 'en';
  }

  /** Stores the chosen code, as the intro's language menu does; not waited for. */
  saveLanguage(code: string): void {
    void this.sharedPreferencesManager.putString('language', code);
  }
}
