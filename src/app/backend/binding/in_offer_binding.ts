import { registry } from '../../../framework/registry';
import { InOffersController } from '../../controller/in_offers_controller';
import { factories } from '../../helper/init';

export class InOfferBinding {
  dependencies(): void {
    registry.lazyPut(InOffersController, factories.inOffers);
  }
}
