import { registry } from '../../../framework/registry';
import { StoresController } from '../../controller/stores_controller';
import { StoresParser } from '../parse/stores_parse';

export class StoresBinding {
  dependencies(): void {
    registry.lazyPut(StoresController, () => new StoresController(registry.find(StoresParser)));
  }
}
