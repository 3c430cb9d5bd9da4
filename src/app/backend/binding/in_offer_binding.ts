/*
 * Registers the InOffersController key with the shared factory from the start-up helper, and
 * prepares controller and parser.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class InOfferBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.InOffersController, factories.inOffers);
    return registry.prepare(keys.InOffersController, keys.InOfferParser);
  }
}
