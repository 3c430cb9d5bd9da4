import { registry } from '../../../framework/registry';
import { AccountController } from '../../controller/account_controller';
import { AccountParser } from '../parse/account_parse';

/** "/account": the account controller, with the same factory as the tab shell's. */
export class AccountBinding {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController(registry.find(AccountParser)));
  }
}
