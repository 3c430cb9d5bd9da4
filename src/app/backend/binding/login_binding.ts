/*
 * Registers the sign-in screen's controller lazily and prepares the parser that must be found when
 * it is built.
 */
import { registry } from '../../../framework/registry';
import { LoginController } from '../../controller/login_controller';
import { keys } from '../../helper/keys';

/** "/login": the sign-in screen. */
export class LoginBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(LoginController, () => new LoginController(registry.find(keys.LoginParser)));
    return registry.prepare(keys.LoginParser);
  }
}
