/*
 * Registers the controller for setting a new password, with a factory that finds its parser when
 * run.
 */
import { registry } from '../../../framework/registry';
import { UpdatePasswordFirebaseController } from '../../controller/update_password_firebase_controller';
import { keys } from '../../helper/keys';

/** "/update_firebase_password": the new password after a phone reset. */
export class UpdateFirebasePasswordBindings {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      UpdatePasswordFirebaseController,
      () => new UpdatePasswordFirebaseController(registry.find(keys.UpdatePasswordFirebaseParser)),
    );
    // The controller class is imported directly and is its own key, so only the parser is listed.
    return registry.prepare(keys.UpdatePasswordFirebaseParser);
  }
}
