import { registry } from '../../../framework/registry';
import { AddressController } from '../../controller/address_controller';
import { AddressParser } from '../parse/address_parse';

export class AddressBinding {
  dependencies(): void {
    registry.lazyPut(AddressController, () => new AddressController(registry.find(AddressParser)));
  }
}
