/*
 * Registers the password reset's controller with a factory that finds its parser only when run,
 * and returns the preparation of that parser.
 */
import { registry } from '../../../framework/registry';
import { ResetPasswordController } from '../../controller/reset_password_controller';
import { keys } from '../../helper/keys';

/** "/reset_password": the password reset. */
export class ResetPasswordBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      ResetPasswordController,
      () => new ResetPasswordController(registry.find(keys.ResetPasswordParser)),
    );
    return registry.prepare(keys.ResetPasswordParser);
  }
}
