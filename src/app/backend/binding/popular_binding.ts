import { registry } from '../../../framework/registry';
import { PopularController } from '../../controller/popular_controller';
import { factories } from '../../helper/init';

export class PopularBinding {
  dependencies(): void {
    registry.lazyPut(PopularController, factories.popular);
  }
}
