// The account feature's side of an expired sign-in: the tab shell's clean-up removes the stored
// sign-in, and the account tab, where it exists, shows the shopper signed out.
import { registry } from '../../framework/registry';
import { setSessionHook } from '../backend/api/session';
import { keys } from '../helper/keys';
import { TabsController } from './tabs_controller';

export function registerSessionHook(): void {
  setSessionHook({
    expire() {
      registry.find(TabsController).cleanLoginCreds();
      // Before the tab shell exists there is no account tab to mark.
      if (registry.isRegistered(keys.AccountController)) registry.find(keys.AccountController).cleanData();
    },
  });
}
