/*
 * Registers the controller of the sign-in's verification page and returns the preparation of its
 * parser, which the factory needs once the controller is built.
 */
import { registry } from '../../../framework/registry';
import { FirebaseController } from '../../controller/firebase_controller';
import { keys } from '../../helper/keys';

/** "/firebase_verifications": the sign-in's verification page. */
export class FirebaseBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(FirebaseController, () => new FirebaseController(registry.find(keys.FirebaseParser)));
    return registry.prepare(keys.FirebaseParser);
  }
}
