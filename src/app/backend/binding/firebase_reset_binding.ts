/*
 * Registers the controller of the reset's verification page with a lazy factory, and prepares the
 * parser which that factory takes from the registry.
 */
import { registry } from '../../../framework/registry';
import { FirebaseResetController } from '../../controller/firebase_reset_controller';
import { keys } from '../../helper/keys';

/** "/firebase_reset": the reset's verification page. */
export class FirebaseResetBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      FirebaseResetController,
      () => new FirebaseResetController(registry.find(keys.FirebaseResetParser)),
    );
    return registry.prepare(keys.FirebaseResetParser);
  }
}
