import { Controller } from '../../framework/controller';
import type { SharedPreferencesManager } from '../helper/shared_pref';

/** Registered at start, looked up by nothing: the look does not change with a theme. */
export class ThemeController extends Controller {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {
    super();
    void this.loadCurrentTheme();
  }

  async loadCurrentTheme(): Promise<void> {
    this.sharedPreferencesManager.getBool('theme');
    this.update();
  }
}
