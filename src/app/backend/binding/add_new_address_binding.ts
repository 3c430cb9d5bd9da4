/*
 * Registers the controller for adding an address with a factory that looks up its parser only when
 * run, and prepares that parser.
 */
import { registry } from '../../../framework/registry';
import { AddNewAddressController } from '../../controller/add_new_address_controller';
import { keys } from '../../helper/keys';

export class AddNewAddressBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(
      AddNewAddressController,
      () => new AddNewAddressController(registry.find(keys.AddNewAddressParser)),
    );
    return registry.prepare(keys.AddNewAddressParser);
  }
}
