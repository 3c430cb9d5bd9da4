import { registry } from '../../../framework/registry';
import { TopPickedController } from '../../controller/top_picked_controller';
import { factories } from '../../helper/init';

export class TopPickedBinding {
  dependencies(): void {
    registry.lazyPut(TopPickedController, factories.topPicked);
  }
}
