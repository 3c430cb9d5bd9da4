import { Controller } from '../../framework/controller';
import type { InOfferParser } from '../backend/parse/in_offer_parse';

/** The best-deals listing. Registered at start so that the product page can bring it in line from anywhere. */
export class InOffersController extends Controller {
  constructor(readonly parser: InOfferParser) {
    super();
  }
}
