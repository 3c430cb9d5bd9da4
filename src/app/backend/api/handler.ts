// The one handler of failed replies.
import { navigation } from '../../../framework/navigator';
import { showToast } from '../../util/toast';
import type { Response } from './api';
import { expireSession } from './session';

export const ApiChecker = {
  /**
   * 401: the sign-in has expired: tell the shopper, forget the stored sign-in, mark the account tab
   * signed out and open the login screen (once). Anything else: show the reply's status text.
   */
  checkApi(response: Response): void {
    if (response.statusCode === 401) {
      showToast('Session expired!');
      expireSession();
      void navigation.toNamed('/login');
      return;
    }
    showToast(response.statusText ?? '');
  },
};
