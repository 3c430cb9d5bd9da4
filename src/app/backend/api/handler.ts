// The one handler of failed replies.
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { AccountController } from '../../controller/account_controller';
import { TabsController } from '../../controller/tabs_controller';
import { showToast } from '../../util/toast';
import type { Response } from './api';

export const ApiChecker = {
  /**
   * 401: the sign-in has expired: tell the shopper, forget the stored sign-in, mark the account tab
   * signed out and open the login screen (once). Anything else: show the reply's status text.
   */
  checkApi(response: Response): void {
    if (response.statusCode === 401) {
      showToast('Session expired!');
      registry.find(TabsController).cleanLoginCreds();
      // Before the tab shell exists there is no account tab to mark.
      if (registry.isRegistered(AccountController)) registry.find(AccountController).cleanData();
      void navigation.toNamed('/login');
      return;
    }
    showToast(response.statusText ?? '');
  },
};
