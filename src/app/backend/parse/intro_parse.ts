import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** Data access of the intro: the one writer of the stored language. */
export class IntroParser {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  saveLanguage(code: string): void {
    this.sharedPreferencesManager.putString('language', code);
  }
}
