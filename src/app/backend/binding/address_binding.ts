/*
 * Registers the address controller lazily and prepares the parser that its factory will look up in
 * the registry.
 */
import { registry } from '../../../framework/registry';
import { AddressController } from '../../controller/address_controller';
import { keys } from '../../helper/keys';

export class AddressBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(AddressController, () => new AddressController(registry.find(keys.AddressParser)));
    return registry.prepare(keys.AddressParser);
  }
}
