import { registry } from '../../../framework/registry';
import { AddNewAddressController } from '../../controller/add_new_address_controller';
import { AddNewAddressParser } from '../parse/add_new_address_parse';

export class AddNewAddressBinding {
  dependencies(): void {
    registry.lazyPut(
      AddNewAddressController,
      () => new AddNewAddressController(registry.find(AddNewAddressParser)),
    );
  }
}
