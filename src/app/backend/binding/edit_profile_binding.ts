/*
 * Registers the profile editing controller by key; its class reaches the factory as an argument,
 * and its parser through the registry.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class EditProfileBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.EditProfileController, (type) => new type(registry.find(keys.EditProfileParser)));
    return registry.prepare(keys.EditProfileController, keys.EditProfileParser);
  }
}
