/*
 * Registers the contact controller by key, then prepares both the controller and the parser its
 * factory looks up.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class ContactBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.ContactController, (type) => new type(registry.find(keys.ContactParser)));
    return registry.prepare(keys.ContactController, keys.ContactParser);
  }
}
