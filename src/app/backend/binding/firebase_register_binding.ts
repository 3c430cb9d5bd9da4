/*
 * Registers the controller of the registration's verification page under its own class and parser,
 * apart from those of the sign-in and the reset, and prepares that parser.
 */
import { registry } from '../../../framework/registry';
import { FirebaseRegisterController } from '../../controller/firebase_register_controller';
import { keys } from '../../helper/keys';

/** "/firebase_register_verification": the registration's verification page. */
export class FirebaseRegisterBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      FirebaseRegisterController,
      () => new FirebaseRegisterController(registry.find(keys.FirebaseRegisterParser)),
    );
    return registry.prepare(keys.FirebaseRegisterParser);
  }
}
