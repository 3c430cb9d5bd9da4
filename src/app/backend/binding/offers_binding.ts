import { registry } from '../../../framework/registry';
import { OffersController } from '../../controller/offers_controller';
import { keys } from '../../helper/keys';

/** Each opening of "/offers" makes and loads a fresh controller: it goes with its route. */
export class OffersBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(OffersController, () => new OffersController(registry.find(keys.OfferParser)), {
      recreate: true,
    });
    return registry.prepare(keys.OfferParser);
  }
}
