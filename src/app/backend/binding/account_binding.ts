import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

/** "/account": the account controller, with the same factory as the tab shell's. */
export class AccountBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.AccountController, factories.account);
    return registry.prepare(keys.AccountController, keys.AccountParser);
  }
}
