import { registry } from '../../../framework/registry';
import { OffersController } from '../../controller/offers_controller';
import { OfferParser } from '../parse/offer_parse';

/** Each opening of "/offers" makes and loads a fresh controller: it goes with its route. */
export class OffersBinding {
  dependencies(): void {
    registry.lazyPut(OffersController, () => new OffersController(registry.find(OfferParser)), {
      recreate: true,
    });
  }
}
