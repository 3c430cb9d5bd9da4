/*
 * Registers the sign-up form's controller from its imported class, and prepares the parser its
 * factory finds by key.
 */
import { registry } from '../../../framework/registry';
import { RegisterController } from '../../controller/register_controller';
import { keys } from '../../helper/keys';

/** "/register": the sign-up form. */
export class RegisterBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(RegisterController, () => new RegisterController(registry.find(keys.RegisterParser)));
    return registry.prepare(keys.RegisterParser);
  }
}
